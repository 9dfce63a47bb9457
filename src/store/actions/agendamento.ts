// A booking the server has just made, as the reservations keep it: its records read from the answer
// (formaRegistros), and what "OK" does with them.
import { logDepuracao } from '../../services/logDepuracao';
import { sessoesAgendadasDoAgendamento } from '../formaRegistros';
import type { AppThunk } from '../makeStore';
import type { Agendamento } from '../records';
import {
  AdicionarSessoesAgendadas,
  AlterarQuantidadeSessoesNaoVisualizadas,
  CarregarSessoesAgendadas,
} from './sessaoAgendada';

/**
 * The booking goes to the reservations now: the reload may get no answer (offline, the stored copy
 * still shows the QR codes) and replaces these records when it comes.
 */
export const GuardarAgendamento =
  (agendamento: Agendamento, descAtracao: string): AppThunk =>
  (dispatch) => {
    dispatch(AdicionarSessoesAgendadas(sessoesAgendadasDoAgendamento(agendamento, descAtracao)));
  };

/** The bookings again, not waited for; a failure keeps those there are. */
export const RecarregarSessoesAgendadas = (): AppThunk => (dispatch) => {
  dispatch(CarregarSessoesAgendadas()).catch((erro: unknown) =>
    logDepuracao('Falha ao recarregar as sessões agendadas', erro),
  );
};

/** "OK" on a booking just made: kept in the reservations, reloaded, and the tab's badge one higher. */
export const ConcluirAgendamento =
  (agendamento: Agendamento, descAtracao: string): AppThunk =>
  (dispatch, getState) => {
    const qtd = getState().sessaoAgendada.qtdSessoesAgendadasNaoVisualizadas;
    dispatch(GuardarAgendamento(agendamento, descAtracao));
    dispatch(RecarregarSessoesAgendadas());
    dispatch(AlterarQuantidadeSessoesNaoVisualizadas(qtd + 1));
  };
