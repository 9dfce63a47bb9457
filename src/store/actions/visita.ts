import VisitaService, { type RespostaVisita } from '../../services/VisitaService';
import {
  VISITAS_ADD_VISITA,
  VISITAS_CARREGAR_VISITAS,
  VISITAS_DEFINIR_DATA_VISITA,
  VISITAS_DEL_VISITA,
} from '../actionTypes';
import type { AppThunk } from '../makeStore';
import type { VisitaEntrada } from '../records';
import { isResultadoVazio } from '../../services/respostaServico';
import { isVisita, listaDe } from '../formaRegistros';
import { mesmaSessao, respostaDe } from './iniciarEReportar';

/** Wait and store; an unreadable answer keeps the list there was, one after a logout is dropped. */
export const CarregarVisitas = (): AppThunk<Promise<void>> => async (dispatch, getState, extra) => {
  const sessao = extra.sessao();
  const resposta = await respostaDe(() => VisitaService.retornar());
  if (!mesmaSessao(extra, sessao, 'CarregarVisitas')) return;
  const lidas = listaDe(resposta, isVisita);
  dispatch({ type: VISITAS_CARREGAR_VISITAS, visitas: lidas === undefined ? getState().visita.visitas : lidas });
};

export const SelecionarDataVisita =
  (dataVisita: string): AppThunk =>
  (dispatch) => {
    dispatch({ type: VISITAS_DEFINIR_DATA_VISITA, dataVisita });
  };

// Wait and answer: the caller gets the service's answer (the result, or the envelope with `errors`);
// the store takes it only while the visitor who sent it is still signed in.

export const CriarDataVisita =
  (visitas: VisitaEntrada[]): AppThunk<Promise<RespostaVisita<unknown>>> =>
  async (dispatch, _getState, extra) => {
    const sessao = extra.sessao();
    const resposta = await VisitaService.criarVisita(visitas);
    if (!isResultadoVazio(resposta) && mesmaSessao(extra, sessao, 'CriarDataVisita'))
      dispatch({ type: VISITAS_ADD_VISITA, visita: resposta });
    return resposta;
  };

export const AlterarDataVisitaOpcional =
  (visita: VisitaEntrada): AppThunk<Promise<RespostaVisita<unknown>>> =>
  async (dispatch, _getState, extra) => {
    const sessao = extra.sessao();
    const resposta = await VisitaService.alterarVisitaOpcional(visita);
    if (!isResultadoVazio(resposta) && mesmaSessao(extra, sessao, 'AlterarDataVisitaOpcional'))
      dispatch({ type: VISITAS_ADD_VISITA, visita: resposta });
    return resposta;
  };

export const DeletarDataVisita =
  (dataVisita: string): AppThunk<Promise<RespostaVisita<unknown>>> =>
  async (dispatch, _getState, extra) => {
    const sessao = extra.sessao();
    const resposta = await VisitaService.deletarVisita(dataVisita);
    if (!isResultadoVazio(resposta) && mesmaSessao(extra, sessao, 'DeletarDataVisita'))
      dispatch({ type: VISITAS_DEL_VISITA, visita: resposta });
    return resposta;
  };
