import * as Notifications from 'expo-notifications';
import { CANAL_NOTIFICACOES, garantirCanalNotificacoes } from './canalNotificacoes';
import type { LocalNotifications, NotificacaoLocalPendente } from './types';

function instanteDoGatilho(gatilho: unknown): number | null {
  if (!gatilho || typeof gatilho !== 'object') return null;
  const g = gatilho as { value?: unknown; date?: unknown };
  const valor = g.value ?? g.date;
  if (typeof valor === 'number') return valor;
  if (valor instanceof Date) return valor.getTime();
  return null;
}

export const localNotifications = {
  async agendar(conteudo, instante) {
    await garantirCanalNotificacoes();
    return Notifications.scheduleNotificationAsync({
      content: { ...conteudo },
      // Android only: iOS ignores the channel.
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: instante,
        channelId: CANAL_NOTIFICACOES.id,
      },
    });
  },
  cancelarTodas: () => Notifications.cancelAllScheduledNotificationsAsync(),
  async listarPendentes(): Promise<NotificacaoLocalPendente[]> {
    const pendentes = await Notifications.getAllScheduledNotificationsAsync();
    return pendentes.map((n) => ({
      id: n.identifier,
      title: n.content.title,
      body: n.content.body,
      instante: instanteDoGatilho(n.trigger),
    }));
  },
  async contarPendentes() {
    return (await Notifications.getAllScheduledNotificationsAsync()).length;
  },
} satisfies LocalNotifications;

export default localNotifications;
