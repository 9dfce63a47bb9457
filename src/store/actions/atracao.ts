import AtracaoService from '../../services/AtracaoService';
import { ATRACOES_CARREGAR_ATRACOES, type AtracaoAction } from '../actionTypes';
import type { AppThunk } from '../makeStore';
import type { Atracao } from '../records';

export const DefiniAtracoes = (atracoes: Atracao[] | null): AtracaoAction => ({
  type: ATRACOES_CARREGAR_ATRACOES,
  atracoes,
});

/** Wait and store: a server failure stores null; an HTTP client exception fails the action. */
export const CarregarAtracoes = (): AppThunk<Promise<void>> => async (dispatch) => {
  const atracoes = await AtracaoService.retornar();
  dispatch(DefiniAtracoes(atracoes));
};
