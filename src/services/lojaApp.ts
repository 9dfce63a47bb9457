// The app's store as the services see it. The root component hands it over at start-up (`setup` of
// ApiService does it), tests hand over their own; services never import the store module itself, so
// loading a service never creates a store.
import type { AppAction } from '../store/actionTypes';
import type { EstadoApp } from '../store/reducers';

export interface LojaApp {
  dispatch(action: AppAction): unknown;
  getState(): EstadoApp;
}

let loja: LojaApp | null = null;

export function definirLojaApp(novaLoja: LojaApp | null): void {
  loja = novaLoja;
}

export function retornarLojaApp(): LojaApp | null {
  return loja;
}
