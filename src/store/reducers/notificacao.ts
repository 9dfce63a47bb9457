import {
  LOGOUT,
  NOTIFICACOES_CARREGANDO_NOTIFICACOES,
  NOTIFICACOES_DEFINIR_NOTIFICACOES,
  NOTIFICACOES_ERRO_NOTIFICACOES,
  type AppAction,
} from '../actionTypes';
import type { Notificacao } from '../records';
import { comoErro } from './comoErro';

export interface NotificacaoState {
  /** Null when the service answered nothing. */
  notificacoes: Notificacao[] | null;
  isCarregandoNotificacoes: boolean;
  erro: Error | null;
}

export const notificacaoInicial: NotificacaoState = Object.freeze({
  notificacoes: [],
  isCarregandoNotificacoes: false,
  erro: null,
});

export function notificacaoReducer(state: NotificacaoState = notificacaoInicial, action: AppAction): NotificacaoState {
  switch (action.type) {
    case LOGOUT:
      return notificacaoInicial;
    case NOTIFICACOES_CARREGANDO_NOTIFICACOES:
      return { ...state, isCarregandoNotificacoes: true, erro: null };
    case NOTIFICACOES_DEFINIR_NOTIFICACOES:
      return { ...state, notificacoes: action.notificacoes, isCarregandoNotificacoes: false, erro: null };
    case NOTIFICACOES_ERRO_NOTIFICACOES:
      return { ...state, isCarregandoNotificacoes: false, erro: comoErro(action.erro) };
    default:
      return state;
  }
}
