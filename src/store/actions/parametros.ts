import ParametroService from '../../services/ParametroService';
import {
  PARAMETROS_DEFINIR_PARAMETROS,
  PARAMETROS_ERRO_PARAMETROS,
  PARAMETROS_PENDENTE_PARAMETROS,
  type ParametrosAction,
} from '../actionTypes';
import type { AppThunk } from '../makeStore';
import type { ParametrosModel } from '../records';
import { parametrosDe } from '../formaRegistros';
import { PARAMETROS_MODEL_INICIAL } from '../reducers/parametros';
import { iniciarEReportar } from './iniciarEReportar';

export const PendenteParametros = (): ParametrosAction => ({ type: PARAMETROS_PENDENTE_PARAMETROS });

export const DefinirParametros = (parametros: ParametrosModel | null): ParametrosAction => ({
  type: PARAMETROS_DEFINIR_PARAMETROS,
  parametros,
});

export const ErroParametros = (erro: unknown): ParametrosAction => ({ type: PARAMETROS_ERRO_PARAMETROS, erro });

const carga = { pendente: PendenteParametros, definir: DefinirParametros, erro: ErroParametros };

export const CarregarParametrosApp = (): AppThunk =>
  iniciarEReportar(
    carga,
    () => ParametroService.retornarParametros(),
    (valor) => (valor === null || valor === undefined ? null : parametrosDe(valor, PARAMETROS_MODEL_INICIAL)),
    { daConta: false },
  );
