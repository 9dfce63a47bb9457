import {
  LOGOUT,
  NOTIFICACOES_CARREGANDO_NOTIFICACOES,
  NOTIFICACOES_DEFINIR_NOTIFICACOES,
  NOTIFICACOES_ERRO_NOTIFICACOES,
  type AppAction,
} from '../actionTypes';
import type { Notificacao } from '../records';
import { cargaLista } from './cargaLista';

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

const carga = cargaLista<NotificacaoState>()('notificacoes', 'isCarregandoNotificacoes');

export function notificacaoReducer(state: NotificacaoState = notificacaoInicial, action: AppAction): NotificacaoState {
  switch (action.type) {
    case LOGOUT:
      return notificacaoInicial;
    case NOTIFICACOES_CARREGANDO_NOTIFICACOES:
      return carga.pendente(state);
    case NOTIFICACOES_DEFINIR_NOTIFICACOES:
      return carga.definir(state, action.notificacoes);
    case NOTIFICACOES_ERRO_NOTIFICACOES:
      return carga.erro(state, action.erro);
    default:
      return state;
  }
}
