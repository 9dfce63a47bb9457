// Records exchanged with the park server and held in the store. They are kept exactly as the server
// sent them (some go back to the server unchanged), so these types list what the app reads and the
// objects may carry further members: never rebuild a record from these fields alone.

export enum TipoTicketEnum {
  Nenhum = 0,
  ComumSemReplay = 1,
  ComumComReplay = 2,
  Anual = 3,
  Opcional = 4,
}

export enum TipoOpcionalEnum {
  Nenhum = 0,
  Comum = 1,
  FastPass = 2,
  Estacionamento = 3,
}

export enum TipoLeituraPassaporteEnum {
  Nenhum = 0,
  Ticket = 1,
  Estacionamento = 2,
}

/** Index of the period chips of the booking screen. */
export enum DataHoraSessaoPeriodoEnum {
  Manha = 0,
  Tarde = 1,
  Noite = 2,
}

/** Payment status as the server reports it; the final refusals are 98 and 99, not 3 and 4. */
export enum StatusPagamentoEnum {
  Nenhum = 0,
  Aguardando = 1,
  Aprovado = 2,
  Cancelado = 98,
  Recusado = 99,
}

/** App parameters (`parametros`). */
export interface ParametrosModel {
  atracoesPorDia: number;
  diasAntecSessao: number;
  msgNotificacao: string;
  avisosAgendamento: number;
  intervaloAvisosMin: number;
  maximoAtracoesDiariasPorIngresso: number;
  limiteCadastroIngressos: number;
  versaoMinimaAndroid: string;
  versaoMinimaBundleAndroid: string;
  versaoMinimaIos: string;
  versaoMinimaBundleIos: string;
  /** Absent counts as false. */
  isExibirAtendimento?: boolean;
}

/** A ticket registered to the account (`ingresso`). `codigo` identifies it everywhere in the app. */
export interface Ingresso {
  codigo: number;
  codIngresso: number;
  codProduto: number;
  /** A number or a digit text; use its decimal text. */
  nrPassaporteCompleto: number | string;
  /** Null or absent until the visitor names the ticket. */
  apelido?: string | null;
  tipoTicket: TipoTicketEnum;
  tipoOpcional: TipoOpcionalEnum;
  dtPrevisao: string | null;
  qtReplay: number;
  qtVisitasAgendadas: number;
  modeloIngresso: string;
  isOpcionalPermiteAltData: boolean;
}

/** One ticket on one visit day (`visita`). */
export interface Visita {
  codigo: number;
  dtVisita: string;
  codUsuarioIngresso: number;
  apelido?: string | null;
}

/** A visit entry as sent to the server. */
export interface VisitaEntrada {
  dtVisita: string;
  codUsuarioIngresso: number;
}

/** An attraction of the park (`atracao`). */
export interface Atracao {
  codigo: number;
  descricao: string;
  filtroApp?: string | null;
  dataHoraAlteracao?: string | null;
  resumo?: string | null;
  restricao?: string | null;
  urlRestricao?: string | null;
  uriImagem?: string | null;
}

/** A bookable session of an attraction on a day. */
export interface SessaoDisponivel {
  codigo: number;
  dataHoraSessao: string;
  /** -1 in a one-session answer: the day is still too far ahead to book. */
  quantidadeDisponivel: number;
}

/**
 * The server's answer to a booking (`sessoes/realizarAgendamento`), sent back whole to withdraw it.
 * Only `codigoSessao` is promised; the rest, when there, lets the reservations show the booking at
 * once, before their reload.
 */
export interface Agendamento {
  codigoSessao: number;
  codAtracao?: number;
  dataHoraSessao?: string;
  /** The tickets booked, in the order of `listaCodigosSessaoAgendada`. */
  listaCodigosIngressos?: number[];
  /** The reservation record of each ticket. */
  listaCodigosSessaoAgendada?: number[];
  [membro: string]: unknown;
}

/** One ticket booked on one session (`sessaoAgendada`). */
export interface SessaoAgendada {
  codigo: number;
  codSessao: number;
  codAtracao: number;
  codUsuarioIngresso: number;
  dhSessao: string;
  /** Empty (or null) until the turnstile reads the ticket. */
  dhCatraca?: string | null;
  descAtracao?: string | null;
}

/** One card of the reservation list; also the `sessao` route parameter of the booking detail. */
export interface SessaoCompilada {
  codSessaoAgendada: number;
  codSessao: number;
  dhSessao: Date;
  descricaoAtracao: string;
  uriImagemAtracao: string | null | undefined;
  dhCatraca: Date | null;
  /** The store's tickets of the group's records, in record order. */
  ingressos: Ingresso[];
  codAtracao: number;
  dhSessaoAlteracao: string;
}

/** A reservation card as a route parameter: its dates as ISO texts, so the navigation state stays plain data. */
export type SessaoCompiladaParam = Omit<SessaoCompilada, 'dhSessao' | 'dhCatraca'> & {
  dhSessao: string;
  dhCatraca: string | null;
};

/** A notification of the park (`notificacao`). */
export interface Notificacao {
  titulo: string;
  mensagem: string;
  mensagemHTML?: string | null;
  /** Absent on a notification the park has not dated; it is shown without its send label. */
  dhEnviada?: string | null;
}

/** Answer of `ingresso/informacoesEstacionamento`. */
export interface InformacoesEstacionamento {
  isIngressoPago: boolean;
  statusPagamento: StatusPagamentoEnum;
  /** In reais. */
  valorIngresso: number;
  tipoPagamento: string;
}

/** One attraction a fastpass gives access to. */
export interface ItemFastpass {
  codigo: number;
  codigoAtracao: number;
  /** 0 means no limit. */
  quantidadeGiros: number;
  quantidadeGirosUtilizados: number;
}
