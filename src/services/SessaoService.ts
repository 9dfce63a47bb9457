import type { SessaoDisponivel } from '../store/records';
import ApiService from './ApiService';
import { logDepuracao } from './logDepuracao';
import { lancarErrosServidor, resultadoOuNull } from './respostaServico';
import Utils from './Utils';

export const MSG_FALHA_DISPONIBILIDADE =
  'Sentimos muito... Não foi possível consultar as sessões disponíveis para esta atração. Por favor, tente novamente ou verifique outra vez mais tarde.';

export interface RequisicaoAgendamento {
  codigoSessao: number;
  listaCodigosIngressos: number[];
  codigoUsuario?: number;
}

/** The booking record the server answers; sent back whole to cancel it. */
export type Agendamento = Record<string, unknown>;

class SessaoServiceClass {
  /** Banner convention: a server failure shows the banner and answers null. */
  async verificarDisponibilidade(fkAtracao: number, dhSessao: string): Promise<SessaoDisponivel[] | null> {
    const envelope = await ApiService.get<SessaoDisponivel[]>('sessoes/disponibilidade', {
      params: { fkAtracao, dhSessao },
    });
    if (envelope.isError) {
      logDepuracao('verificarDisponibilidade: o servidor recusou', envelope.errors);
      Utils.exibirMsg({ tipo: 'erro', msg: MSG_FALHA_DISPONIBILIDADE });
      return null;
    }
    return resultadoOuNull(envelope);
  }

  async realizarAgendamento(requisicao: RequisicaoAgendamento): Promise<Agendamento | null> {
    // The server knows the user from the token.
    const envelope = await ApiService.post<Agendamento>('sessoes/realizarAgendamento', {
      data: { ...requisicao, codigoUsuario: 0 },
    });
    lancarErrosServidor(envelope, 'realizarAgendamento');
    return resultadoOuNull(envelope);
  }

  async cancelarAgendamento(agendamento: Agendamento): Promise<unknown> {
    const envelope = await ApiService.post('sessoes/cancelarAgendamento', { data: agendamento });
    lancarErrosServidor(envelope, 'cancelarAgendamento');
    return resultadoOuNull(envelope);
  }
}

export const SessaoService = new SessaoServiceClass();
export default SessaoService;
