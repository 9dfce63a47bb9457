// Shape checks of the records the screens read. Lists come from two untrusted places, the server's
// answers and the copy stored on the device: a record of the wrong shape is dropped on its own, and the
// rest of its list is kept. Only the members the app reads are checked; records keep whatever else
// they carry. A member is required only where nothing can be shown or done without it (an identifier,
// the kind of a ticket, the date of a booking); a member the screens can do without (a nickname not yet
// chosen, an undated notification) may be null or absent, and the record is kept.
import {
  StatusPagamentoEnum,
  type Agendamento,
  type Atracao,
  type Ingresso,
  type InformacoesEstacionamento,
  type ItemFastpass,
  type Notificacao,
  type ParametrosModel,
  type SessaoAgendada,
  type SessaoDisponivel,
  type Visita,
} from './records';

type Registro = Record<string, unknown>;
type Tipo = 'number' | 'string' | 'boolean' | 'texto|nulo' | 'number|string';

export function isRegistro(valor: unknown): valor is Registro {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

function temTipo(valor: unknown, tipo: Tipo): boolean {
  switch (tipo) {
    case 'number':
      return typeof valor === 'number' && Number.isFinite(valor);
    case 'texto|nulo':
      return valor === null || typeof valor === 'string';
    case 'number|string':
      return typeof valor === 'string' || (typeof valor === 'number' && Number.isFinite(valor));
    default:
      return typeof valor === tipo;
  }
}

/**
 * `obrigatorios` must be there with their type; `opcionais` may be absent or null (every optional type
 * is read as nullable), and have their type when present.
 */
function forma<T>(obrigatorios: Record<string, Tipo>, opcionais: Record<string, Tipo> = {}) {
  // Listed once: a stored list of a thousand records is checked at every start.
  const exigidos = Object.entries(obrigatorios);
  const facultativos = Object.entries(opcionais);
  return (valor: unknown): valor is T =>
    isRegistro(valor) &&
    exigidos.every(([membro, tipo]) => temTipo(valor[membro], tipo)) &&
    facultativos.every(
      ([membro, tipo]) => valor[membro] === undefined || valor[membro] === null || temTipo(valor[membro], tipo),
    );
}

export const isIngresso = forma<Ingresso>(
  { codigo: 'number', codIngresso: 'number', tipoTicket: 'number', tipoOpcional: 'number' },
  {
    apelido: 'string',
    nrPassaporteCompleto: 'number|string',
    codProduto: 'number',
    dtPrevisao: 'texto|nulo',
    qtReplay: 'number',
    qtVisitasAgendadas: 'number',
    modeloIngresso: 'texto|nulo',
    isOpcionalPermiteAltData: 'boolean',
  },
);

export const isAtracao = forma<Atracao>(
  { codigo: 'number', descricao: 'string' },
  {
    filtroApp: 'texto|nulo',
    dataHoraAlteracao: 'texto|nulo',
    resumo: 'texto|nulo',
    restricao: 'texto|nulo',
    urlRestricao: 'texto|nulo',
    uriImagem: 'texto|nulo',
  },
);

export const isSessaoAgendada = forma<SessaoAgendada>(
  { codigo: 'number', codSessao: 'number', codAtracao: 'number', codUsuarioIngresso: 'number', dhSessao: 'string' },
  { dhCatraca: 'texto|nulo', descAtracao: 'texto|nulo' },
);

export const isVisita = forma<Visita>(
  { codigo: 'number', dtVisita: 'string', codUsuarioIngresso: 'number' },
  { apelido: 'texto|nulo' },
);

export const isNotificacao = forma<Notificacao>(
  { titulo: 'string', mensagem: 'string' },
  { mensagemHTML: 'texto|nulo', dhEnviada: 'string' },
);

/** A session on offer: without its code it cannot be booked, without its time it cannot be placed. */
export const isSessaoDisponivel = forma<SessaoDisponivel>(
  { codigo: 'number', dataHoraSessao: 'string' },
  { quantidadeDisponivel: 'number' },
);

/**
 * A fastpass attraction. Without the counts the item still names its attraction; the rides left are
 * then unknown (`girosRestantes`), never a made-up number.
 */
export const isItemFastpass = forma<ItemFastpass>(
  { codigoAtracao: 'number' },
  { codigo: 'number', quantidadeGiros: 'number', quantidadeGirosUtilizados: 'number' },
);

/**
 * Parking information is read whole or not at all: a partial record would offer a payment of an
 * unknown amount, or hide one that is due.
 */
const isInformacoesEstacionamentoBruto = forma<InformacoesEstacionamento>(
  { isIngressoPago: 'boolean', valorIngresso: 'number', statusPagamento: 'number' },
  { tipoPagamento: 'string' },
);

const STATUS_CONHECIDOS = new Set<unknown>(
  Object.values(StatusPagamentoEnum).filter((v): v is number => typeof v === 'number'),
);

/**
 * A payment status as the server stated it. Anything else (absent, a number that is no status, a
 * number written as text) says nothing about the payment, which may be running: it reads as still
 * processing, and the status queries go on until the server says how it ended.
 */
export function statusPagamentoDe(valor: unknown): StatusPagamentoEnum {
  return STATUS_CONHECIDOS.has(valor) ? (valor as StatusPagamentoEnum) : StatusPagamentoEnum.Aguardando;
}

/**
 * A list as the store keeps it: null stays null (nothing answered), a list keeps its sound records;
 * anything else, or a list in which no record at all is sound, is unreadable and answers undefined.
 */
export function listaDe<T>(valor: unknown, isItem: (item: unknown) => item is T): T[] | null | undefined {
  if (valor === null || valor === undefined) return null;
  if (!Array.isArray(valor)) return undefined;
  const sos = valor.filter(isItem);
  return sos.length === 0 && valor.length > 0 ? undefined : sos;
}

const TIPOS_PARAMETROS: Record<keyof ParametrosModel, Tipo> = {
  atracoesPorDia: 'number',
  diasAntecSessao: 'number',
  msgNotificacao: 'string',
  avisosAgendamento: 'number',
  intervaloAvisosMin: 'number',
  maximoAtracoesDiariasPorIngresso: 'number',
  limiteCadastroIngressos: 'number',
  versaoMinimaAndroid: 'string',
  versaoMinimaBundleAndroid: 'string',
  versaoMinimaIos: 'string',
  versaoMinimaBundleIos: 'string',
  isExibirAtendimento: 'boolean',
};

/**
 * The parameters record with each member of the wrong type replaced by its default; undefined when
 * the answer is not a record at all. A missing member takes its default too.
 */
export function parametrosDe(valor: unknown, padrao: ParametrosModel): ParametrosModel | undefined {
  if (!isRegistro(valor)) return undefined;
  const lido: Registro = { ...valor };
  for (const [membro, tipo] of Object.entries(TIPOS_PARAMETROS)) {
    if (temTipo(lido[membro], tipo)) continue;
    const original = (padrao as unknown as Registro)[membro];
    if (original === undefined) delete lido[membro];
    else lido[membro] = original;
  }
  return lido as unknown as ParametrosModel;
}

/** Parking information, or null when unreadable; a status that is no known value reads as still processing. */
export function informacoesEstacionamentoDe(valor: unknown): InformacoesEstacionamento | null {
  if (!isInformacoesEstacionamentoBruto(valor)) return null;
  return { ...valor, statusPagamento: statusPagamentoDe(valor.statusPagamento) };
}

const isListaCodigos = (valor: unknown): valor is number[] =>
  Array.isArray(valor) && valor.every((n) => temTipo(n, 'number'));

/**
 * The answer to a booking, or null when it names no session (then nothing tells which booking was
 * made). Every other member is optional; the record keeps all it carries, to be sent back whole.
 */
export function agendamentoDe(valor: unknown): Agendamento | null {
  if (!isRegistro(valor) || !temTipo(valor.codigoSessao, 'number')) return null;
  return valor as Agendamento;
}

/**
 * The reservation records of a booking answer, one per ticket, as the reservation list loads them;
 * empty when the answer lacks what they need (the attraction, the time, the codes of both lists, of
 * the same length): the reload after "OK" brings the booking then.
 */
export function sessoesAgendadasDoAgendamento(agendamento: Agendamento, descAtracao: string): SessaoAgendada[] {
  const { codigoSessao, codAtracao, dataHoraSessao, listaCodigosIngressos: ingressos } = agendamento;
  const reservas = agendamento.listaCodigosSessaoAgendada;
  if (
    !temTipo(codAtracao, 'number') ||
    !temTipo(dataHoraSessao, 'string') ||
    !isListaCodigos(ingressos) ||
    !isListaCodigos(reservas) ||
    ingressos.length !== reservas.length
  ) {
    return [];
  }
  return reservas.map((codigo, i) => ({
    codigo,
    codSessao: codigoSessao,
    codAtracao: codAtracao as number,
    codUsuarioIngresso: ingressos[i]!,
    dhSessao: dataHoraSessao as string,
    dhCatraca: null,
    descAtracao,
  }));
}
