import { agendamentoDe, isSessaoDisponivel, listaDe } from '../store/formaRegistros';
import type { Agendamento, SessaoDisponivel } from '../store/records';
import ApiService from './ApiService';
import { logDepuracao } from './logDepuracao';
import { erroNaFalha, type BannerNaFalha, type ErroNaFalha } from './respostaServico';
import Utils from './Utils';

export const MSG_FALHA_DISPONIBILIDADE =
  'Sentimos muito... Não foi possível consultar as sessões disponíveis para esta atração. Por favor, tente novamente ou verifique outra vez mais tarde.';

export interface RequisicaoAgendamento {
  codigoSessao: number;
  listaCodigosIngressos: number[];
  codigoUsuario?: number;
}

export type { Agendamento };

class SessaoServiceClass {
  /**
   * The sessions still offered on that day; an empty day is an empty list. Null only when the server
   * refused (the banner is then already shown), so a caller never mistakes a failure for a full day.
   */
  async verificarDisponibilidade(fkAtracao: number, dhSessao: string): BannerNaFalha<SessaoDisponivel[]> {
    const envelope = await ApiService.get<SessaoDisponivel[]>('sessoes/disponibilidade', {
      params: { fkAtracao, dhSessao },
    }).catch((erro: unknown) => {
      logDepuracao('verificarDisponibilidade falhou', erro);
      throw erro;
    });
    const { result } = envelope;
    // No result is an empty day; a result that is not a list, or whose sessions all lack their code
    // or time, is unreadable, not an empty day (which the screen would show as today's places taken).
    // Among readable sessions, one without its code or time cannot be offered and is left out.
    const sessoes = listaDe(result, isSessaoDisponivel);
    if (envelope.isError || sessoes === undefined) {
      logDepuracao('verificarDisponibilidade: o servidor recusou', envelope.isError ? envelope.errors : result);
      Utils.exibirMsg({ tipo: 'erro', msg: MSG_FALHA_DISPONIBILIDADE });
      return null;
    }
    return sessoes ?? [];
  }

  /** The booking made, or null when the answer names no session (a reload then shows what was booked). */
  async realizarAgendamento(requisicao: RequisicaoAgendamento): ErroNaFalha<Agendamento | null> {
    // The server knows the user from the token.
    // The park server answers a repeat of the same booking with the booking already made: a lost
    // answer is asked again, never booked twice.
    const pedido = ApiService.post<Agendamento>('sessoes/realizarAgendamento', {
      data: { ...requisicao, codigoUsuario: 0 },
      repetirSemResposta: true,
    });
    const resultado = await erroNaFalha(pedido, 'realizarAgendamento');
    const agendamento = agendamentoDe(resultado);
    if (resultado !== null && !agendamento) logDepuracao('realizarAgendamento: resposta sem codigoSessao');
    return agendamento;
  }

  cancelarAgendamento(agendamento: Agendamento): ErroNaFalha<unknown> {
    return erroNaFalha(ApiService.post('sessoes/cancelarAgendamento', { data: agendamento }), 'cancelarAgendamento');
  }
}

export const SessaoService = new SessaoServiceClass();
export default SessaoService;
