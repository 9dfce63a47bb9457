import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

// The texts as the visitor reads them, written out: the code's own constants would pass with a typo.
const MENSAGEM_FALHA_ATENDIMENTO =
  'Ops! Algo deu errado. Não conseguimos iniciar o atendimento. Por favor, verifique sua conexão com a internet e tente novamente.';

// The browser variants, loaded by name: jest itself runs as a phone.
const { WebViewAtendimento, LIMITE_ATENDIMENTO_MS } =
  jest.requireActual<typeof import('../WebViewAtendimento.web')>('../WebViewAtendimento.web');
const { HtmlNotificacao } = jest.requireActual<typeof import('../HtmlNotificacao.web')>('../HtmlNotificacao.web');

const quadro = () => screen.UNSAFE_getByType('iframe' as never);

describe('the chat page in a browser', () => {
  const fetchOriginal = global.fetch;
  afterEach(() => {
    global.fetch = fetchOriginal;
    jest.useRealTimers();
  });

  test.each<[string, () => Promise<unknown>]>([
    ['its server refuses the connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['its server never answers', () => new Promise(() => undefined)],
  ])('the failure text replaces it when %s, even after the frame fired load', async (_caso, responder) => {
    jest.useFakeTimers();
    global.fetch = jest.fn(responder) as never;
    render(<WebViewAtendimento uri="http://chat.invalid/" />);
    // The browser's own error page fires load too.
    act(() => quadro().props.onLoad());
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(LIMITE_ATENDIMENTO_MS);
    });
    expect(screen.getByText(MENSAGEM_FALHA_ATENDIMENTO)).toBeTruthy();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });

  test('a page whose server answers shows once the frame has loaded', async () => {
    global.fetch = jest.fn(async () => new Response(null)) as never;
    render(<WebViewAtendimento uri="http://127.0.0.1/chat" />);
    await act(async () => undefined);
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    act(() => quadro().props.onLoad());
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    expect(screen.queryByText(MENSAGEM_FALHA_ATENDIMENTO)).toBeNull();
  });
});

test('a notification body in a browser is a sandboxed frame: no scripts, no access to the app', () => {
  const aoTerminar = jest.fn();
  render(<HtmlNotificacao html="<p>oi</p>" largura={300} altura={200} aoTerminarCarregamento={aoTerminar} />);
  const { sandbox, srcDoc, onLoad } = quadro().props;
  const permissoes = String(sandbox).split(/\s+/);
  expect(permissoes).not.toContain('allow-scripts');
  expect(permissoes).not.toContain('allow-same-origin');
  expect(srcDoc).toContain('<p>oi</p>');
  expect(srcDoc).toMatch(/Content-Security-Policy" content="default-src 'none'/);
  onLoad();
  expect(aoTerminar).toHaveBeenCalledTimes(1);
});
