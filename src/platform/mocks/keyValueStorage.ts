import type { KeyValueStorage } from '../types';
import type { MockDe } from './contrato';
import { criarMemoria } from './memoryStorage';

export const keyValueStorage = criarMemoria() satisfies MockDe<KeyValueStorage>;
export default keyValueStorage;
