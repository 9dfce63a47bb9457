import type { SessaoAgendada } from '../store/records';
import ApiService from './ApiService';
import { logDepuracao } from './logDepuracao';
import { lancarErrosServidor, resultadoOuNull } from './respostaServico';

class SessaoAgendadaServiceClass {
  /** Null convention. */
  async retornar(): Promise<SessaoAgendada[] | null> {
    const envelope = await ApiService.get<SessaoAgendada[]>('sessaoagendada');
    if (envelope.isError) {
      logDepuracao('retornar sessões agendadas: o servidor recusou', envelope.errors);
      return null;
    }
    return resultadoOuNull(envelope);
  }

  /** The session code goes in the query; no body. */
  async cancelarSessoesAgendadas(codigoSessao: number): Promise<unknown> {
    const envelope = await ApiService.post('sessaoagendada/cancelarSessoesAgendadas', { params: { codigoSessao } });
    lancarErrosServidor(envelope, 'cancelarSessoesAgendadas');
    return resultadoOuNull(envelope);
  }
}

export const SessaoAgendadaService = new SessaoAgendadaServiceClass();
export default SessaoAgendadaService;
