import type { Preconexao } from './types';

// A phone opens its connection with the first request; nothing to prepare.
export const preconexao = {
  preconectar: (_url: string) => undefined,
} satisfies Preconexao;

export default preconexao;
