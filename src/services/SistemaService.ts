import ApiService from './ApiService';
import { erroNaFalha, type ErroNaFalha } from './respostaServico';

class SistemaServiceClass {
  /** Offline mode asks it every few seconds to learn when the server is back. */
  retornarPing(): ErroNaFalha<unknown> {
    return erroNaFalha(ApiService.get('sistema'), 'retornarPing', 'Falha ao checar conexão com o servidor.');
  }
}

export const SistemaService = new SistemaServiceClass();
export default SistemaService;
