// Scheduled notifications kept in memory in jest; `__pendentes` lets a test inspect them.
import type { ConteudoNotificacaoLocal, LocalNotifications, NotificacaoLocalPendente } from '../types';
import type { MockDe } from './contrato';

const pendentes: NotificacaoLocalPendente[] = [];
let proximo = 1;

export const localNotifications = {
  __pendentes: pendentes,
  agendar: jest.fn(async (conteudo: ConteudoNotificacaoLocal, instante: number) => {
    const id = `local-${proximo++}`;
    pendentes.push({ id, title: conteudo.title, body: conteudo.body, instante });
    return id;
  }),
  cancelarTodas: jest.fn(async () => {
    pendentes.length = 0;
  }),
  listarPendentes: jest.fn(async () => pendentes.map((p) => ({ ...p }))),
  contarPendentes: jest.fn(async () => pendentes.length),
} satisfies MockDe<LocalNotifications>;
export default localNotifications;
