import type { SessaoAgendada } from '../store/records';
import ApiService from './ApiService';
import { erroNaFalha, nuloNaFalha, type ErroNaFalha, type NuloNaFalha } from './respostaServico';

class SessaoAgendadaServiceClass {
  retornar(): NuloNaFalha<SessaoAgendada[]> {
    return nuloNaFalha(ApiService.get<SessaoAgendada[]>('sessaoagendada'), 'retornar sessões agendadas');
  }

  /** The session code goes in the query; no body. */
  cancelarSessoesAgendadas(codigoSessao: number): ErroNaFalha<unknown> {
    const pedido = ApiService.post('sessaoagendada/cancelarSessoesAgendadas', { params: { codigoSessao } });
    return erroNaFalha(pedido, 'cancelarSessoesAgendadas');
  }
}

export const SessaoAgendadaService = new SessaoAgendadaServiceClass();
export default SessaoAgendadaService;
