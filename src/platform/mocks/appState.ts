import type { AppStateEventos, EstadoApp } from '../types';
import type { MockDe } from './contrato';

// App-state events a test drives by hand with `__emitir`.
const ouvintes = new Set<(estado: EstadoApp) => void>();
const estado = { atual: 'active' as EstadoApp };

export const appState = {
  __estado: estado,
  __ouvintes: ouvintes,
  __emitir(novo: EstadoApp) {
    estado.atual = novo;
    for (const ouvinte of [...ouvintes]) ouvinte(novo);
  },
  estadoAtual: jest.fn(() => estado.atual),
  assinar: jest.fn((ouvinte: (novo: EstadoApp) => void) => {
    ouvintes.add(ouvinte);
    return () => {
      ouvintes.delete(ouvinte);
    };
  }),
} satisfies MockDe<AppStateEventos>;

export default appState;
