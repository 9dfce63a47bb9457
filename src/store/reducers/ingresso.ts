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
import { cargaLista } from './cargaLista';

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

const carga = cargaLista<IngressoState>()('ingressos', 'isCarregandoIngressos');

export function ingressoReducer(state: IngressoState = ingressoInicial, action: AppAction): IngressoState {
  switch (action.type) {
    case LOGOUT:
      return ingressoInicial;
    case INGRESSOS_PENDENTE_INGRESSOS:
      return carga.pendente(state);
    case INGRESSOS_DEFINIR_INGRESSOS:
      return carga.definir(state, action.ingressos);
    case INGRESSOS_ERRO_INGRESSOS:
      return carga.erro(state, action.erro);
    case INGRESSOS_INCLUIR_INGRESSO: {
      // A registration sent again after a lost answer comes back with the ticket already listed:
      // it takes that ticket's place instead of listing it twice.
      const novo = action.novoIngresso;
      const ingressos = state.ingressos ?? [];
      if (!ingressos.some((i) => i.codigo === novo.codigo)) return { ...state, ingressos: [...ingressos, novo] };
      return { ...state, ingressos: ingressos.map((i) => (i.codigo === novo.codigo ? novo : i)) };
    }
    case INGRESSOS_ATUALIZAR_INGRESSO: {
      const novo = action.ingresso;
      const ingressos = (state.ingressos ?? []).map((i) => (i.codigo === novo.codigo ? novo : i));
      return { ...state, ingressos };
    }
    default:
      return state;
  }
}
