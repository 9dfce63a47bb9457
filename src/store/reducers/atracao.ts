import { ATRACOES_CARREGAR_ATRACOES, LOGOUT, type AppAction } from '../actionTypes';
import type { Atracao } from '../records';

export interface AtracaoState {
  /** Null when the service answered nothing. */
  atracoes: Atracao[] | null;
  carregando: boolean;
}

export const atracaoInicial: AtracaoState = Object.freeze({ atracoes: [], carregando: true });

export function atracaoReducer(state: AtracaoState = atracaoInicial, action: AppAction): AtracaoState {
  switch (action.type) {
    case LOGOUT:
      return atracaoInicial;
    case ATRACOES_CARREGAR_ATRACOES:
      return { ...state, atracoes: action.atracoes, carregando: false };
    default:
      return state;
  }
}
