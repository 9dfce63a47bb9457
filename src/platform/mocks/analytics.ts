import type { Analytics } from '../types';
import type { MockDe } from './contrato';

export const analytics = {
  definirTelaAtual: jest.fn(),
  definirIdUsuario: jest.fn(),
} satisfies MockDe<Analytics>;
export default analytics;
