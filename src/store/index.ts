// The app's one store and its persistence handle, created when the app loads.
import { makeStore } from './makeStore';

export const { store, persistor } = makeStore();

export { makeStore } from './makeStore';
export type { AppDispatch, AppStore, AppThunk, OpcoesStore, RootState } from './makeStore';
export type { EstadoApp } from './reducers';
