import localNotificationsMock from '../../platform/mocks/localNotifications';
import pushNotificationsMock from '../../platform/mocks/pushNotifications';
import type { SessaoAgendada } from '../../store/records';
import NotificacaoService, { LIMITE_NOTIFICACOES_PENDENTES, type ParametrosLembretes } from '../NotificacaoService';
import { espiarBanner } from '../../testing/banner';
import { umaSessaoAgendada } from '../../testing/registros';

const sessao = (descAtracao: string, dhSessao: string, codigo = 1): SessaoAgendada =>
  umaSessaoAgendada({ codigo, codUsuarioIngresso: codigo, dhSessao, descAtracao });

let parametros: ParametrosLembretes;
function usarParametros(avisosAgendamento: number, intervaloAvisosMin: number) {
  parametros = { avisosAgendamento, intervaloAvisosMin };
}
const agendar = (sessoes: SessaoAgendada[] | null) =>
  NotificacaoService.agendarNotificacoesSessoesAgendadas(sessoes, parametros);

const pendentes = () =>
  localNotificationsMock.__pendentes.map((p) => ({
    title: p.title,
    body: p.body,
    hora: new Date(p.instante!).toISOString().slice(11, 16),
  }));

// 13:40 in the park (UTC-3) is 16:40 UTC.
const AGORA = Date.parse('2026-03-10T13:40:00-03:00');

beforeEach(() => {
  jest.useFakeTimers({ now: AGORA, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  localNotificationsMock.__pendentes.length = 0;
  localNotificationsMock.__pendentes.push({ id: 'antigo', title: 'Fila antiga', body: '', instante: AGORA + 1 });
  usarParametros(2, 15);
});
afterEach(() => jest.useRealTimers());

describe('reminder rebuild', () => {
  test('a session at 14:00 rebuilt at 13:40 keeps only the 15-minute reminder; old ones are gone', async () => {
    await agendar([sessao('Montanha Russa', '2026-03-10T14:00:00-03:00')]);
    expect(pendentes()).toEqual([
      { title: 'Fila Montanha Russa', body: 'Faltam 15 min para seu agendamento.', hora: '16:45' },
    ]);
  });

  test('one series per attraction and time; past and too-close sessions get none', async () => {
    await agendar([
      sessao('Roda Gigante', '2026-03-10T15:00:00-03:00', 1),
      sessao('Roda Gigante', '2026-03-10T15:00:00-03:00', 2),
      sessao('Roda Gigante', '2026-03-10T16:00:00-03:00', 3),
      sessao('Carrossel', '2026-03-10T13:00:00-03:00', 4),
      sessao('Barco Viking', '2026-03-10T13:50:00-03:00', 5),
    ]);
    expect(pendentes()).toEqual([
      { title: 'Fila Roda Gigante', body: 'Faltam 30 min para seu agendamento.', hora: '17:30' },
      { title: 'Fila Roda Gigante', body: 'Faltam 15 min para seu agendamento.', hora: '17:45' },
      { title: 'Fila Roda Gigante', body: 'Faltam 30 min para seu agendamento.', hora: '18:30' },
      { title: 'Fila Roda Gigante', body: 'Faltam 15 min para seu agendamento.', hora: '18:45' },
    ]);
  });

  test.each([
    ['a null list', null, 2],
    ['no reminders per session (parameters not loaded)', [sessao('Carrossel', '2026-03-10T18:00:00-03:00')], 0],
  ])('%s cancels everything and schedules nothing', async (_caso, lista, avisos) => {
    usarParametros(avisos, 15);
    await agendar(lista);
    expect(pendentes()).toEqual([]);
  });

  test('never more than the pending limit: the farthest reminders are the ones left out', async () => {
    usarParametros(1, 10);
    const sessoes = Array.from({ length: 80 }, (_, i) =>
      sessao(`Atração ${i}`, new Date(AGORA + (80 - i) * 3600_000).toISOString(), i),
    );
    await agendar(sessoes);
    const agendados = localNotificationsMock.__pendentes;
    expect(agendados).toHaveLength(LIMITE_NOTIFICACOES_PENDENTES);
    const instantes = agendados.map((p) => p.instante!);
    expect(instantes).toEqual([...instantes].sort((a, b) => a - b));
    expect(Math.max(...instantes)).toBe(AGORA + 64 * 3600_000 - 600_000);
  });

  test('two loads close together never schedule a reminder twice', async () => {
    jest.useRealTimers();
    jest.spyOn(Date, 'now').mockReturnValue(AGORA);
    localNotificationsMock.agendar.mockImplementation(async (conteudo, instante) => {
      await new Promise((ok) => setTimeout(ok, 5));
      localNotificationsMock.__pendentes.push({
        id: String(instante),
        title: conteudo.title,
        body: conteudo.body,
        instante,
      });
      return String(instante);
    });
    const lista = [sessao('Montanha Russa', '2026-03-10T15:00:00-03:00')];
    await Promise.all([agendar(lista), agendar(lista)]);
    expect(pendentes()).toHaveLength(2);
    jest.restoreAllMocks();
  });
});

describe('tap on a notification', () => {
  test('shows the banner and opens the notification list after 2500 ms; a second set-up adds no listener', () => {
    const exibirMsg = espiarBanner();
    const primeira = jest.fn();
    const abrir = jest.fn();
    NotificacaoService.setupNotificacaoListener(primeira);
    NotificacaoService.setupNotificacaoListener(abrir);
    pushNotificationsMock.__tocar();

    expect(exibirMsg).toHaveBeenCalledTimes(1);
    expect(exibirMsg).toHaveBeenCalledWith({
      tipo: 'sucesso',
      titulo: 'Notificação',
      msg: 'Aguarde, estamos carregando as notificações...',
      duration: 2500,
    });
    jest.advanceTimersByTime(2499);
    expect(abrir).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(abrir).toHaveBeenCalledTimes(1);
    expect(primeira).not.toHaveBeenCalled();
  });
});
