// The park server faked at the HTTP client's adapter: requests go through the real ApiService (cache
// buster, headers, envelope, the two exceptions, token renewal) and stop where axios would open a
// connection; the payment gateway's own client (made by axios.create, so from axios's defaults) is
// answered from the same table, by its path. Answers come from a table of routes; every request is
// recorded. For the wire itself (ports, bodies as bytes, time-outs) use servidorHttp, a real server
// on 127.0.0.1.
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import ApiService from '../services/ApiService';

export interface PedidoFalso {
  metodo: string;
  /** Without the origin, the leading slash or the query (the cache-buster): `ingresso/associar`. */
  caminho: string;
  /** The query values the caller passed; undefined when none. */
  params: Record<string, unknown> | undefined;
  /** The JSON body, parsed; undefined when none was sent. */
  corpo: unknown;
  headers: Record<string, string>;
}

export interface RespostaFalsa {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** The request gets no answer at all (what a time-out or a refused connection looks like). */
  semResposta?: boolean;
  /** The answer never comes: the caller stays waiting. */
  pendurar?: boolean;
}

export type RotaFalsa = RespostaFalsa | ((pedido: PedidoFalso) => RespostaFalsa | Promise<RespostaFalsa>);

export interface HttpFalso {
  pedidos: PedidoFalso[];
  /** `'GET ingresso'` answers that verb only, `'ingresso'` every verb. */
  responder(rota: string, resposta: RotaFalsa): void;
  restaurar(): void;
}

/** A success envelope carrying `result`. */
export const resultado = (result: unknown): RespostaFalsa => ({ body: { result } });
/** A refusal with the server's texts. */
export const recusa = (...errors: string[]): RespostaFalsa => ({ status: 400, body: { errors } });
export const semResposta: RespostaFalsa = { semResposta: true };
export const pendurar: RespostaFalsa = { pendurar: true };

function lerCorpo(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data ?? undefined;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function lerCabecalhos(config: InternalAxiosRequestConfig): Record<string, string> {
  const cabecalhos: Record<string, string> = {};
  for (const [nome, valor] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (typeof valor === 'string') cabecalhos[nome.toLowerCase()] = valor;
  }
  return cabecalhos;
}

/**
 * Answers ApiService's requests, and the gateway client's made after it, from `rotas` until `restaurar`.
 * Install it after `ApiService.setup`.
 */
export function instalarHttpFalso(rotas: Record<string, RotaFalsa> = {}): HttpFalso {
  const tabela = new Map(Object.entries(rotas));
  const pedidos: PedidoFalso[] = [];
  const cliente = ApiService.cliente;
  const anterior = cliente.defaults.adapter;
  const anteriorPadrao = axios.defaults.adapter;

  const adaptador: AxiosAdapter = async (config) => {
    const pedido: PedidoFalso = {
      metodo: (config.method ?? 'get').toUpperCase(),
      caminho: (config.url ?? '')
        .replace(/^[a-z]+:\/\/[^/]+/i, '')
        .replace(/^\//, '')
        .replace(/\?.*$/, ''),
      params: config.params as Record<string, unknown> | undefined,
      corpo: lerCorpo(config.data),
      headers: lerCabecalhos(config),
    };
    pedidos.push(pedido);
    const rota = tabela.get(`${pedido.metodo} ${pedido.caminho}`) ?? tabela.get(pedido.caminho);
    const resposta: RespostaFalsa = !rota
      ? { status: 404, body: { errors: ['Rota inexistente.'] } }
      : typeof rota === 'function'
        ? await rota(pedido)
        : rota;
    if (resposta.pendurar) return new Promise<never>(() => undefined);
    if (resposta.semResposta) {
      throw new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED, config, {});
    }
    const status = resposta.status ?? 200;
    const respostaHttp: AxiosResponse = {
      data: resposta.body ?? null,
      status,
      statusText: String(status),
      headers: new AxiosHeaders(resposta.headers ?? {}),
      config,
      request: {},
    };
    if (status >= 200 && status < 300) return respostaHttp;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
      config,
      {},
      respostaHttp,
    );
  };
  cliente.defaults.adapter = adaptador;
  axios.defaults.adapter = adaptador;

  return {
    pedidos,
    responder: (rota, resposta) => void tabela.set(rota, resposta),
    restaurar: () => {
      cliente.defaults.adapter = anterior;
      axios.defaults.adapter = anteriorPadrao;
    },
  };
}
