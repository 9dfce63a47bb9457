import { ErroApp, ErroRespostaEstranha, MSG_ERRO_INESPERADO } from '../../services/erros';
import { logDepuracao } from '../../services/logDepuracao';
import type { AppAction } from '../actionTypes';
import type { AppThunk } from '../makeStore';

export interface AcoesCarga<T> {
  pendente(): AppAction;
  definir(valor: T): AppAction;
  erro(falha: unknown): AppAction;
}

/**
 * Start and report: marks the slice pending and completes at once; the answer or the failure lands in
 * the slice later, so the thunk itself never fails. `ler` checks the answer (undefined: unreadable,
 * reported as a failure so the slice keeps what it had). An answer of the account's data that comes
 * after a logout is dropped.
 */
export function iniciarEReportar<T>(
  acoes: AcoesCarga<T>,
  buscar: () => Promise<unknown>,
  ler: (valor: unknown) => T | undefined,
  { daConta = true }: { daConta?: boolean } = {},
): AppThunk {
  return (dispatch, _getState, extra) => {
    const sessao = extra.sessao();
    // What belongs to no account (the app's parameters) lands whoever is signed in: dropped, it
    // would leave its slice loading for ever.
    const daMesmaSessao = () => !daConta || mesmaSessao(extra, sessao, 'carga');
    dispatch(acoes.pendente());
    buscar().then(
      (bruto) => {
        if (!daMesmaSessao()) return;
        const valor = ler(bruto);
        if (valor === undefined) {
          logDepuracao('Resposta ilegível descartada');
          dispatch(acoes.erro(new ErroApp(MSG_ERRO_INESPERADO)));
        } else dispatch(acoes.definir(valor));
      },
      (falha: unknown) => {
        if (daMesmaSessao()) dispatch(acoes.erro(falha));
      },
    );
  };
}

/** For the loads that wait: true when the visitor who started the load is still the one logged in. */
export function mesmaSessao(extra: { sessao(): number }, sessao: number, operacao: string): boolean {
  if (extra.sessao() === sessao) return true;
  logDepuracao(`${operacao}: resposta descartada, chegou depois do logout`);
  return false;
}

/** Stands for an answer that says nothing about the list (it did not come from the park server). */
export const ILEGIVEL: unique symbol = Symbol('ilegivel');

/** The answer of a waited load, or ILEGIVEL; the HTTP client's exceptions go through. */
export async function respostaDe(buscar: () => Promise<unknown>): Promise<unknown> {
  try {
    return await buscar();
  } catch (erro) {
    if (erro instanceof ErroRespostaEstranha) return ILEGIVEL;
    throw erro;
  }
}
