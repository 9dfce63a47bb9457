import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderTela } from '../../../testing/renderTela';
import { config } from '../../../config/config';
import mapasMock from '../../../platform/mocks/mapas';
import webBrowserMock from '../../../platform/mocks/webBrowser';
import { DefinirModoOffline } from '../../../store/actions';
import { linhaVersao, urlDesenvolvedora } from '../SobreApp';

// The texts as the visitor reads them, written out: the code's own constants would pass with a typo.
const MENSAGEM_FALHA_ATENDIMENTO =
  'Ops! Algo deu errado. Não conseguimos iniciar o atendimento. Por favor, verifique sua conexão com a internet e tente novamente.';

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: (props: object) => <View testID="webview" {...props} /> };
});

afterEach(() => jest.restoreAllMocks());

test.each([
  ['android', 'Ver. Android 1.0.4/1.3.4'],
  ['ios', 'Ver. iOS 1.0.4/1.3.4'],
  ['web', 'Ver. Web 1.0.4/1.3.4'],
])('version line on %s', (plataforma, linha) => {
  expect(linhaVersao(plataforma, '1.0.4', '1.3.4')).toBe(linha);
});

describe('SobreApp', () => {
  test.each([
    ['producao', null],
    ['homologacao', 'ambiente: homologacao'],
  ] as const)('in %s', (ambiente, linha) => {
    jest.replaceProperty(config, 'ambiente', ambiente);
    renderTela('SobreApp');
    // The platform mock is an Android phone with app version 1.0.4.
    expect(screen.getByText(`Ver. Android 1.0.4/${config.versaoBundle}`)).toBeTruthy();
    if (linha) expect(screen.getByText(linha)).toBeTruthy();
    else expect(screen.queryByText(/^ambiente:/)).toBeNull();
  });

  test('the links open the documents, the maps search and the developer with its refer', async () => {
    webBrowserMock.abrir.mockClear();
    // A maps app that cannot open is not reported (and is no unhandled rejection).
    mapasMock.abrirBusca.mockRejectedValueOnce(new Error('sem app de mapas'));
    renderTela('SobreApp');
    fireEvent.press(
      screen.getByRole('link', { name: 'Termos de uso e Política de Privacidade estão disponíveis aqui' }),
    );
    fireEvent.press(screen.getByRole('link', { name: 'Acesso ao Manual do Vezora TLV aqui' }));
    fireEvent.press(screen.getByRole('link', { name: 'Localização' }));
    fireEvent.press(screen.getByRole('link', { name: config.legendaDesenvolvedor }));
    await act(async () => undefined);
    expect(mapasMock.abrirBusca).toHaveBeenCalledWith('Talvora');
    expect(webBrowserMock.abrir.mock.calls.map(([u]) => u)).toEqual([
      config.urlTermosUso,
      config.urlManualApp,
      `${config.urlDesenvolvedor}?refer=TLVAppVezora`,
    ]);
    expect(urlDesenvolvedora('https://x.example/?a=1')).toBe('https://x.example/?a=1&refer=TLVAppVezora');
  });
});

test('Atendimento follows the offline flag: going offline replaces the chat by the failure text', () => {
  const { store } = renderTela('Atendimento');
  expect(screen.getByTestId('webview')).toBeTruthy();
  expect(screen.queryByText(MENSAGEM_FALHA_ATENDIMENTO)).toBeNull();
  act(() => {
    store.dispatch(DefinirModoOffline(true));
  });
  expect(screen.queryByTestId('webview')).toBeNull();
  expect(screen.getByText(MENSAGEM_FALHA_ATENDIMENTO)).toBeTruthy();
});

describe('MapaParque', () => {
  test.each(['onLoad', 'onError'] as const)('the loader ends on %s', (fim) => {
    renderTela('MapaParque');
    const imagem = screen.getByTestId('imagem-mapa-parque');
    expect(imagem.props.source).toMatchObject({ uri: config.urlMapaParque });
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    act(() => imagem.props[fim]());
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });

  test('the back button works while the picture loads and leads to the menu of the Mais tab', async () => {
    const { emFrente } = renderTela('MapaParque');
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(emFrente()).toBe('MenuOpcoes'));
  });
});
