import type { AreaTransferencia } from '../types';
import type { MockDe } from './contrato';

// A clipboard a test fills: `__estado.texto` is what it holds, null for a read the platform refuses.
const estado: { texto: string | null } = { texto: '' };

export const areaTransferencia = {
  __estado: estado,
  lerTexto: jest.fn(async () => estado.texto),
} satisfies MockDe<AreaTransferencia>;

export default areaTransferencia;
