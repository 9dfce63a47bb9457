// Rules of registering a ticket: the code read or typed, the judgement of a refused attempt, the
// visit days a day pass asks for and the first nickname of a parking ticket.
import { lerData } from '../../datas/dataParque';
import type { AcoesInvalidas } from '../../services/UsuarioService';
import { TipoOpcionalEnum, TipoTicketEnum, type Ingresso } from '../../store/records';

export const MSG_BLOQUEIO_TENTATIVAS =
  'Sentimos muito! Para a sua segurança, o seu login foi bloqueado após inúmeras tentativas inválidas no cadastramento de tickets. Entre em contato com o Talvora que te auxiliaremos no desbloqueio.';
export const MSG_AVISO_TENTATIVAS =
  'Ei! Detectamos que foi realizada uma série de tentativas inválidas no cadastramento de tickets. Para a sua segurança, o seu login será bloqueado caso ocorram novas incidências.';

export function mensagemCodigoInvalido(digitos: string): string {
  return `Código inválido: ${digitos}.`;
}

/** Most digits of a ticket's code: what the typed field takes. */
export const MAXIMO_DIGITOS_CODIGO = 15;
export const MSG_CODIGO_LONGO = `Código inválido: o código do ticket tem até ${MAXIMO_DIGITOS_CODIGO} dígitos.`;

/** Why the app refuses a code without sending it, or null when the server is to judge it. */
export function recusaLocalDoCodigo(digitos: string): string | null {
  if (!digitos) return mensagemCodigoInvalido(digitos);
  return digitos.length > MAXIMO_DIGITOS_CODIGO ? MSG_CODIGO_LONGO : null;
}

export interface Julgamento {
  mensagem: string;
  /** The account is blocked: the visitor is signed out. */
  isBloqueado: boolean;
}

/** The message of a refused attempt, from its own message and the account's invalid-attempt state. */
export function julgarTentativaInvalida(mensagemBase: string, estado: AcoesInvalidas | null): Julgamento {
  if (estado?.isLimiteBloqueioAcaoInvalidaExcedido) return { mensagem: MSG_BLOQUEIO_TENTATIVAS, isBloqueado: true };
  if (estado?.isLimiteAvisoAcaoInvalidaExcedido) {
    return { mensagem: `${mensagemBase}\n${MSG_AVISO_TENTATIVAS}`, isBloqueado: false };
  }
  return { mensagem: mensagemBase, isBloqueado: false };
}

export function isPassaporteDiario(ingresso: Pick<Ingresso, 'tipoTicket'>): boolean {
  return ingresso.tipoTicket === TipoTicketEnum.ComumComReplay || ingresso.tipoTicket === TipoTicketEnum.ComumSemReplay;
}

/** What follows a successful association. */
export type Seguimento = 'detalhe' | 'estacionamento' | 'completar';

export function seguimentoAposAssociar(ingresso: Ingresso): Seguimento {
  if (isPassaporteDiario(ingresso) && ingresso.qtVisitasAgendadas > 0) return 'detalhe';
  if (ingresso.tipoOpcional === TipoOpcionalEnum.Estacionamento) return 'estacionamento';
  return 'completar';
}

/**
 * A day pass on the account with no visit day at all: what the completion window leaves when it could
 * not finish (it creates every day in one request). A pass with some of its days is left alone: the
 * visitor may have removed one, and Agendar adds days.
 */
export function isPassaporteSemDiasVisita(
  ingresso: Ingresso,
  visitas: readonly { codUsuarioIngresso: number }[] | null | undefined,
): boolean {
  return (
    isPassaporteDiario(ingresso) &&
    ingresso.qtVisitasAgendadas === 0 &&
    !(visitas ?? []).some((v) => v.codUsuarioIngresso === ingresso.codigo)
  );
}

/** Most date fields the completion window shows, whatever the pass's extra days. */
export const MAXIMO_DIAS_VISITA = 3;

/** The visit days the completion window shows and requires: one per day of the pass, at most three. */
export function quantidadeDiasVisita(ingresso: Pick<Ingresso, 'qtReplay'>): number {
  return Math.min(Math.max(0, ingresso.qtReplay ?? 0) + 1, MAXIMO_DIAS_VISITA);
}

/**
 * The park day after `data`, as that day's park midnight in ISO 8601 (counted in the park's zone);
 * null when `data` is unreadable. The start of the next day is taken again: a day whose midnight the
 * clocks skipped starts at 01:00, and the day after it starts at 00:00 again.
 */
export function diaSeguinteParque(data: string): string | null {
  const dia = lerData(data);
  return dia.isValida() ? dia.inicioDoDia().somarDias(1).inicioDoDia().formatar() : null;
}

/** The forecast date as a visit day, or null when it is absent or unreadable (nothing is prefilled). */
function previsaoLegivel(dtPrevisao: string | null | undefined): string | null {
  return dtPrevisao && lerData(dtPrevisao).isValida() ? dtPrevisao : null;
}

/**
 * The dates of the shown days: the ones already chosen are kept; a missing day 1 takes the forecast
 * date (when readable) and a missing later day the day after the previous one.
 */
export function preencherDatasVisita(
  atuais: readonly (string | null)[],
  dtPrevisao: string | null | undefined,
  quantidade: number,
): (string | null)[] {
  const datas: (string | null)[] = [];
  for (let i = 0; i < quantidade; i++) {
    const atual = atuais[i] ?? null;
    if (atual) datas.push(atual);
    else if (i === 0) datas.push(previsaoLegivel(dtPrevisao));
    else {
      const anterior = datas[i - 1];
      datas.push(anterior ? diaSeguinteParque(anterior) : null);
    }
  }
  return datas;
}

/** "Estacionamento 25/12": the day of the parking ticket's forecast date in the park's zone. */
export function apelidoEstacionamento(dtPrevisao: string | null): string {
  const dia = lerData(dtPrevisao);
  return dia.isValida() ? `Estacionamento ${dia.formatar('DD/MM')}` : 'Estacionamento';
}

/** The tickets of the same kind as `ticket`, highest ticket number first: the detail's group. */
export function agruparParaDetalhe(ingressos: readonly Ingresso[] | null, ticket: Ingresso): Ingresso[] {
  return (ingressos ?? [])
    .filter((i) => i.tipoTicket === ticket.tipoTicket && i.tipoOpcional === ticket.tipoOpcional)
    .sort((a, b) => b.codIngresso - a.codIngresso);
}
