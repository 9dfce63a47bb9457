import { MODOOFFLINE_DEFINIR_MODOOFFLINE, MODOOFFLINE_DEFINIR_TIMEOUT, type AppAction } from '../actionTypes';

export interface ModoOfflineState {
  modoOffline: boolean;
  timeout: boolean;
}

export const modoOfflineInicial: ModoOfflineState = Object.freeze({ modoOffline: false, timeout: false });

export function modoOfflineReducer(state: ModoOfflineState = modoOfflineInicial, action: AppAction): ModoOfflineState {
  switch (action.type) {
    case MODOOFFLINE_DEFINIR_MODOOFFLINE:
      return { ...state, modoOffline: action.modoOffline };
    case MODOOFFLINE_DEFINIR_TIMEOUT:
      return { ...state, timeout: action.timeout };
    default:
      return state;
  }
}
