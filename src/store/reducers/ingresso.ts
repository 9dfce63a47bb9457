import {
  INGRESSOS_ATUALIZAR_INGRESSO,
  INGRESSOS_DEFINIR_INGRESSOS,
  INGRESSOS_ERRO_INGRESSOS,
  INGRESSOS_INCLUIR_INGRESSO,
  INGRESSOS_PENDENTE_INGRESSOS,
  LOGOUT,
  type AppAction,
} from '../actionTypes';
import type { Ingresso } from '../records';
import { comoErro } from './comoErro';

export interface IngressoState {
  /** Null when the service answered nothing. */
  ingressos: Ingresso[] | null;
  isCarregandoIngressos: boolean;
  erro: Error | null;
}

export const ingressoInicial: IngressoState = Object.freeze({
  ingressos: [],
  isCarregandoIngressos: false,
  erro: null,
});

export function ingressoReducer(state: IngressoState = ingressoInicial, action: AppAction): IngressoState {
  switch (action.type) {
    case LOGOUT:
      return ingressoInicial;
    case INGRESSOS_PENDENTE_INGRESSOS:
      return { ...state, isCarregandoIngressos: true, erro: null };
    case INGRESSOS_DEFINIR_INGRESSOS:
      return { ...state, ingressos: action.ingressos, isCarregandoIngressos: false, erro: null };
    case INGRESSOS_ERRO_INGRESSOS:
      return { ...state, isCarregandoIngressos: false, erro: comoErro(action.erro) };
    case INGRESSOS_INCLUIR_INGRESSO:
      return { ...state, ingressos: [...(state.ingressos ?? []), action.novoIngresso] };
    case INGRESSOS_ATUALIZAR_INGRESSO: {
      const novo = action.ingresso;
      const ingressos = (state.ingressos ?? []).map((i) => (i.codigo === novo.codigo ? novo : i));
      return { ...state, ingressos };
    }
    default:
      return state;
  }
}
