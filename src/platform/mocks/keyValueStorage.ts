import { criarMemoria } from './memoryStorage';

export const keyValueStorage = criarMemoria();
export default keyValueStorage;
