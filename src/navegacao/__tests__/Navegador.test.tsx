import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import NavigationService from '../NavigationService';
import { makeStore } from '../../store/makeStore';
import type { EstadoApp } from '../../store/reducers';
import { sessaoAgendadaInicial } from '../../store/reducers';
import { TipoLeituraPassaporteEnum } from '../../store/records';
import { caminhosDasFolhas, type NomeRota } from '../rotas';
import type { NavegacaoTela } from '../tiposTela';
import { criarNavegador } from '../Navegador';
import type { Telas } from '../tiposTela';

// The screens themselves are tested on their own; here each one only says its route name.
function TelaDeTeste() {
  return <Text>{`tela ${useRoute().name}`}</Text>;
}
const Navegador = criarNavegador(new Proxy({}, { get: () => TelaDeTeste }) as Telas);

type Ref = ReturnType<typeof createNavigationContainerRef<ReactNavigation.RootParamList>>;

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

function irPara(_ref: Ref, nome: NomeRota) {
  act(() => (NavigationService.navigate as (n: NomeRota) => void)(nome));
}

const abrir = (caminho: readonly string[]) =>
  act(() => NavigationService.navigateDeep(caminho.map((nome) => [nome, undefined] as const)));

type EstadoNo = { index?: number; routes: readonly { key?: string; name: string; state?: EstadoNo }[] };

/** The route names of the navigator at the end of a path of route names. */
function rotasEm(ref: Ref, caminho: readonly string[]): string[] {
  let estado = ref.getRootState() as EstadoNo | undefined;
  for (const nome of caminho) estado = estado?.routes.find((r) => r.name === nome)?.state;
  return estado?.routes.map((r) => r.name) ?? [];
}

/** The focused route names, outermost first. */
function caminhoEmFoco(ref: Ref): string[] {
  const caminho: string[] = [];
  let estado = ref.getRootState() as EstadoNo | undefined;
  while (estado) {
    const rota = estado.routes[estado.index ?? 0];
    if (!rota) break;
    caminho.push(rota.name);
    estado = rota.state;
  }
  return caminho;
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

  it('Home opens on Tickets at the next sign-in, whatever tab and stack were open at the sign-out', () => {
    const { ref } = montar();
    act(() => (ref.navigate as (n: string) => void)('Home'));
    fireEvent.press(screen.getByLabelText('Agendar'));
    const pilhaAgendar = () =>
      (ref.getRootState() as EstadoNo).routes[1]?.state?.routes[1]?.state as unknown as { key: string };
    act(() => ref.dispatch({ type: 'PUSH', payload: { name: 'ListaAtracoes' }, target: pilhaAgendar().key }));
    expect(screen.getByText('tela ListaAtracoes')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Mais'));
    act(() => (ref.navigate as (n: string, p: object) => void)('LoginNavigator', { screen: 'Logar' }));
    act(() => (ref.navigate as (n: string) => void)('Home'));
    expect(isAbaSelecionada('Tickets')).toBe(true);
    expect(screen.getByText('tela ListaPassaporte')).toBeTruthy();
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

    // The marker draws no number; the tab's name carries it.
    fireEvent.press(screen.getByLabelText('Reservas, 3 novas'));
    expect(store.getState().sessaoAgendada.qtdSessoesAgendadasNaoVisualizadas).toBe(0);
    expect(screen.getByText('tela ListaSessaoAgendada')).toBeTruthy();
    expect(screen.queryByTestId('badge-reservas')).toBeNull();
    expect(screen.getByLabelText('Reservas')).toBeTruthy();
  });

  it('shows the count itself on Agendamentos, and the tab is named with it', () => {
    const { ref } = montar(comContagem(2));
    irPara(ref, 'ModoOffline');
    expect(screen.getAllByText(/^2\u200b$/).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByLabelText('2 Agendamentos'));
    expect(screen.queryByText(/^2/)).toBeNull();
    expect(screen.getByLabelText('Agendamentos')).toBeTruthy();
  });

  it('a restored store without the bookings slice counts zero', () => {
    const { ref } = montar({ sessaoAgendada: undefined });
    act(() => (ref.navigate as (n: string) => void)('Home'));
    expect(screen.queryByTestId('badge-reservas')).toBeNull();
  });
});

// Type-checked, never run: tsc must refuse each line marked.
function _rotasErradas(navegacao: NavegacaoTela<'Logar'>, telas: Telas) {
  // @ts-expect-error misspelt route
  navegacao.navigate('VerificarFon', { celularCompleto: '5511' });
  // @ts-expect-error wrong parameter
  navegacao.navigate('VerificarFone', { celular: '5511' });
  // @ts-expect-error missing parameter
  navegacao.navigate('VerificarFone');
  // @ts-expect-error a screen of another stack, by its own name
  navegacao.navigate('DetalhePassaporte');
  // @ts-expect-error wrong parameter from outside the screens
  NavigationService.navigate('Notificacoes', { isRecarregar: true });
  // @ts-expect-error missing parameter from outside the screens
  NavigationService.navigate('DetalheNotificacoes');
  // @ts-expect-error not the first screen of its stack
  NavigationService.voltarParaInicio('DetalhePassaporte');
  // @ts-expect-error a screen the table does not have
  const _sobra: Telas = { ...telas, Inexistente: telas.Logar };
  const { MapaParque: _, ...semMapa } = telas;
  // @ts-expect-error a screen of the table left out
  const _falta: Telas = semMapa;
  // What is right passes.
  navegacao.navigate('VerificarFone', { celularCompleto: '5511' });
  navegacao.navigate('Home', { screen: 'Mais', params: { screen: 'Notificacoes' } });
  NavigationService.navigate('IncluirPassaporte', { tipoLeituraPassaporte: TipoLeituraPassaporteEnum.Estacionamento });
  NavigationService.voltarParaInicio('ListaSessaoAgendada');
}

