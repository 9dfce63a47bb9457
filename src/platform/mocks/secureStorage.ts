import type { SecureStorage } from '../types';
import type { MockDe } from './contrato';
import { criarMemoria } from './memoryStorage';

export const secureStorage = criarMemoria() satisfies MockDe<SecureStorage>;
export default secureStorage;
