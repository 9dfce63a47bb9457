// Browsers have no scheduled notifications: a timer per reminder shows it through the Notification
// API while the page is open, and only when the user allowed it. Nothing here ever throws.
import type { LocalNotifications, NotificacaoLocalPendente } from './types';

// setTimeout takes at most 2^31-1 ms; longer waits are re-armed in steps.
const ESPERA_MAXIMA = 2_147_483_647;

interface Pendente extends NotificacaoLocalPendente {
  timer: ReturnType<typeof setTimeout>;
  instante: number;
}

const pendentes = new Map<string, Pendente>();
let proximoId = 1;

function mostrar(title: string, body: string) {
  try {
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      new Notification(title, { body });
    }
  } catch {
    // some browsers only allow notifications from a service worker
  }
}

function armar(id: string, title: string, body: string, instante: number): ReturnType<typeof setTimeout> {
  const espera = Math.max(0, instante - Date.now());
  return setTimeout(
    () => {
      const p = pendentes.get(id);
      if (!p) return;
      if (instante - Date.now() > 0) {
        p.timer = armar(id, title, body, instante);
        return;
      }
      pendentes.delete(id);
      mostrar(title, body);
    },
    Math.min(espera, ESPERA_MAXIMA),
  );
}

export const localNotifications = {
  async agendar(conteudo, instante) {
    const id = `web-${proximoId++}`;
    pendentes.set(id, {
      id,
      title: conteudo.title,
      body: conteudo.body,
      instante,
      timer: armar(id, conteudo.title, conteudo.body, instante),
    });
    return id;
  },
  async cancelarTodas() {
    pendentes.forEach((p) => clearTimeout(p.timer));
    pendentes.clear();
  },
  async listarPendentes() {
    return [...pendentes.values()].map(({ id, title, body, instante }) => ({ id, title, body, instante }));
  },
  async contarPendentes() {
    return pendentes.size;
  },
} satisfies LocalNotifications;

export default localNotifications;
