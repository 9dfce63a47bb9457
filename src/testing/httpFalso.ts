// The park server faked at the HTTP client's transport: requests go through the real ApiService (cache
// buster, headers, envelope, the two exceptions, token renewal) and the real client (query, JSON body,
// time-out, reading the answer) and stop where fetch would open a connection; the payment gateway's
// requests go through the same transport and are answered from the same table, by their path. Answers
// come from a table of routes; every request is recorded. For the wire itself (ports, bodies as bytes,
// time-outs) use servidorHttp, a real server on 127.0.0.1.
import { trocarTransporte, type PedidoPronto, type Transporte } from '../services/http';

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
  /** The answer never comes: the caller waits until the client gives up (its time-out). */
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

function lerCorpo(corpo: string | undefined): unknown {
  if (corpo === undefined || corpo === '') return undefined;
  try {
    return JSON.parse(corpo);
  } catch {
    return corpo;
  }
}

function lerCabecalhos(cabecalhos: Record<string, string>): Record<string, string> {
  const lidos: Record<string, string> = {};
  for (const [nome, valor] of Object.entries(cabecalhos)) lidos[nome.toLowerCase()] = valor;
  return lidos;
}

// A request the transport was asked to abort (the client's time-out) fails as fetch's would.
function abortado(sinal: AbortSignal): Promise<never> {
  return new Promise((_ok, falhar) => {
    const falha = () => falhar(new DOMException('This operation was aborted', 'AbortError'));
    if (sinal.aborted) falha();
    else sinal.addEventListener('abort', falha, { once: true });
  });
}

/** Answers ApiService's requests and the gateway client's from `rotas` until `restaurar`. */
export function instalarHttpFalso(rotas: Record<string, RotaFalsa> = {}): HttpFalso {
  const tabela = new Map(Object.entries(rotas));
  const pedidos: PedidoFalso[] = [];

  const transporte: Transporte = async ({ init, pedido: original }: PedidoPronto) => {
    const pedido: PedidoFalso = {
      metodo: init.method.toUpperCase(),
      // The park's paths come relative to its base URL; the gateway's address is absolute.
      caminho: original.url
        .replace(/^[a-z]+:\/\/[^/]+/i, '')
        .replace(/^\//, '')
        .replace(/\?.*$/, ''),
      params: original.params,
      corpo: lerCorpo(init.body),
      headers: lerCabecalhos(init.headers),
    };
    pedidos.push(pedido);
    const rota = tabela.get(`${pedido.metodo} ${pedido.caminho}`) ?? tabela.get(pedido.caminho);
    const resposta: RespostaFalsa = !rota
      ? { status: 404, body: { errors: ['Rota inexistente.'] } }
      : typeof rota === 'function'
        ? await rota(pedido)
        : rota;
    if (resposta.pendurar) return abortado(init.signal);
    // What fetch does when nothing answers (refused connection, network down).
    if (resposta.semResposta) throw new TypeError('Failed to fetch');
    // A text goes as it is (a page), anything else as JSON.
    const status = resposta.status ?? 200;
    const isTexto = typeof resposta.body === 'string';
    const corpo = isTexto ? String(resposta.body) : JSON.stringify(resposta.body ?? null);
    return new Response([204, 205, 304].includes(status) ? null : corpo, {
      status,
      headers: { 'content-type': isTexto ? 'text/html; charset=utf-8' : 'application/json', ...resposta.headers },
    });
  };
  const anterior = trocarTransporte(transporte);

  return {
    pedidos,
    responder: (rota, resposta) => void tabela.set(rota, resposta),
    restaurar: () => void trocarTransporte(anterior),
  };
}
