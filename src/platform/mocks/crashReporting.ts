// Crash-reporting contract in jest: every call is recorded.
import type { CrashReporting } from '../types';
import type { MockDe } from './contrato';

export const crashReporting = {
  iniciar: jest.fn(),
  capturarExcecao: jest.fn(),
  definirUsuario: jest.fn(),
  definirExtra: jest.fn(),
  definirTags: jest.fn(),
} satisfies MockDe<CrashReporting>;
export default crashReporting;
