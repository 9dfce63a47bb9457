import NotificacaoService from '../../services/NotificacaoService';
import SessaoAgendadaService from '../../services/SessaoAgendadaService';
import { logDepuracao } from '../../services/logDepuracao';
import {
  SESSAO_AGENDADA_ADICIONAR_SESSOES,
  SESSAO_AGENDADA_ALTERAR_CONTAGEM_SESSOES_NAO_VISUALIZADAS,
  SESSAO_AGENDADA_CARREGANDO_SESSOES,
  SESSAO_AGENDADA_DEFINIR_SESSOES,
} from '../actionTypes';
import { isSessaoAgendada, listaDe } from '../formaRegistros';
import type { AppThunk } from '../makeStore';
import type { SessaoAgendada } from '../records';
import { mesmaSessao, respostaDe } from './iniciarEReportar';

/**
 * Wait and store, then rebuild the reminders from the same answer without waiting for them. An HTTP
 * client exception fails the action: the previous bookings stay and no reminder is touched. An answer
 * that comes after a logout is dropped.
 */
export const CarregarSessoesAgendadas = (): AppThunk<Promise<void>> => async (dispatch, getState, extra) => {
  const sessao = extra.sessao();
  dispatch({ type: SESSAO_AGENDADA_CARREGANDO_SESSOES });
  const resposta = await respostaDe(() => SessaoAgendadaService.retornar());
  if (!mesmaSessao(extra, sessao, 'CarregarSessoesAgendadas')) return;
  const lidas = listaDe(resposta, isSessaoAgendada);
  if (lidas === undefined) {
    // Unreadable: the bookings there were stay, and so do their reminders.
    dispatch({ type: SESSAO_AGENDADA_DEFINIR_SESSOES, sessoesAgendadas: getState().sessaoAgendada.sessoesAgendadas });
    return;
  }
  const sessoesAgendadas = lidas;
  dispatch({ type: SESSAO_AGENDADA_DEFINIR_SESSOES, sessoesAgendadas });
  const { avisosAgendamento, intervaloAvisosMin } = getState().parametros.parametrosModel;
  NotificacaoService.agendarNotificacoesSessoesAgendadas(sessoesAgendadas, {
    avisosAgendamento,
    intervaloAvisosMin,
  }).catch((erro: unknown) => logDepuracao('Falha ao agendar os lembretes', erro));
};

/**
 * Records of a booking the server has just confirmed, kept beside the others until the next load
 * replaces them all: the reservations (and their stored copy, shown offline) hold it even when the
 * reload that follows gets no answer.
 */
export const AdicionarSessoesAgendadas =
  (sessoesAgendadas: SessaoAgendada[]): AppThunk =>
  (dispatch) => {
    if (sessoesAgendadas.length > 0) dispatch({ type: SESSAO_AGENDADA_ADICIONAR_SESSOES, sessoesAgendadas });
  };

export const AlterarQuantidadeSessoesNaoVisualizadas =
  (quantidade?: number | null): AppThunk =>
  (dispatch) => {
    dispatch({
      type: SESSAO_AGENDADA_ALTERAR_CONTAGEM_SESSOES_NAO_VISUALIZADAS,
      qtdSessoesAgendadasNaoVisualizadas: quantidade || 0,
    });
  };
