import type { PushNotifications } from './types';

// A browser build has no push service of the app: taps never come and no token exists.
export const pushNotifications = {
  adicionarOuvinteToque() {
    return () => undefined;
  },
  definirApresentacaoPrimeiroPlano() {},
  async isPermissaoConcedida() {
    return false;
  },
  async pedirPermissao() {
    return false;
  },
  async retornarTokenPush() {
    return '';
  },
} satisfies PushNotifications;

export default pushNotifications;
