import type { AppAction } from '../actionTypes';
import type { AppThunk } from '../makeStore';

export interface AcoesCarga<T> {
  pendente(): AppAction;
  definir(valor: T): AppAction;
  erro(falha: unknown): AppAction;
}

/**
 * Start and report: marks the slice pending and completes at once; the answer or the failure lands in
 * the slice later, so the thunk itself never fails.
 */
export function iniciarEReportar<T>(acoes: AcoesCarga<T>, buscar: () => Promise<T>): AppThunk {
  return (dispatch) => {
    dispatch(acoes.pendente());
    buscar().then(
      (valor) => dispatch(acoes.definir(valor)),
      (falha: unknown) => dispatch(acoes.erro(falha)),
    );
  };
}
