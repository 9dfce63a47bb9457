// The park's notifications: the list from the server, taps on push notifications and reminders, and
// the local reminders before each booked session.
import localNotifications from '../platform/localNotifications';
import pushNotifications from '../platform/pushNotifications';
import type { Notificacao, ParametrosModel, SessaoAgendada } from '../store/records';
import ApiService from './ApiService';
import { logDepuracao } from './logDepuracao';
import { erroNaFalha, type ErroNaFalha } from './respostaServico';
import { geracaoSessao, isMesmaSessao } from './sessaoVisitante';
import Utils from './Utils';

export const ATRASO_ABRIR_NOTIFICACOES_MS = 2500;
/**
 * Pending local notifications a phone keeps (iOS keeps 64 and silently drops the rest). Only the
 * soonest reminders are scheduled, so the ones left out are the farthest.
 */
export const LIMITE_NOTIFICACOES_PENDENTES = 64;

/** The parameters that shape the reminders: how many per session and how many minutes apart. */
export type ParametrosLembretes = Pick<ParametrosModel, 'avisosAgendamento' | 'intervaloAvisosMin'>;

export interface LembreteSessao {
  instante: number;
  titulo: string;
  corpo: string;
}

function lerInstante(dhSessao: unknown): number | null {
  if (typeof dhSessao !== 'string' || dhSessao === '') return null;
  const instante = Utils.momentTZ(dhSessao).valueOf();
  return Number.isFinite(instante) ? instante : null;
}

/**
 * The reminders due for these sessions, soonest first and at most `limite`: one series per attraction
 * and start time, `avisos` reminders spaced `intervaloMin` minutes, none in the past.
 */
export function calcularLembretes(
  sessoes: readonly SessaoAgendada[] | null | undefined,
  avisos: number,
  intervaloMin: number,
  agora: number,
  limite: number = LIMITE_NOTIFICACOES_PENDENTES,
): LembreteSessao[] {
  if (!sessoes || !(avisos > 0) || !(intervaloMin > 0)) return [];
  const passo = intervaloMin * 60000;
  const vistas = new Set<string>();
  const lembretes: LembreteSessao[] = [];
  for (const sessao of sessoes) {
    if (!sessao) continue;
    // A booking the server sent without the attraction's name keeps its reminders apart by the
    // attraction's code, and its title names no "null".
    const nome = typeof sessao.descAtracao === 'string' ? sessao.descAtracao.trim() : '';
    const chave = nome ? `${sessao.descAtracao}${sessao.dhSessao}` : `#${sessao.codAtracao}${sessao.dhSessao}`;
    if (vistas.has(chave)) continue;
    vistas.add(chave);
    const inicio = lerInstante(sessao.dhSessao);
    if (inicio === null) continue;
    for (let i = 1; i <= avisos; i++) {
      const instante = inicio - i * passo;
      if (instante < agora) break;
      lembretes.push({
        instante,
        titulo: nome ? `Fila ${sessao.descAtracao}` : 'Fila',
        corpo: `Faltam ${i * intervaloMin} min para seu agendamento.`,
      });
    }
  }
  // Stable sort: equal instants keep the order of the list.
  return lembretes.sort((a, b) => a.instante - b.instante).slice(0, Math.max(0, limite));
}

class NotificacaoServiceClass {
  private ouvinteRegistrado = false;
  private abrirNotificacoes: () => void = () => undefined;
  // Rebuilds run one after another: a run starts only once the previous one has cancelled and
  // scheduled everything, so two loads close together never leave a reminder scheduled twice.
  private reconstrucao: Promise<void> = Promise.resolve();

  retornarNotificacoes(): ErroNaFalha<Notificacao[] | null> {
    return erroNaFalha(ApiService.get<Notificacao[]>('notificacao'), 'retornarNotificacoes');
  }

  /** Every tap, on a push notification or a reminder, leads to the notification list. */
  NotificacaoListener = (): void => {
    Utils.exibirMsg({
      tipo: 'sucesso',
      titulo: 'Notificação',
      msg: 'Aguarde, estamos carregando as notificações...',
      duration: ATRASO_ABRIR_NOTIFICACOES_MS,
    });
    setTimeout(() => this.abrirNotificacoes(), ATRASO_ABRIR_NOTIFICACOES_MS);
  };

  /** `abrirNotificacoes` opens the list: the app passes it in, services know no routes. */
  setupNotificacaoListener(abrirNotificacoes: () => void): void {
    this.abrirNotificacoes = abrirNotificacoes;
    if (this.ouvinteRegistrado) return;
    this.ouvinteRegistrado = true;
    pushNotifications.adicionarOuvinteToque(this.NotificacaoListener);
  }

  /** Foreground notifications: shown as an alert, without sound or badge change. */
  setupNotificationHandler(): void {
    pushNotifications.definirApresentacaoPrimeiroPlano();
  }

  /**
   * Rebuilds the local reminders from the booked sessions (null cancels them all). Parameters not loaded
   * yet (zero reminders) schedule nothing.
   */
  agendarNotificacoesSessoesAgendadas(
    sessoes: readonly SessaoAgendada[] | null | undefined,
    parametros: Partial<ParametrosLembretes> | null | undefined,
  ): Promise<void> {
    // A run still queued, or half-way, when the visitor signs out schedules nothing of that session.
    const sessao = geracaoSessao();
    const execucao = this.reconstrucao.then(() => this.reconstruirLembretes(sessoes, parametros, sessao));
    this.reconstrucao = execucao.catch((erro: unknown) => logDepuracao('Falha ao reconstruir os lembretes', erro));
    return execucao;
  }

  private async reconstruirLembretes(
    sessoes: readonly SessaoAgendada[] | null | undefined,
    parametros: Partial<ParametrosLembretes> | null | undefined,
    sessao: number,
  ): Promise<void> {
    if (!isMesmaSessao(sessao)) return;
    await localNotifications.cancelarTodas();
    if (!isMesmaSessao(sessao)) return;
    const lembretes = calcularLembretes(
      sessoes,
      Number(parametros?.avisosAgendamento ?? 0),
      Number(parametros?.intervaloAvisosMin ?? 0),
      Date.now(),
    );
    const agendamentos = lembretes.map((lembrete) =>
      localNotifications
        .agendar({ title: lembrete.titulo, body: lembrete.corpo }, lembrete.instante)
        .catch((erro: unknown) => logDepuracao('Falha ao agendar um lembrete', erro)),
    );
    await Promise.all(agendamentos);
  }
}

export const NotificacaoService = new NotificacaoServiceClass();
export default NotificacaoService;
