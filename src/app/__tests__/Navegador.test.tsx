import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { Provider } from 'react-redux';
import NavigationService from '../../services/NavigationService';
import { makeStore } from '../../store/makeStore';
import type { EstadoApp } from '../../store/reducers';
import { sessaoAgendadaInicial } from '../../store/reducers';
import Navegador from '../navegacao/Navegador';

// The screens themselves are tested on their own; here each one only says its route name.
function mockTela(nome: string) {
  return function Tela() {
    return <Text>{`tela ${nome}`}</Text>;
  };
}
jest.mock('../../screens/login/Logar', () => mockTela('Logar'));
jest.mock('../../screens/login/VerificarFone', () => mockTela('VerificarFone'));
jest.mock('../../screens/startup/CarregamentoInformacoesIniciais', () => mockTela('CarregamentoInformacoesIniciais'));
jest.mock('../../screens/tickets/ListaPassaporte', () => mockTela('ListaPassaporte'));
jest.mock('../../screens/visits/ListaVisitas', () => mockTela('ListaVisitas'));
jest.mock('../../screens/reservations/ListaSessaoAgendada', () => mockTela('ListaSessaoAgendada'));
jest.mock('../../screens/menu/MenuOpcoes', () => mockTela('MenuOpcoes'));
jest.mock('../../screens/EmBreve', () => {
  const { Text: T } = jest.requireActual('react-native');
  const { useRoute } = jest.requireActual('@react-navigation/native');
  return function EmBreve() {
    return <T>{`tela ${useRoute().name}`}</T>;
  };
});

function montar(preloadedState?: Partial<EstadoApp>) {
  const { store } = makeStore(preloadedState, { persistir: false });
  const ref = createNavigationContainerRef();
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref} onReady={() => NavigationService.setContainerRef(ref)}>
        <Navegador />
      </NavigationContainer>
    </Provider>,
  );
  return { store, ref };
}

function isAbaSelecionada(nome: string): boolean {
  return screen.getByLabelText(nome).props.accessibilityState?.selected === true;
}

function irPara(ref: ReturnType<typeof createNavigationContainerRef>, nome: string) {
  act(() => NavigationService.navigate(nome));
}

describe('route tree', () => {
  it('starts on Logar and reaches Home on its Tickets tab, with no way back to the login', () => {
    const { ref } = montar();
    expect(screen.getByText('tela Logar')).toBeTruthy();
    act(() => (ref.navigate as (n: string) => void)('Home'));
    expect(screen.getByText('tela ListaPassaporte')).toBeTruthy();
    expect(ref.canGoBack()).toBe(false);
  });

  it('a navigation to Notificacoes from outside Home lands in the Mais stack', () => {
    const { ref } = montar();
    irPara(ref, 'Notificacoes');
    expect(screen.getByText('tela Notificacoes')).toBeTruthy();
    const raiz = ref.getRootState();
    expect(raiz?.routes[raiz.index]?.name).toBe('Home');
    expect(isAbaSelecionada('Mais')).toBe(true);
  });

  it('Home opens again on Tickets after a stay elsewhere', () => {
    const { ref } = montar();
    irPara(ref, 'MenuOpcoes');
    expect(screen.getByText('tela MenuOpcoes')).toBeTruthy();
    irPara(ref, 'ModoOffline');
    expect(screen.getByText('tela ListaPassaporte')).toBeTruthy();
    irPara(ref, 'Logar');
    act(() => (ref.navigate as (n: string) => void)('Home'));
    expect(isAbaSelecionada('Tickets')).toBe(true);
  });
});

describe('unseen-bookings badge', () => {
  const comContagem = (n: number) => ({
    sessaoAgendada: { ...sessaoAgendadaInicial, qtdSessoesAgendadasNaoVisualizadas: n },
  });

  it('shows a marker on Reservas only while the count is not zero, and the press resets it', () => {
    const { store, ref } = montar(comContagem(3));
    act(() => (ref.navigate as (n: string) => void)('Home'));
    // The tab bar draws each icon twice (focused and unfocused, cross-faded).
    expect(screen.getAllByTestId('badge-reservas').length).toBeGreaterThan(0);
    expect(screen.queryByText('3')).toBeNull();

    fireEvent.press(screen.getByLabelText('Reservas'));
    expect(store.getState().sessaoAgendada.qtdSessoesAgendadasNaoVisualizadas).toBe(0);
    expect(screen.getByText('tela ListaSessaoAgendada')).toBeTruthy();
    expect(screen.queryByTestId('badge-reservas')).toBeNull();
  });

  it('shows the count itself on Agendamentos', () => {
    const { ref } = montar(comContagem(2));
    irPara(ref, 'ModoOffline');
    expect(screen.getAllByText('2').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText('Agendamentos'));
    expect(screen.queryByText('2')).toBeNull();
  });

  it('a restored store without the bookings slice counts zero', () => {
    const { ref } = montar({ sessaoAgendada: undefined });
    act(() => (ref.navigate as (n: string) => void)('Home'));
    expect(screen.queryByTestId('badge-reservas')).toBeNull();
  });
});
