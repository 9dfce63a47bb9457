import { AppState } from 'react-native';
import type { AppStateEventos, EstadoApp } from './types';

// react-native-web maps AppState onto the page's visibility, so one file serves both platforms.
export const appState = {
  estadoAtual: () => AppState.currentState as EstadoApp,
  assinar(ouvinte: (estado: EstadoApp) => void) {
    const assinatura = AppState.addEventListener('change', (estado) => ouvinte(estado as EstadoApp));
    return () => assinatura.remove();
  },
} satisfies AppStateEventos;

export default appState;
