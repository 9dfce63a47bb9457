import {
  LOGOUT,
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
    case SESSAO_AGENDADA_ALTERAR_CONTAGEM_SESSOES_NAO_VISUALIZADAS:
      return { ...state, qtdSessoesAgendadasNaoVisualizadas: action.qtdSessoesAgendadasNaoVisualizadas };
    default:
      return state;
  }
}
