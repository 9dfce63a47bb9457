import { config } from '../config/config';
import type { Analytics } from './types';

// No hosted analytics is wired in this build: screen views and the user id go to the debug log.
function registrar(...partes: unknown[]) {
  if (__DEV__ && config.isLogDepuracaoNoConsole) console.log('[analytics]', ...partes);
}

export const analytics = {
  definirTelaAtual(nomeTela) {
    registrar('tela', nomeTela);
  },
  definirIdUsuario(idUsuario) {
    // The id itself stays out of the log: it identifies a person.
    registrar('usuario definido', idUsuario ? '(preenchido)' : '(vazio)');
  },
} satisfies Analytics;

export default analytics;
