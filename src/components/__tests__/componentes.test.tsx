import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { ModalLoading } from '../ModalLoading';
import { ButtonAddTicket } from '../ButtonAddTicket';
import { ButtonP } from '../ButtonP';
import { CollapsedTickets } from '../CollapsedTickets';
import { HeaderP } from '../HeaderP';
import { ImageFull } from '../ImageFull';
import { InputP } from '../InputP';
import { InputSimples } from '../InputSimples';
import { MomentP } from '../MomentP';
import { ModoOffline } from '../ModoOffline';
import { WebViewAtendimento } from '../WebViewAtendimento';
import { ImagensApp } from '../EstiloApp';
import { contraste } from '../avatarCores';
import { TabBarComponentAtracoes } from '../TabBarComponentAtracoes';
import { TabBarComponentIngressos } from '../TabBarComponentIngressos';
import { TabBarComponentMenu } from '../TabBarComponentMenu';
import { TabBarComponentReservas } from '../TabBarComponentReservas';
import { limitarAoMinimo, diaNoParque } from '../seletorDataRegras';

const estilo = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) ?? {}) as Record<string, unknown>;

describe('CollapsedTickets', () => {
  it.each([
    [3, 270],
    [1, 90],
    [0, 90],
    [-2, 90],
    [undefined, 90],
  ])('with %j tickets opens to at least %d points (rows grow with the text), closed it is 0', (quantidade, altura) => {
    render(<CollapsedTickets title="Passaportes" quantidadeIngressos={quantidade} />);
    const painel = () => {
      const { height, minHeight } = estilo(screen.getByTestId('collapsedTicketsPainel'));
      return { height, minHeight };
    };
    expect(painel()).toEqual({ height: 0, minHeight: undefined });
    fireEvent.press(screen.getByRole('button', { name: 'Passaportes' }));
    expect(painel()).toEqual({ height: undefined, minHeight: altura });
    fireEvent.press(screen.getByRole('button', { name: 'Passaportes' }));
    expect(painel()).toEqual({ height: 0, minHeight: undefined });
  });
});

describe('ImageFull', () => {
  it('switches to the fallback for good after a failed load', () => {
    const { rerender } = render(
      <ImageFull uriImage="http://127.0.0.1/a.png" uriErrorImage={ImagensApp.imgNaoDisponivel} isCapa />,
    );
    expect(screen.getByTestId('imageFull').props.source).toEqual({ uri: 'http://127.0.0.1/a.png' });
    fireEvent(screen.getByTestId('imageFull'), 'error', { nativeEvent: { error: 'falhou' } });
    expect(screen.getByTestId('imageFull').props.source).toBe(ImagensApp.imgNaoDisponivel);
    expect(screen.getByTestId('imageFull').props.resizeMode).toBe('cover');
    rerender(<ImageFull uriImage="http://127.0.0.1/b.png" uriErrorImage={ImagensApp.imgNaoDisponivel} isCapa />);
    expect(screen.getByTestId('imageFull').props.source).toBe(ImagensApp.imgNaoDisponivel);
  });
});

describe('ButtonAddTicket', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades its help text after 7 s and stays pressable before, during and after', () => {
    const onPress = jest.fn();
    render(<ButtonAddTicket onPress={onPress} />);
    const botao = () => screen.getByRole('button', { name: 'Adicionar ticket' });
    fireEvent.press(botao());
    act(() => jest.advanceTimersByTime(7000 + 1000)); // halfway through the fade
    expect(screen.getByTestId('textoAjudaAdicionarTicket')).toBeTruthy();
    fireEvent.press(botao());
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByTestId('textoAjudaAdicionarTicket')).toBeNull();
    fireEvent.press(botao());
    expect(onPress).toHaveBeenCalledTimes(3);
  });
});

