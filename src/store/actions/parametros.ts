import ParametroService from '../../services/ParametroService';
import {
  PARAMETROS_DEFINIR_PARAMETROS,
  PARAMETROS_ERRO_PARAMETROS,
  PARAMETROS_PENDENTE_PARAMETROS,
  type ParametrosAction,
} from '../actionTypes';
import type { AppThunk } from '../makeStore';
import type { ParametrosModel } from '../records';

export const PendenteParametros = (): ParametrosAction => ({ type: PARAMETROS_PENDENTE_PARAMETROS });

export const DefinirParametros = (parametros: ParametrosModel | null): ParametrosAction => ({
  type: PARAMETROS_DEFINIR_PARAMETROS,
  parametros,
});

export const ErroParametros = (erro: unknown): ParametrosAction => ({ type: PARAMETROS_ERRO_PARAMETROS, erro });

/** Start and report: completes at once; the answer or the failure lands in the slice later. */
export const CarregarParametrosApp = (): AppThunk => (dispatch) => {
  dispatch(PendenteParametros());
  ParametroService.retornarParametros().then(
    (parametros) => dispatch(DefinirParametros(parametros)),
    (erro: unknown) => dispatch(ErroParametros(erro)),
  );
};
