import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import { keyValueStorage } from '../platform/keyValueStorage';
import type { KeyValueStorage } from '../platform/types';
import { LOGOUT, type AppAction } from './actionTypes';
import { CHAVE_PERSISTENCIA, criarConfigPersistencia } from './persistencia';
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
  const store = createStore(
    reducer,
    inicial as Parameters<typeof reducer>[0],
    applyMiddleware(removerPersistidoAoDeslogar(armazenamento), thunk),
  );
  // manualPersist is missing from the library's types.
  const persistor: Persistor = persistStore(store, { manualPersist: !persistir } as object);
  return { store: store as typeof store & { dispatch: AppDispatch }, persistor };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type RootState = EstadoApp & { _persist?: { version: number; rehydrated: boolean } };
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AppAction>;
