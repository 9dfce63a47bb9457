import { LOGOUT, VISITAS_CARREGAR_VISITAS, VISITAS_DEFINIR_DATA_VISITA, type AppAction } from '../actionTypes';
import type { Visita } from '../records';

export interface VisitaState {
  /** Null when the service answered nothing. */
  visitas: Visita[] | null;
  /** The visit day chosen on the visit list; empty until one is chosen. */
  dtSelecionada: string;
  carregando: boolean;
}

export const visitaInicial: VisitaState = Object.freeze({ visitas: [], dtSelecionada: '', carregando: true });

// VISITAS_ADD_VISITA and VISITAS_DEL_VISITA change nothing: the list only changes when it is reloaded.
export function visitaReducer(state: VisitaState = visitaInicial, action: AppAction): VisitaState {
  switch (action.type) {
    case LOGOUT:
      return visitaInicial;
    case VISITAS_CARREGAR_VISITAS:
      return { ...state, visitas: action.visitas, carregando: false };
    case VISITAS_DEFINIR_DATA_VISITA:
      return { ...state, dtSelecionada: action.dataVisita };
    default:
      return state;
  }
}
