import type { Preconexao } from './types';

// The park server on another origin (a web build without EXPO_PUBLIC_API_NA_ORIGEM): the browser opens
// the connection while the start goes on, so the first request does not wait for it. `crossorigin`,
// because fetch's requests there go without credentials and use that pool of connections.
export const preconexao = {
  preconectar(url) {
    let origem: string;
    try {
      origem = new URL(url, location.href).origin;
    } catch {
      return;
    }
    if (origem === location.origin || document.querySelector(`link[rel="preconnect"][href="${origem}"]`)) return;
    const link = document.createElement('link');
    link.rel = 'preconnect';
    link.href = origem;
    link.crossOrigin = 'anonymous';
    document.head.appendChild(link);
  },
} satisfies Preconexao;

export default preconexao;
