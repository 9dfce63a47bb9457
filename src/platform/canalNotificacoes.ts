import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

// Android's channel of the reminders and the park's notifications. app.config.ts names the same id as
// the channel of pushes that name none (scripts/verificar-nativo.mjs checks they agree).
export const CANAL_NOTIFICACOES = {
  id: 'avisos',
  nome: 'Lembretes e avisos do parque',
  descricao: 'Lembretes das suas reservas e avisos do parque sobre atrações e horários.',
} as const;

let canalCriado: Promise<void> | null = null;
/**
 * Android 8+ shows nothing outside a channel, and Android 13 asks for the permission only once the app
 * has one: created before the first request or reminder (again after a failure); iOS has none.
 */
export function garantirCanalNotificacoes(): Promise<void> {
  if (Platform.OS !== 'android') return Promise.resolve();
  canalCriado ??= Notifications.setNotificationChannelAsync(CANAL_NOTIFICACOES.id, {
    name: CANAL_NOTIFICACOES.nome,
    description: CANAL_NOTIFICACOES.descricao,
    importance: Notifications.AndroidImportance.HIGH,
  }).then(
    () => undefined,
    () => {
      canalCriado = null;
    },
  );
  return canalCriado;
}
