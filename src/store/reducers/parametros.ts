import {
  PARAMETROS_DEFINIR_PARAMETROS,
  PARAMETROS_ERRO_PARAMETROS,
  PARAMETROS_PENDENTE_PARAMETROS,
  type AppAction,
} from '../actionTypes';
import type { ParametrosModel } from '../records';
import { cargaLista } from './cargaLista';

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

const carga = cargaLista<ParametrosState>()('parametrosModel', 'isCarregandoParametros');

export function parametrosReducer(state: ParametrosState = parametrosInicial, action: AppAction): ParametrosState {
  switch (action.type) {
    case PARAMETROS_PENDENTE_PARAMETROS:
      // The previous parameters are dropped while the new ones load.
      return carga.pendente(parametrosInicial);
    case PARAMETROS_DEFINIR_PARAMETROS:
      // An answer without a record keeps the defaults rather than a null the screens would read from.
      return carga.definir(state, action.parametros ?? PARAMETROS_MODEL_INICIAL);
    case PARAMETROS_ERRO_PARAMETROS:
      return carga.erro(state, action.erro);
    default:
      return state;
  }
}
