// The root transition: each slice by name, in this order. LOGOUT is answered by the user's slices
// (parametros and modoOffline keep their values); removing the stored copy is done by the store.
import type { AppAction } from '../actionTypes';
import { atracaoInicial, atracaoReducer, type AtracaoState } from './atracao';
import { ingressoInicial, ingressoReducer, type IngressoState } from './ingresso';
import { modoOfflineInicial, modoOfflineReducer, type ModoOfflineState } from './modoOffline';
import { notificacaoInicial, notificacaoReducer, type NotificacaoState } from './notificacao';
import { parametrosInicial, parametrosReducer, type ParametrosState } from './parametros';
import { sessaoAgendadaInicial, sessaoAgendadaReducer, type SessaoAgendadaState } from './sessaoAgendada';
import { visitaInicial, visitaReducer, type VisitaState } from './visita';

export interface EstadoApp {
  parametros: ParametrosState;
  atracao: AtracaoState;
  visita: VisitaState;
  ingresso: IngressoState;
  sessaoAgendada: SessaoAgendadaState;
  notificacao: NotificacaoState;
  modoOffline: ModoOfflineState;
}

export const estadoInicial: EstadoApp = Object.freeze({
  parametros: parametrosInicial,
  atracao: atracaoInicial,
  visita: visitaInicial,
  ingresso: ingressoInicial,
  sessaoAgendada: sessaoAgendadaInicial,
  notificacao: notificacaoInicial,
  modoOffline: modoOfflineInicial,
});

// Unknown actions (redux's own, redux-persist's) reach the slices too and leave them as they are.
export function rootReducer(state: EstadoApp | undefined, action: AppAction | { type: string }): EstadoApp {
  const a = action as AppAction;
  const anterior = state ?? estadoInicial;
  const novo: EstadoApp = {
    parametros: parametrosReducer(anterior.parametros, a),
    atracao: atracaoReducer(anterior.atracao, a),
    visita: visitaReducer(anterior.visita, a),
    ingresso: ingressoReducer(anterior.ingresso, a),
    sessaoAgendada: sessaoAgendadaReducer(anterior.sessaoAgendada, a),
    notificacao: notificacaoReducer(anterior.notificacao, a),
    modoOffline: modoOfflineReducer(anterior.modoOffline, a),
  };
  const mudou = (Object.keys(novo) as (keyof EstadoApp)[]).some((k) => novo[k] !== anterior[k]);
  return mudou || !state ? novo : state;
}

export * from './atracao';
export * from './ingresso';
export * from './modoOffline';
export * from './notificacao';
export * from './parametros';
export * from './sessaoAgendada';
export * from './visita';
export { comoErro } from './comoErro';
