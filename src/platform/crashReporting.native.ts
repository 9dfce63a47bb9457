import { captureException, init, setExtra, setTags, setUser } from '@sentry/react-native';
import type { CrashReporting } from './types';

let ativo = false;

// Without a project key nothing is started and every call is a no-op, so development builds and the
// e2e suite never try to reach the hosted service.
export const crashReporting = {
  iniciar({ dsn, release, ambiente, debug }) {
    if (!dsn || ativo) return;
    init({ dsn, release, environment: ambiente, debug, enabled: true });
    ativo = true;
  },
  capturarExcecao(erro) {
    if (ativo) captureException(erro);
  },
  definirUsuario(usuario) {
    if (ativo) setUser(usuario);
  },
  definirExtra(chave, valor) {
    if (ativo) setExtra(chave, valor);
  },
  definirTags(tags) {
    if (ativo) setTags(tags);
  },
} satisfies CrashReporting;

export default crashReporting;
