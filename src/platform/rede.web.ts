import type { EstadoRede } from './types';

// A browser's `onLine` false is certain (no interface up, or the browser set offline); true says
// nothing about the park server being reachable.
export const rede = {
  isSemRede: () => typeof navigator !== 'undefined' && navigator.onLine === false,
} satisfies EstadoRede;

export default rede;