describe('disabled actions ignore presses', () => {
  it('ButtonP', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ButtonP label="Cadastrar" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Cadastrar' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(estilo(screen.getByRole('button', { name: 'Cadastrar' })).opacity).toBe(0.5);
    expect(screen.getByText('CADASTRAR')).toBeTruthy();
    rerender(<ButtonP label="Cadastrar" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Cadastrar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the "Salvar" action of InputP, which is absent without a handler', () => {
    const onSalvar = jest.fn();
    const { rerender } = render(<InputP label="Apelido" value="Ana" />);
    expect(screen.queryByText('Salvar')).toBeNull();
    rerender(<InputP label="Apelido" value="Ana" iconRightonPress={onSalvar} iconRightDisabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(onSalvar).not.toHaveBeenCalled();
    rerender(<InputP label="Apelido" value="Ana" iconRightonPress={onSalvar} />);
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(onSalvar).toHaveBeenCalledTimes(1);
  });

  it('a read-only InputP still shows its value, faded', () => {
    render(<InputP label="Apelido" value="Ana" editable={false} />);
    const campo = screen.getByDisplayValue('Ana');
    expect(campo.props.editable).toBe(false);
    expect(estilo(campo).opacity).toBe(0.5);
  });
});

describe('InputSimples', () => {
  it('shows the error line and red underline only with a message', () => {
    const { rerender } = render(<InputSimples placeholder="Nome" errorMessage="" />);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(estilo(screen.getByPlaceholderText('Nome')).borderBottomColor).toBe('#bcbcbc');
    rerender(<InputSimples placeholder="Nome" errorMessage="Informe o nome." />);
    // the message itself in a colour that reads on white (WCAG AA)
    expect(contraste(String(estilo(screen.getByText('Informe o nome.')).color), '#ffffff')).toBeGreaterThanOrEqual(4.5);
    expect(estilo(screen.getByPlaceholderText('Nome')).borderBottomColor).toBe('#f4562c');
  });

  it.each([
    ['custom', { mask: '99/99' }, '1225', '12/25'],
    ['credit-card', undefined, '4111111111111111', '4111 1111 1111 1111'],
  ] as const)('masks %s input', (maskType, maskOptions, digitado, esperado) => {
    const onChangeText = jest.fn();
    render(
      <InputSimples placeholder="Campo" maskType={maskType} maskOptions={maskOptions} onChangeText={onChangeText} />,
    );
    fireEvent.changeText(screen.getByPlaceholderText('Campo'), digitado);
    expect(onChangeText).toHaveBeenLastCalledWith(esperado, expect.any(String));
  });
});

describe('MomentP', () => {
  it.each([
    [null, undefined, 'Data não informada'],
    ['', undefined, 'Data não informada'],
    ['2020-08-25T01:00:00Z', undefined, '24/08/2020'],
    ['2020-08-25T12:00:00Z', 'l', '25/8/2020'],
    ['2020-08-25T12:00:00Z', 'LL', '25 de agosto de 2020'],
  ])('%j with format %j shows %s', (data, formato, texto) => {
    render(<MomentP date={data} format={formato} />);
    expect(screen.getByText(texto)).toBeTruthy();
  });
});

describe('HeaderP', () => {
  it('has no back arrow without navigation', () => {
    render(<HeaderP titulo="Tickets" />);
    expect(screen.getByText('TICKETS')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
  });

  it('goes back, unless a handler of its own is given', () => {
    const navigation = { goBack: jest.fn() };
    const onVoltar = jest.fn();
    const { rerender } = render(<HeaderP titulo="Tickets" navigation={navigation} />);
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    rerender(<HeaderP titulo="Tickets" navigation={navigation} onBtnVoltarPress={onVoltar} />);
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(onVoltar).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('offline texts', () => {
  it('ModoOffline strip and the chat that loads nothing offline', () => {
    render(
      <>
        <ModoOffline />
        <WebViewAtendimento isModoOffline />
      </>,
    );
    expect(screen.getByText('MODO OFFLINE')).toBeTruthy();
    expect(
      screen.getByText(
        'Ops! Algo deu errado. Não conseguimos iniciar o atendimento. Por favor, verifique sua conexão com a internet e tente novamente.',
      ),
    ).toBeTruthy();
  });
});

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: (props: object) => <View testID="webview" {...props} /> };
});

describe('WebViewAtendimento online', () => {
  it('shows the loader while the page loads and the failure text when it cannot', () => {
    render(<WebViewAtendimento uri="http://127.0.0.1/chat" />);
    const web = screen.getByTestId('webview');
    expect(web.props.source).toEqual({ uri: 'http://127.0.0.1/chat' });
    expect(web.props.javaScriptEnabled).toBe(true);
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    act(() => web.props.onLoadEnd());
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    const { getByText } = render(web.props.renderError());
    expect(getByText(/Não conseguimos iniciar o atendimento/)).toBeTruthy();
  });
});

describe('tab buttons', () => {
  it.each([
    [TabBarComponentIngressos, '#BD1F6B', 15],
    [TabBarComponentAtracoes, '#1870B1', 15],
    [TabBarComponentReservas, '#8DBA3F', 0],
    [TabBarComponentMenu, '#EB8B22', 0],
  ])('%p is %s with %d points of extra width and reaches 5 above and below', (Botao, cor, lado) => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(
      <Botao onPress={onPress} onLongPress={onLongPress} testID="aba" accessibilityLabel="Tickets" index={0}>
        <></>
      </Botao>,
    );
    const tile = screen.getByTestId('aba');
    expect(estilo(tile)).toMatchObject({ backgroundColor: cor, height: 75, borderTopLeftRadius: 13 });
    expect(tile.props.hitSlop).toEqual({ left: lado, right: lado, top: 5, bottom: 5 });
    fireEvent(tile, 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Tickets'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SeletorData never goes before minDate', () => {
  it.each([
    ['2024-05-01', '2024-05-10T15:00:00Z', '2024-05-10'],
    ['2024-05-12', '2024-05-10T15:00:00Z', '2024-05-12'],
    // 01:30 UTC on the 11th is still the 10th in the park
    ['2024-05-10', '2024-05-11T01:30:00Z', '2024-05-10'],
    ['2024-05-03', undefined, '2024-05-03'],
  ])('%s with minimum %j gives %s', (dia, minimo, esperado) => {
    expect(limitarAoMinimo(dia, minimo)).toBe(esperado);
    expect(diaNoParque('2024-05-11T01:30:00Z')).toBe('2024-05-10');
  });
});

describe('ModalLoading', () => {
  it('draws one dim layer: a screen left behind in the stack hides its own', async () => {
    const Pilha = createNativeStackNavigator();
    function Primeira({ navigation }: { navigation: { navigate: (rota: string) => void } }) {
      return (
        <>
          <ModalLoading visible />
          <Text onPress={() => navigation.navigate('Segunda')}>seguir</Text>
        </>
      );
    }
    function Segunda() {
      return <ModalLoading visible />;
    }
    renderWithProviders(
      <Pilha.Navigator screenOptions={{ headerShown: false }}>
        <Pilha.Screen name="Primeira" component={Primeira as never} />
        <Pilha.Screen name="Segunda" component={Segunda} />
      </Pilha.Navigator>,
    );
    expect(await screen.findAllByLabelText('Carregando')).toHaveLength(1);
    fireEvent.press(screen.getByText('seguir'));
    await waitFor(() => expect(screen.queryByText('seguir')).toBeNull());
    // The first screen is still mounted under the second, hidden; its modal layer would not be.
    expect(screen.getAllByLabelText('Carregando', { includeHiddenElements: true })).toHaveLength(1);
  });
});
