import type { EstadoRede } from './types';

// A browser's `onLine` false is certain (no interface up, or the browser set offline); true says
// nothing about the park server being reachable.
export const rede = {
  isSemRede: () => typeof navigator !== 'undefined' && navigator.onLine === false,
  latenciaPagina: () => {
    const entrada = typeof performance !== 'undefined' ? performance.getEntriesByType?.('navigation')[0] : undefined;
    const navegacao = entrada as PerformanceNavigationTiming | undefined;
    return navegacao && navegacao.responseStart > 0 ? navegacao.responseStart - navegacao.requestStart : null;
  },
} satisfies EstadoRede;

export default rede;
