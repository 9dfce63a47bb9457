import ApiService from './ApiService';
import { lancarErroApp } from './respostaServico';

class SistemaServiceClass {
  /** Offline mode asks it every few seconds to learn when the server is back. */
  async retornarPing(): Promise<unknown> {
    const envelope = await ApiService.get('sistema');
    if (envelope.isError) lancarErroApp('Falha ao checar conexão com o servidor.', 'retornarPing', envelope.errors);
    return envelope.result;
  }
}

export const SistemaService = new SistemaServiceClass();
export default SistemaService;
