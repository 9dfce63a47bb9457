import type { CompartilhamentoImagem } from '../types';
import type { MockDe } from './contrato';

// Records what was shared; a test makes the next shares fail with `__estado.falhar`.
const estado = { falhar: false };

export const compartilhamento = {
  __estado: estado,
  compartilharVisao: jest.fn(async (_alvo: unknown, _nomeArquivo: string) => {
    if (estado.falhar) throw new Error('compartilhamento indisponível');
    return 'compartilhado' as const;
  }),
} satisfies MockDe<CompartilhamentoImagem>;

export default compartilhamento;
