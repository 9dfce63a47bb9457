import type { CrashReporting } from './types';

type Sentry = typeof import('@sentry/react-native');

// The SDK is large for a web page and most web builds have no project key, so it is loaded on demand,
// only once a key is configured; calls made while it loads are applied when it arrives.
let sentry: Sentry | null = null;
let carregando: Promise<void> | null = null;
const pendentes: ((s: Sentry) => void)[] = [];

function comSentry(acao: (s: Sentry) => void): void {
  if (sentry) acao(sentry);
  else if (carregando) pendentes.push(acao);
}

export const crashReporting = {
  iniciar({ dsn, release, ambiente, debug }) {
    if (!dsn || carregando) return;
    carregando = import('@sentry/react-native')
      .then((modulo) => {
        modulo.init({ dsn, release, environment: ambiente, debug, enabled: true });
        sentry = modulo;
        pendentes.splice(0).forEach((acao) => acao(modulo));
      })
      .catch(() => {
        pendentes.length = 0;
      });
  },
  capturarExcecao(erro) {
    comSentry((s) => s.captureException(erro));
  },
  definirUsuario(usuario) {
    comSentry((s) => s.setUser(usuario));
  },
  definirExtra(chave, valor) {
    comSentry((s) => s.setExtra(chave, valor));
  },
  definirTags(tags) {
    comSentry((s) => s.setTags(tags));
  },
} satisfies CrashReporting;

export default crashReporting;
