import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { withExtraArgument, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import { keyValueStorage } from '../platform/keyValueStorage';
import { geracaoSessao } from '../services/sessaoVisitante';
import type { KeyValueStorage } from '../platform/types';
import { LOGOUT, type AppAction } from './actionTypes';
import { CHAVE_PERSISTENCIA } from '../services/StorageService';
import { criarConfigPersistencia } from './persistencia';
import { estadoInicial, rootReducer, type EstadoApp } from './reducers';

export interface OpcoesStore {
  /** Device storage behind the persisted slices (default: the app's key-value storage). */
  storage?: KeyValueStorage;
  /** Restore and write the persisted slices (default true). Off, the persistor never starts. */
  persistir?: boolean;
  /** See `criarConfigPersistencia`; tests pass 0 so no timer is left behind. */
  timeout?: number;
  throttle?: number;
}

/** What the action creators get beside dispatch and getState. */
export interface ExtraThunk {
  /**
   * The visitor's session: a number that changes at every sign-out (from the moment it starts, before
   * the token is even emptied) and at every LOGOUT. A load notes it when it starts and drops its answer
   * when it has changed meanwhile, so a late answer never brings the previous visitor's data back.
   */
  sessao(): number;
}

function contarSessoes(): { extra: ExtraThunk; middleware: Middleware } {
  let logouts = 0;
  return {
    // Both counts only grow, so their sum changes whenever either does.
    extra: { sessao: () => logouts + geracaoSessao() },
    middleware: () => (next) => (action) => {
      if ((action as { type?: unknown }).type === LOGOUT) logouts += 1;
      return next(action);
    },
  };
}

// At LOGOUT the stored copy starts going away before the slices are reset; nobody waits for it.
function removerPersistidoAoDeslogar(storage: { removeItem(chave: string): Promise<unknown> }): Middleware {
  return () => (next) => (action) => {
    if ((action as { type?: unknown }).type === LOGOUT) void storage.removeItem(CHAVE_PERSISTENCIA);
    return next(action);
  };
}

export function makeStore(preloadedState?: Partial<EstadoApp>, opcoes: OpcoesStore = {}) {
  const { storage = keyValueStorage, persistir = true, timeout, throttle } = opcoes;
  const { config, armazenamento } = criarConfigPersistencia({ storage, timeout, throttle });
  const reducer = persistReducer(config, rootReducer);
  const inicial = preloadedState ? { ...estadoInicial, ...preloadedState } : undefined;
  const sessoes = contarSessoes();
  const store = createStore(
    reducer,
    inicial as Parameters<typeof reducer>[0],
    applyMiddleware(sessoes.middleware, removerPersistidoAoDeslogar(armazenamento), withExtraArgument(sessoes.extra)),
  );
  // manualPersist is missing from the library's types.
  const persistor: Persistor = persistStore(store, { manualPersist: !persistir } as object);
  return { store: store as typeof store & { dispatch: AppDispatch }, persistor };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type RootState = EstadoApp & { _persist?: { version: number; rehydrated: boolean } };
export type AppDispatch = ThunkDispatch<RootState, ExtraThunk, AppAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, ExtraThunk, AppAction>;
