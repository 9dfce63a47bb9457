import { Platform } from 'react-native';

// The phone's notifications library, as far as the app's native facilities call it.
jest.mock('expo-notifications', () => ({
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  scheduleNotificationAsync: jest.fn(async () => 'lembrete-1'),
  AndroidImportance: { HIGH: 4 },
  PermissionStatus: { GRANTED: 'granted' },
  SchedulableTriggerInputTypes: { DATE: 'date' },
}));

type Biblioteca = Record<
  'setNotificationChannelAsync' | 'requestPermissionsAsync' | 'scheduleNotificationAsync',
  jest.Mock
>;

// Each test loads the modules anew: the channel is created once per app start.
function carregar() {
  jest.resetModules();
  const biblioteca = require('expo-notifications') as Biblioteca;
  const ordem: string[] = [];
  biblioteca.setNotificationChannelAsync.mockImplementation(async () => void ordem.push('canal'));
  biblioteca.requestPermissionsAsync.mockImplementation(async () => {
    ordem.push('permissao');
    return { status: 'granted' };
  });
  const { pushNotifications } = jest.requireActual('../pushNotifications.native');
  const { localNotifications } = jest.requireActual('../localNotifications.native');
  return { biblioteca, ordem, pushNotifications, localNotifications };
}

const isAndroid = Platform.OS === 'android';

test('the permission is asked after the channel exists on Android (once per start), and without one on iOS', async () => {
  const { biblioteca, ordem, pushNotifications } = carregar();
  expect(await pushNotifications.pedirPermissao()).toBe(true);
  expect(await pushNotifications.pedirPermissao()).toBe(true);
  if (isAndroid) {
    expect(ordem).toEqual(['canal', 'permissao', 'permissao']);
    expect(biblioteca.setNotificationChannelAsync).toHaveBeenCalledWith('avisos', {
      name: 'Lembretes e avisos do parque',
      description: 'Lembretes das suas reservas e avisos do parque sobre atrações e horários.',
      importance: 4,
    });
  } else {
    expect(ordem).toEqual(['permissao', 'permissao']);
  }
});

test("a reminder goes to the app's channel; a failed channel is tried again instead of blocking it", async () => {
  const { biblioteca, localNotifications } = carregar();
  biblioteca.setNotificationChannelAsync.mockRejectedValueOnce(new Error('sem canal'));
  const instante = Date.UTC(2026, 11, 26, 15, 0);
  await localNotifications.agendar({ title: 'Sua sessão começa em 30 minutos' }, instante);
  await localNotifications.agendar({ title: 'Sua sessão começa em 30 minutos' }, instante);
  expect(biblioteca.scheduleNotificationAsync).toHaveBeenCalledTimes(2);
  expect(biblioteca.scheduleNotificationAsync.mock.calls[1][0].trigger).toEqual({
    type: 'date',
    date: instante,
    channelId: 'avisos',
  });
  expect(biblioteca.setNotificationChannelAsync).toHaveBeenCalledTimes(isAndroid ? 2 : 0);
});
