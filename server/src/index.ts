export { startServer, type OpcoesServidor, type ServidorParque } from './servidor.ts';
export { CLAIM_USERDATA } from './jwt.ts';
