import type { EstadoRede } from './types';

// React Native reads the network state only through a native module the app does not ship; a phone
// cannot tell, so its requests keep the second sending.
export const rede = {
  isSemRede: (): boolean => false,
  latenciaPagina: (): number | null => null,
} satisfies EstadoRede;

export default rede;
