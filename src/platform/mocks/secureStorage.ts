import { criarMemoria } from './memoryStorage';

export const secureStorage = criarMemoria();
export default secureStorage;
