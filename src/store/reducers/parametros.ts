import {
  PARAMETROS_DEFINIR_PARAMETROS,
  PARAMETROS_ERRO_PARAMETROS,
  PARAMETROS_PENDENTE_PARAMETROS,
  type AppAction,
} from '../actionTypes';
import type { ParametrosModel } from '../records';
import { comoErro } from './comoErro';

export interface ParametrosState {
  parametrosModel: ParametrosModel;
  isCarregandoParametros: boolean;
  erro: Error | null;
}

export const PARAMETROS_MODEL_INICIAL: ParametrosModel = Object.freeze({
  atracoesPorDia: 0,
  diasAntecSessao: 0,
  msgNotificacao: '',
  avisosAgendamento: 0,
  intervaloAvisosMin: 0,
  maximoAtracoesDiariasPorIngresso: 0,
  limiteCadastroIngressos: 0,
  versaoMinimaAndroid: '',
  versaoMinimaBundleAndroid: '',
  versaoMinimaIos: '',
  versaoMinimaBundleIos: '',
});

export const parametrosInicial: ParametrosState = Object.freeze({
  parametrosModel: PARAMETROS_MODEL_INICIAL,
  isCarregandoParametros: false,
  erro: null,
});

export function parametrosReducer(state: ParametrosState = parametrosInicial, action: AppAction): ParametrosState {
  switch (action.type) {
    case PARAMETROS_PENDENTE_PARAMETROS:
      // The previous parameters are dropped while the new ones load.
      return { ...parametrosInicial, isCarregandoParametros: true };
    case PARAMETROS_DEFINIR_PARAMETROS:
      // An answer without a record keeps the defaults rather than a null the screens would read from.
      return {
        parametrosModel: action.parametros ?? PARAMETROS_MODEL_INICIAL,
        isCarregandoParametros: false,
        erro: null,
      };
    case PARAMETROS_ERRO_PARAMETROS:
      return { ...state, isCarregandoParametros: false, erro: comoErro(action.erro) };
    default:
      return state;
  }
}
