import type { SessaoDisponivel } from '../store/records';
import ApiService from './ApiService';
import { bannerNaFalha, erroNaFalha, type BannerNaFalha, type ErroNaFalha } from './respostaServico';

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
  verificarDisponibilidade(fkAtracao: number, dhSessao: string): BannerNaFalha<SessaoDisponivel[]> {
    const pedido = ApiService.get<SessaoDisponivel[]>('sessoes/disponibilidade', { params: { fkAtracao, dhSessao } });
    return bannerNaFalha(pedido, 'verificarDisponibilidade', MSG_FALHA_DISPONIBILIDADE);
  }

  realizarAgendamento(requisicao: RequisicaoAgendamento): ErroNaFalha<Agendamento | null> {
    // The server knows the user from the token.
    const pedido = ApiService.post<Agendamento>('sessoes/realizarAgendamento', {
      data: { ...requisicao, codigoUsuario: 0 },
    });
    return erroNaFalha(pedido, 'realizarAgendamento');
  }

  cancelarAgendamento(agendamento: Agendamento): ErroNaFalha<unknown> {
    return erroNaFalha(ApiService.post('sessoes/cancelarAgendamento', { data: agendamento }), 'cancelarAgendamento');
  }
}

export const SessaoService = new SessaoServiceClass();
export default SessaoService;
