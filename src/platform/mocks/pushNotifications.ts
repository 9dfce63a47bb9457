// Push contract in jest: `__tocar()` simulates the user's tap on a notification.
import type { PushNotifications } from '../types';
import type { MockDe } from './contrato';

const ouvintes = new Set<() => void>();

export const pushNotifications = {
  adicionarOuvinteToque: jest.fn((aoTocar: () => void) => {
    ouvintes.add(aoTocar);
    return () => ouvintes.delete(aoTocar);
  }),
  definirApresentacaoPrimeiroPlano: jest.fn(),
  isPermissaoConcedida: jest.fn(async () => true),
  pedirPermissao: jest.fn(async () => true),
  retornarTokenPush: jest.fn(async () => 'ExponentPushToken[teste]'),
  __tocar() {
    ouvintes.forEach((ouvinte) => ouvinte());
  },
} satisfies MockDe<PushNotifications>;
export default pushNotifications;
