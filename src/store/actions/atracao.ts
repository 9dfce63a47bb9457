import AtracaoService from '../../services/AtracaoService';
import { ATRACOES_CARREGAR_ATRACOES, type AtracaoAction } from '../actionTypes';
import type { AppThunk } from '../makeStore';
import { isAtracao, listaDe } from '../formaRegistros';
import type { Atracao } from '../records';
import { mesmaSessao, respostaDe } from './iniciarEReportar';

export const DefiniAtracoes = (atracoes: Atracao[] | null): AtracaoAction => ({
  type: ATRACOES_CARREGAR_ATRACOES,
  atracoes,
});

/**
 * Wait and store: a server failure stores null; an HTTP client exception fails the action. An
 * unreadable answer keeps the list there was; one that comes after a logout is dropped.
 */
export const CarregarAtracoes = (): AppThunk<Promise<void>> => async (dispatch, getState, extra) => {
  const sessao = extra.sessao();
  const resposta = await respostaDe(() => AtracaoService.retornar());
  if (!mesmaSessao(extra, sessao, 'CarregarAtracoes')) return;
  const atracoes = listaDe(resposta, isAtracao);
  dispatch(DefiniAtracoes(atracoes === undefined ? getState().atracao.atracoes : atracoes));
};
