import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { espiarBanner } from '../../../testing/banner';
import { recusa, resultado, type HttpFalso, type RotaFalsa } from '../../../testing/httpFalso';
import { umaNotificacao } from '../../../testing/registros';
import { renderTela } from '../../../testing/renderTela';
import type { Notificacao } from '../../../store/records';
import type { ParamsRotas } from '../../../navegacao/rotas';
import { ordenarNotificacoes } from '../ordenarNotificacoes';

// The texts as the visitor reads them, written out: the code's own constants would pass with a typo.
const MSG_SEM_NOTIFICACOES = 'Você não tem nenhuma notificação.';

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: (props: object) => <View testID="webview" {...props} /> };
});

const n = (titulo: string, dhEnviada: string | undefined, campos: Partial<Notificacao> = {}) =>
  umaNotificacao({ titulo, dhEnviada: dhEnviada as string, ...campos });

describe('ordenarNotificacoes', () => {
  test.each<[string, (Notificacao | null)[], string[]]>([
    [
      'same day: 21:30 before 09:00',
      [n('manhã', '2024-03-15T09:00:00-03:00'), n('noite', '2024-03-15T21:30:00-03:00')],
      ['noite', 'manhã'],
    ],
    [
      // As texts "…16T01:00Z" is the larger; as instants it is 22:00 in São Paulo, before 23:30.
      'by instant, not by text, when the offsets differ',
      [n('utc', '2024-03-16T01:00:00Z'), n('sp', '2024-03-15T23:30:00-03:00')],
      ['sp', 'utc'],
    ],
    [
      'missing and unreadable dates last, in the order received; empty entries dropped',
      [
        n('sem data', undefined),
        null,
        n('velha', '2024-01-01T10:00:00-03:00'),
        n('ilegível', 'ontem'),
        n('nova', '2024-02-01T10:00:00-03:00'),
      ],
      ['nova', 'velha', 'sem data', 'ilegível'],
    ],
  ])('%s', (_caso, lista, esperado) => {
    expect(ordenarNotificacoes(lista).map((x) => x.titulo)).toEqual(esperado);
  });
});

