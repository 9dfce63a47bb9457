import { MODOOFFLINE_DEFINIR_MODOOFFLINE, MODOOFFLINE_DEFINIR_TIMEOUT, type ModoOfflineAction } from '../actionTypes';

export const DefinirModoOffline = (modoOffline: boolean): ModoOfflineAction => ({
  type: MODOOFFLINE_DEFINIR_MODOOFFLINE,
  modoOffline,
});

export const DefinirTimeout = (timeout: boolean): ModoOfflineAction => ({
  type: MODOOFFLINE_DEFINIR_TIMEOUT,
  timeout,
});
