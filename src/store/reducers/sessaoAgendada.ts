import {
  LOGOUT,
  SESSAO_AGENDADA_ADICIONAR_SESSOES,
  SESSAO_AGENDADA_ALTERAR_CONTAGEM_SESSOES_NAO_VISUALIZADAS,
  SESSAO_AGENDADA_CARREGANDO_SESSOES,
  SESSAO_AGENDADA_DEFINIR_SESSOES,
  type AppAction,
} from '../actionTypes';
import type { SessaoAgendada } from '../records';

export interface SessaoAgendadaState {
  /** Null when the service answered nothing. */
  sessoesAgendadas: SessaoAgendada[] | null;
  isCarregando: boolean;
  /** Badge of the reservations tab. */
  qtdSessoesAgendadasNaoVisualizadas: number;
}

export const sessaoAgendadaInicial: SessaoAgendadaState = Object.freeze({
  sessoesAgendadas: [],
  isCarregando: false,
  qtdSessoesAgendadasNaoVisualizadas: 0,
});

export function sessaoAgendadaReducer(
  state: SessaoAgendadaState = sessaoAgendadaInicial,
  action: AppAction,
): SessaoAgendadaState {
  switch (action.type) {
    case LOGOUT:
      return sessaoAgendadaInicial;
    case SESSAO_AGENDADA_CARREGANDO_SESSOES:
      return { ...state, isCarregando: true };
    case SESSAO_AGENDADA_DEFINIR_SESSOES:
      return { ...state, sessoesAgendadas: action.sessoesAgendadas, isCarregando: false };
    case SESSAO_AGENDADA_ADICIONAR_SESSOES: {
      // A record already held (same code) is replaced by the new one, never doubled.
      const novos = new Set(action.sessoesAgendadas.map((s) => s.codigo));
      const mantidos = (state.sessoesAgendadas ?? []).filter((s) => !novos.has(s.codigo));
      return { ...state, sessoesAgendadas: [...mantidos, ...action.sessoesAgendadas] };
    }
    case SESSAO_AGENDADA_ALTERAR_CONTAGEM_SESSOES_NAO_VISUALIZADAS:
      return { ...state, qtdSessoesAgendadasNaoVisualizadas: action.qtdSessoesAgendadasNaoVisualizadas };
    default:
      return state;
  }
}
