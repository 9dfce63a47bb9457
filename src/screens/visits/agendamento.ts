// The rules of the booking screen: which passports may go on the chosen day, how the session times
// split into periods in the park's zone, the daily limit, and what must be chosen before booking.
import { diaNoParque } from '../../components/seletorDataRegras';
import { lerData } from '../../datas/dataParque';
import {
  DataHoraSessaoPeriodoEnum,
  type Ingresso,
  type SessaoAgendada,
  type SessaoDisponivel,
  type Visita,
} from '../../store/records';

export const ROTULOS_PERIODOS = ['Manhã', 'Início da tarde', 'Final da tarde'] as const;

export const MSG_ESCOLHA_PASSAPORTES =
  'Antes de agendar, não se esqueça de escolher os passaportes que serão usados na atração.';
export const MSG_ESCOLHA_PERIODO = 'Antes de agendar, não se esqueça de escolher o período da atração.';
export const MSG_ESCOLHA_HORARIO = 'Antes de agendar, não se esqueça de escolher o horário da atração.';
export const MSG_ACEITE_TERMOS =
  'Antes de agendar, não se esqueça de ler e concondar com os termos, condições e restrições da atração.';

export function msgLimiteDiario(maximo: number): string {
  return `Sentimos muito. Já foi excedido o limite de ${maximo} atrações diárias para o passaporte selecionado.`;
}

/** A start time and the session it belongs to: two sessions at the same minute stay two. */
export interface HorarioSessao {
  hora: string;
  sessao: SessaoDisponivel;
}

export type HorariosPorPeriodo = [HorarioSessao[], HorarioSessao[], HorarioSessao[]];

/** "HH:mm" of a date-time in the park's zone. */
export function horaParque(dataHora: string | Date): string {
  return lerData(dataHora).formatar('HH:mm');
}

export function periodoDaHora(hora: string): DataHoraSessaoPeriodoEnum {
  if (hora < '12:00') return DataHoraSessaoPeriodoEnum.Manha;
  if (hora < '15:00') return DataHoraSessaoPeriodoEnum.Tarde;
  return DataHoraSessaoPeriodoEnum.Noite;
}

/** The sessions by period, in the server's order, neither sorted nor merged. */
export function segregarHoraSessoesDisponiveisPorPeriodo(sessoes: readonly SessaoDisponivel[]): HorariosPorPeriodo {
  const periodos: HorariosPorPeriodo = [[], [], []];
  for (const sessao of sessoes) {
    const hora = horaParque(sessao.dataHoraSessao);
    periodos[periodoDaHora(hora)].push({ hora, sessao });
  }
  return periodos;
}

/** The passports with a visit on the selected day, in the order of the visit list. */
export function retornarIngressosDisponiveis(
  visitas: readonly Visita[] | null | undefined,
  dtSelecionada: string,
  ingressos: readonly Ingresso[] | null | undefined,
): Ingresso[] {
  const instante = lerData(dtSelecionada).valueOf();
  if (Number.isNaN(instante)) return [];
  const resultado: Ingresso[] = [];
  for (const visita of visitas ?? []) {
    if (lerData(visita.dtVisita).valueOf() !== instante) continue;
    const ingresso = (ingressos ?? []).find((i) => i.codigo === visita.codUsuarioIngresso);
    if (ingresso && !resultado.includes(ingresso)) resultado.push(ingresso);
  }
  return resultado;
}

/** Bookings of the ticket on the park day of `dtSelecionada`. */
export function contarAgendamentosDoDia(
  sessoesAgendadas: readonly SessaoAgendada[] | null | undefined,
  codigoIngresso: number,
  dtSelecionada: string,
): number {
  const dia = diaNoParque(dtSelecionada);
  return (sessoesAgendadas ?? []).filter(
    (s) => s.codUsuarioIngresso === codigoIngresso && diaNoParque(s.dhSessao) === dia,
  ).length;
}

export function isLimiteAgendamentosDiariosPorPassaporteExcedido(
  sessoesAgendadas: readonly SessaoAgendada[] | null | undefined,
  codigoIngresso: number,
  dtSelecionada: string,
  maximo: number,
): boolean {
  return contarAgendamentosDoDia(sessoesAgendadas, codigoIngresso, dtSelecionada) >= maximo;
}

/** Said of a passport that already holds the chosen session, as the server says it. */
export function msgJaAgendado(apelido: string): string {
  return apelido
    ? `O passaporte ${apelido} já está agendado nesta sessão.`
    : 'Este passaporte já está agendado nesta sessão.';
}

/**
 * The first chosen ticket that the store already shows booked on this session. The server answers a
 * repeat of a booking with the booking itself (a retry after a lost answer), so sending it would open
 * the success window for the kept booking, and its "Desistir" would withdraw it.
 */
export function ingressoJaAgendadoNaSessao(
  sessoesAgendadas: readonly SessaoAgendada[] | null | undefined,
  codigosIngressos: readonly number[],
  codSessao: number,
): number | undefined {
  return codigosIngressos.find((codigo) =>
    (sessoesAgendadas ?? []).some((s) => s.codSessao === codSessao && s.codUsuarioIngresso === codigo),
  );
}

export interface Escolhas {
  listaIdUsuarioIngressos: readonly number[];
  periodoIndiceSelecionado: number | null;
  horarioIndiceSelecionado: number | null;
  isTermosAtracoesAceitos: boolean;
}

/** The first missing choice, in the order the visitor is told about them; null when all are made. */
export function onVerificarObrigatoriedadesAtendidas(escolhas: Escolhas): string | null {
  if (escolhas.listaIdUsuarioIngressos.length === 0) return MSG_ESCOLHA_PASSAPORTES;
  if (escolhas.periodoIndiceSelecionado === null) return MSG_ESCOLHA_PERIODO;
  if (escolhas.horarioIndiceSelecionado === null) return MSG_ESCOLHA_HORARIO;
  if (!escolhas.isTermosAtracoesAceitos) return MSG_ACEITE_TERMOS;
  return null;
}
