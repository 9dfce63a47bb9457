import React from 'react';
// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore react-native-web ships no types
import { unstable_createElement as createElement } from 'react-native-web';
import { montarDocumentoHtml, type HtmlNotificacaoProps } from './HtmlNotificacao.tipos';

export { montarDocumentoHtml } from './HtmlNotificacao.tipos';
export type { HtmlNotificacaoProps } from './HtmlNotificacao.tipos';

const criarElemento = createElement as (tipo: string, props: Record<string, unknown>) => React.ReactElement;

// Without allow-scripts nothing in the body runs; without allow-same-origin the frame is an opaque origin
// that cannot reach the app's storage (the login token) even if it could run. Links open in a new tab
// (the base target), and that tab leaves the sandbox, so the park's page works there.
export const SANDBOX_HTML = 'allow-popups allow-popups-to-escape-sandbox';

/** A notification's HTML body in a browser: a sandboxed frame. */
export function HtmlNotificacao({ html, largura, altura, aoTerminarCarregamento }: HtmlNotificacaoProps) {
  return criarElemento('iframe', {
    srcDoc: montarDocumentoHtml(html),
    sandbox: SANDBOX_HTML,
    referrerPolicy: 'no-referrer',
    title: 'Mensagem da notificação',
    onLoad: aoTerminarCarregamento,
    onError: aoTerminarCarregamento,
    style: { width: largura, height: altura, borderWidth: 0 },
  });
}

HtmlNotificacao satisfies React.FC<HtmlNotificacaoProps>;

export default HtmlNotificacao;