describe('every screen of the route table', () => {
  test.each(caminhosDasFolhas().map((caminho) => [caminho.join(' > '), caminho] as const))('%s', (_, caminho) => {
    const { ref } = montar();
    abrir(caminho);
    expect(caminhoEmFoco(ref)).toEqual(caminho);
    expect(screen.getByText(`tela ${caminho[caminho.length - 1]}`)).toBeTruthy();
  });
});

describe('return to the first screen of a stack', () => {
  // Home as the app enters it, then a screen pushed in each stack.
  function emHome(...telas: [aba: string, tela: string][]) {
    const montado = montar();
    irPara(montado.ref, 'Home');
    for (const [aba, tela] of telas) abrir(['Home', aba, tela]);
    return montado;
  }

  it('leaves only that screen in its stack, where a plain navigate pushes a second one', () => {
    const { ref } = emHome(['Tickets', 'DetalhePassaporte']);
    irPara(ref, 'ListaPassaporte');
    expect(rotasEm(ref, ['Home', 'Tickets'])).toEqual(['ListaPassaporte', 'DetalhePassaporte', 'ListaPassaporte']);

    act(() => NavigationService.voltarParaInicio('ListaPassaporte'));
    expect(rotasEm(ref, ['Home', 'Tickets'])).toEqual(['ListaPassaporte']);
    expect(screen.getByText('tela ListaPassaporte')).toBeTruthy();
    expect(screen.queryByText('tela DetalhePassaporte')).toBeNull();
  });

  it('keeps the first screen mounted', () => {
    const { ref } = emHome(['Tickets', 'DetalhePassaporte']);
    const primeiraRota = () => (ref.getRootState() as EstadoNo).routes[1]?.state?.routes[0]?.state?.routes[0];
    const antes = primeiraRota();
    act(() => NavigationService.voltarParaInicio('ListaPassaporte'));
    expect(primeiraRota()).toEqual(antes);
  });

  it('resets the stacks of other tabs too, and the last one asked ends in front', () => {
    const { ref } = emHome(
      ['Agendar', 'DetalheAtracoes'],
      ['Reservas', 'DetalheSessaoAgendada'],
      ['Tickets', 'DetalhePassaporte'],
    );

    act(() => NavigationService.voltarParaInicio('ListaSessaoAgendada'));
    expect(rotasEm(ref, ['Home', 'Reservas'])).toEqual(['ListaSessaoAgendada']);
    expect(caminhoEmFoco(ref)).toEqual(['Home', 'Reservas', 'ListaSessaoAgendada']);
    expect(rotasEm(ref, ['Home', 'Tickets'])).toEqual(['ListaPassaporte', 'DetalhePassaporte']);

    // The three returns after a ticket is removed, from one press: no render between them.
    act(() => {
      NavigationService.voltarParaInicio('ListaVisitas');
      NavigationService.voltarParaInicio('ListaSessaoAgendada');
      NavigationService.voltarParaInicio('ListaPassaporte');
    });
    expect(rotasEm(ref, ['Home', 'Agendar'])).toEqual(['ListaVisitas']);
    expect(rotasEm(ref, ['Home', 'Reservas'])).toEqual(['ListaSessaoAgendada']);
    expect(rotasEm(ref, ['Home', 'Tickets'])).toEqual(['ListaPassaporte']);
    expect(caminhoEmFoco(ref)).toEqual(['Home', 'Tickets', 'ListaPassaporte']);
  });

  it('also when the stack was opened from outside on a later screen', () => {
    const { ref } = montar();
    irPara(ref, 'Notificacoes');
    expect(rotasEm(ref, ['Home', 'Mais'])).toEqual(['Notificacoes']);
    act(() => NavigationService.voltarParaInicio('MenuOpcoes'));
    expect(rotasEm(ref, ['Home', 'Mais'])).toEqual(['MenuOpcoes']);
    expect(screen.getByText('tela MenuOpcoes')).toBeTruthy();
  });

  it('stays in offline mode: its reservation tab is reset, a stack it lacks is left alone', () => {
    const { ref } = montar();
    irPara(ref, 'ModoOffline');
    abrir(['ModoOffline', 'Agendamentos', 'DetalheSessaoAgendada']);
    abrir(['ModoOffline', 'Tickets']);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    act(() => NavigationService.voltarParaInicio('ListaVisitas'));
    expect(log).toHaveBeenCalledWith(expect.stringContaining('ListaVisitas fora da rota atual'));
    log.mockRestore();
    expect(caminhoEmFoco(ref)).toEqual(['ModoOffline', 'Tickets', 'ListaPassaporte']);

    act(() => NavigationService.voltarParaInicio('ListaSessaoAgendada'));
    expect(rotasEm(ref, ['ModoOffline', 'Agendamentos'])).toEqual(['ListaSessaoAgendada']);
    expect(caminhoEmFoco(ref)).toEqual(['ModoOffline', 'Agendamentos', 'ListaSessaoAgendada']);
  });
});