describe('Notificacoes', () => {
  let http: HttpFalso;
  let banner: jest.Mock;
  beforeEach(() => {
    banner = espiarBanner();
  });
  afterEach(() => jest.restoreAllMocks());

  function renderizar(
    notificacoes: Notificacao[],
    params?: ParamsRotas['Notificacoes'],
    rotas: Record<string, RotaFalsa> = {},
  ) {
    const tela = renderTela('Notificacoes', { params, http: rotas, estado: { notificacao: { notificacoes } } });
    http = tela.http;
    return tela;
  }
  const titulos = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
  const pedidosLista = () => http.pedidos.filter((p) => p.caminho === 'notificacao').length;

  test('the store list newest first, with nothing asked of the server; a row opens its detail', async () => {
    const antiga = n('Antiga', '2024-03-15T09:00:00-03:00');
    const { emFrente, vizinhos } = renderizar([antiga, n('Recente', '2024-03-15T21:30:00-03:00')]);
    expect(titulos()).toEqual(['Voltar', 'Recente', 'Antiga']);
    expect(pedidosLista()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Antiga' }));
    await waitFor(() => expect(emFrente()).toBe('DetalheNotificacoes'));
    expect(vizinhos).toEqual([{ rota: 'DetalheNotificacoes', params: { notificacao: antiga } }]);
  });

  test('an empty list says so', () => {
    renderizar([]);
    expect(screen.getByText(MSG_SEM_NOTIFICACOES)).toBeTruthy();
  });

  test('opened from a push it reloads; a push while it is open reloads again', async () => {
    const { navegacao } = renderizar(
      [n('Guardada', '2024-03-15T09:00:00-03:00')],
      { isRecarregarNotificacoes: true },
      { 'GET notificacao': resultado([n('Do servidor', '2024-03-16T10:00:00-03:00')]) },
    );
    expect(await screen.findByRole('button', { name: 'Do servidor' })).toBeTruthy();
    expect(pedidosLista()).toBe(1);

    http.responder('GET notificacao', resultado([n('Outra', '2024-03-17T10:00:00-03:00')]));
    act(() => navegacao.navigate('Notificacoes', { isRecarregarNotificacoes: true }));
    expect(await screen.findByRole('button', { name: 'Outra' })).toBeTruthy();
    expect(pedidosLista()).toBe(2);
  });

  test('a failed load shows its banner once, keeps the list, and a new failure shows a new one', async () => {
    const { store, navegacao } = renderizar(
      [n('Guardada', '2024-03-15T09:00:00-03:00')],
      { isRecarregarNotificacoes: true },
      { 'GET notificacao': recusa('Serviço indisponível') },
    );
    await waitFor(() => expect(banner).toHaveBeenCalledTimes(1));
    expect(banner).toHaveBeenCalledWith(expect.objectContaining({ tipo: 'erro', msg: 'Serviço indisponível' }));
    expect(screen.getByRole('button', { name: 'Guardada' })).toBeTruthy();
    // A redraw for another reason (new params, no reload) tells nothing again.
    act(() => navegacao.navigate('Notificacoes', { isRecarregarNotificacoes: false }));
    await waitFor(() => expect(navegacao.getCurrentRoute()?.params).toEqual({ isRecarregarNotificacoes: false }));
    expect(banner).toHaveBeenCalledTimes(1);
    act(() =>
      store.dispatch({ type: 'NOTIFICACOES_ERRO_NOTIFICACOES', erro: new Error('Falha de conexão com o servidor') }),
    );
    expect(banner).toHaveBeenCalledTimes(2);
    expect(banner).toHaveBeenLastCalledWith(expect.objectContaining({ msg: 'Falha de conexão com o servidor' }));
  });
});

describe('DetalheNotificacoes', () => {
  const renderizar = (notificacao: Notificacao) => renderTela('DetalheNotificacoes', { params: { notificacao } });

  test.each<[string, Partial<Notificacao>, string | null]>([
    ['send time in São Paulo', { dhEnviada: '2024-03-15T17:05:00Z' }, 'Envio: 15/03/2024 às 14:05'],
    ['no send time: no label', { dhEnviada: '' }, null],
  ])('plain text body, %s', (_caso, campos, envio) => {
    renderizar(n('Aviso', undefined, { mensagem: 'Texto simples.', mensagemHTML: '', ...campos }));
    expect(screen.getByText('NOTIFICAÇÃO')).toBeTruthy();
    expect(screen.getByText('AVISO')).toBeTruthy();
    expect(screen.getByText('Texto simples.')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
    if (envio) expect(screen.getByText(envio)).toBeTruthy();
    else expect(screen.queryByText(/Envio:/)).toBeNull();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });

  test('an HTML body loads under the loader in a view that runs no script and sends links outside', async () => {
    const webBrowser = require('../../../platform/mocks/webBrowser').default as { abrir: jest.Mock };
    webBrowser.abrir.mockClear();
    renderizar(
      n('Rica', '2024-03-15T17:05:00Z', {
        mensagem: 'texto',
        mensagemHTML: '<p>Olá <a href="https://x.example/">link</a></p>',
      }),
    );
    const web = screen.getByTestId('webview');
    expect(web.props.source.html).toContain('<p>Olá <a href="https://x.example/">link</a></p>');
    expect(web.props.javaScriptEnabled).toBe(false);
    expect(web.props.onMessage).toBeUndefined();
    expect(web.props.injectedJavaScript).toBeUndefined();
    expect(screen.queryByText('texto')).toBeNull();
    expect(screen.getByLabelText('Carregando')).toBeTruthy();

    expect(web.props.onShouldStartLoadWithRequest({ url: 'about:blank', isTopFrame: true })).toBe(true);
    expect(web.props.onShouldStartLoadWithRequest({ url: 'https://x.example/', isTopFrame: true })).toBe(false);
    expect(webBrowser.abrir).toHaveBeenCalledWith('https://x.example/');

    act(() => web.props.onLoadEnd());
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });
});
