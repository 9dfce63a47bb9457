// A booking the server has just made, as the reservations keep it: its records read from the answer,
// and what "OK" does with them.
import { logDepuracao } from '../../services/logDepuracao';
import type { Agendamento } from '../../services/SessaoService';
import type { AppThunk } from '../makeStore';
import type { SessaoAgendada } from '../records';
import {
  AdicionarSessoesAgendadas,
  AlterarQuantidadeSessoesNaoVisualizadas,
  CarregarSessoesAgendadas,
} from './sessaoAgendada';

const isListaNumeros = (valor: unknown): valor is number[] =>
  Array.isArray(valor) && valor.every((n) => typeof n === 'number');

/**
 * The reservation records of a booking answer, one per passport, as the reservation list loads them.
 * Empty when the answer lacks a field the list needs (then only the reload can bring the booking).
 */
export function sessoesAgendadasDoAgendamento(agendamento: Agendamento, descAtracao: string): SessaoAgendada[] {
  const { codigoSessao, codAtracao, dataHoraSessao, listaCodigosIngressos, listaCodigosSessaoAgendada } = agendamento;
  if (
    typeof codigoSessao !== 'number' ||
    typeof codAtracao !== 'number' ||
    typeof dataHoraSessao !== 'string' ||
    !isListaNumeros(listaCodigosIngressos) ||
    !isListaNumeros(listaCodigosSessaoAgendada) ||
    listaCodigosIngressos.length !== listaCodigosSessaoAgendada.length
  ) {
    return [];
  }
  return listaCodigosSessaoAgendada.map((codigo, i) => ({
    codigo,
    codSessao: codigoSessao,
    codAtracao,
    codUsuarioIngresso: listaCodigosIngressos[i]!,
    dhSessao: dataHoraSessao,
    dhCatraca: null,
    descAtracao,
  }));
}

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
