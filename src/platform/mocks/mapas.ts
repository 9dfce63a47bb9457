import type { Mapas } from '../types';
import type { MockDe } from './contrato';

// The maps app in tests: records the searches it was asked to open.
export const mapas = {
  abrirBusca: jest.fn(async (_termo: string) => undefined),
} satisfies MockDe<Mapas>;

export default mapas;
