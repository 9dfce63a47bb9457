// The app's HTTP on fetch, shared by the park server's client and the payment gateway's: query values,
// a JSON body, the answer read whole, and a time-out that covers the whole exchange, body included.
// An answer of any status resolves; a request that got no answer raises ErroSemResposta; an error
// raised while preparing the request (it never left) is raised as it came.

export const TIMEOUT_MS = 30000;

/** Query values; null and undefined are left out. */
export type Consulta = Record<string, string | number | boolean | null | undefined>;

export interface PedidoHttp {
  metodo: string;
  /** Relative to `baseURL` when that is given. */
  url: string;
  baseURL?: string;
  params?: Consulta;
  /** Sent as JSON; undefined sends no body. */
  data?: unknown;
  headers?: Record<string, string>;
  timeoutMs?: number;
}

export interface RespostaHttp<T = unknown> {
  status: number;
  headers: Headers;
  /** The body parsed as JSON when it parses, its text otherwise; undefined when empty. */
  data: T;
}

/** What the transport receives: the full URL, fetch's options, and the request as the caller gave it. */
export interface PedidoPronto {
  url: string;
  init: { method: string; headers: Record<string, string>; body?: string; signal: AbortSignal };
  pedido: PedidoHttp;
}

/** The part of fetch's answer the client reads. */
export type RespostaTransporte = Pick<Response, 'status' | 'headers' | 'text'>;
export type Transporte = (pronto: PedidoPronto) => Promise<RespostaTransporte>;

const transporteFetch: Transporte = ({ url, init }) => fetch(url, init);
let transporte: Transporte = transporteFetch;

/** Replaces the transport (the tests' fake server); without an argument fetch is back. Answers the previous. */
export function trocarTransporte(novo: Transporte = transporteFetch): Transporte {
  const anterior = transporte;
  transporte = novo;
  return anterior;
}

/** The request left and no answer came whole: time-out, refused connection, network down. */
export class ErroSemResposta extends Error {
  /** `isTempoEsgotado`: the whole time-out ran out (not a connection that failed on the way). */
  constructor(
    motivo: string,
    readonly isTempoEsgotado = false,
  ) {
    super(motivo);
    this.name = 'ErroSemResposta';
  }
}

export const isSucessoHttp = (status: number) => status >= 200 && status < 300;

// The Accept the app has always sent; a CORS-safelisted header, so it adds no preflight.
const ACEITA = 'application/json, text/plain, */*';

function juntarUrl(base: string | undefined, url: string): string {
  if (!base || /^[a-z][a-z\d+.-]*:\/\//i.test(url)) return url;
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

function comConsulta(url: string, params: Consulta | undefined): string {
  const pares: string[] = [];
  for (const [chave, valor] of Object.entries(params ?? {})) {
    if (valor === null || valor === undefined) continue;
    pares.push(`${encodeURIComponent(chave)}=${encodeURIComponent(String(valor))}`);
  }
  if (pares.length === 0) return url;
  // After a query already in the address (the park client's cache-buster), with "&".
  return `${url}${url.includes('?') ? '&' : '?'}${pares.join('&')}`;
}

function lerCorpo(texto: string): unknown {
  if (texto === '') return undefined;
  try {
    return JSON.parse(texto);
  } catch {
    return texto;
  }
}

async function receber<T>(pronto: PedidoPronto): Promise<RespostaHttp<T>> {
  let resposta: RespostaTransporte;
  let texto: string;
  try {
    resposta = await transporte(pronto);
    texto = await resposta.text();
  } catch (erro) {
    throw new ErroSemResposta(erro instanceof Error ? `${erro.name}: ${erro.message}` : 'sem resposta');
  }
  return { status: resposta.status, headers: resposta.headers, data: lerCorpo(texto) as T };
}

export async function enviarHttp<T = unknown>(pedido: PedidoHttp): Promise<RespostaHttp<T>> {
  const controle = new AbortController();
  const headers: Record<string, string> = { Accept: ACEITA, ...pedido.headers };
  let body: string | undefined;
  if (pedido.data !== undefined) {
    body = JSON.stringify(pedido.data);
    headers['Content-Type'] = 'application/json';
  }
  const pronto: PedidoPronto = {
    url: comConsulta(juntarUrl(pedido.baseURL, pedido.url), pedido.params),
    init: { method: pedido.metodo, headers, body, signal: controle.signal },
    pedido,
  };

  const ms = pedido.timeoutMs ?? TIMEOUT_MS;
  let relogio: ReturnType<typeof setTimeout> | undefined;
  // The race ends the wait even where a transport does not honour the abort.
  const esgotado = new Promise<never>((_ok, falhar) => {
    relogio = setTimeout(() => {
      controle.abort();
      falhar(new ErroSemResposta(`tempo esgotado (${ms} ms)`, true));
    }, ms);
  });
  try {
    return await Promise.race([receber<T>(pronto), esgotado]);
  } finally {
    clearTimeout(relogio);
  }
}
