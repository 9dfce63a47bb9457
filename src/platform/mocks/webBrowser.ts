import type { NavegadorInterno } from '../types';
import type { MockDe } from './contrato';

// The in-app browser in tests: records the addresses it was asked to open.
export const webBrowser = {
  abrir: jest.fn(async (_url: string) => undefined),
} satisfies MockDe<NavegadorInterno>;

export default webBrowser;
