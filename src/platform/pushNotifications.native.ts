import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { garantirCanalNotificacoes } from './canalNotificacoes';
import type { PushNotifications } from './types';

function isConcedida(permissao: Notifications.NotificationPermissionsStatus): boolean {
  return permissao.status === Notifications.PermissionStatus.GRANTED;
}

export const pushNotifications = {
  adicionarOuvinteToque(aoTocar) {
    const inscricao = Notifications.addNotificationResponseReceivedListener(() => aoTocar());
    return () => inscricao.remove();
  },
  definirApresentacaoPrimeiroPlano() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  },
  async isPermissaoConcedida() {
    return isConcedida(await Notifications.getPermissionsAsync());
  },
  async pedirPermissao() {
    await garantirCanalNotificacoes();
    const resposta = await Notifications.requestPermissionsAsync({
      // This SDK's request has no announcements option any more: alerts, badges and sounds.
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return isConcedida(resposta);
  },
  async retornarTokenPush() {
    // Builds linked to an EAS project get the Expo token; others fall back to the device's own token.
    const projectId: unknown = Constants.expoConfig?.extra?.eas?.projectId ?? Constants.easConfig?.projectId;
    if (typeof projectId === 'string' && projectId) {
      return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
    }
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
  },
} satisfies PushNotifications;

export default pushNotifications;
