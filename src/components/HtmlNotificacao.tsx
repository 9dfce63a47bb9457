import React from 'react';
import type { WebView as WebViewTipo } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { montarDocumentoHtml, type HtmlNotificacaoProps } from './HtmlNotificacao.tipos';

export { montarDocumentoHtml } from './HtmlNotificacao.tipos';
export type { HtmlNotificacaoProps } from './HtmlNotificacao.tipos';

// The document itself loads as about:blank (or data: on some systems); any other address is a link.
const isDocumentoProprio = (url: string) => url === '' || url.startsWith('about:') || url.startsWith('data:');

/** A notification's HTML body on a phone: scripts off, no bridge to the app, links opened outside. */
export function HtmlNotificacao({
  html,
  largura,
  altura,
  aoIniciarCarregamento,
  aoTerminarCarregamento,
  aoAbrirLink,
}: HtmlNotificacaoProps) {
  const { WebView } = require('react-native-webview') as { WebView: typeof WebViewTipo };
  const onShouldStartLoadWithRequest = (pedido: ShouldStartLoadRequest) => {
    if (isDocumentoProprio(pedido.url)) return true;
    if (pedido.isTopFrame !== false) aoAbrirLink?.(pedido.url);
    return false;
  };
  return (
    <WebView
      style={{ width: largura, height: altura }}
      source={{ html: montarDocumentoHtml(html) }}
      originWhitelist={['*']}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      incognito
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onLoadStart={aoIniciarCarregamento}
      onLoadEnd={aoTerminarCarregamento}
    />
  );
}

export default HtmlNotificacao;
