// A real HTTP server on 127.0.0.1 for the client tests. Each route answers with a status, headers and
// a raw body; every request is recorded so a test can check what went over the wire.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RequisicaoRecebida {
  method: string;
  url: string;
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface Resposta {
  status?: number;
  headers?: Record<string, string>;
  /** Objects are sent as JSON; text as it is. `pendurar` accepts the request and never answers. */
  body?: unknown;
  pendurar?: boolean;
  /** The status, the headers and the start of the body go out; the rest never comes. */
  cortarCorpo?: boolean;
}

export type Rota = (req: RequisicaoRecebida) => Resposta;

export interface ServidorTeste {
  url: string;
  porta: number;
  recebidas: RequisicaoRecebida[];
  rotas: Map<string, Rota>;
  fechar(): Promise<void>;
}

export async function iniciarServidor(rotas: Record<string, Rota> = {}): Promise<ServidorTeste> {
  const mapa = new Map(Object.entries(rotas));
  const recebidas: RequisicaoRecebida[] = [];
  const servidor = http.createServer((req, res) => {
    const partes: Buffer[] = [];
    req.on('data', (p: Buffer) => partes.push(p));
    req.on('end', () => {
      const endereco = new URL(req.url ?? '/', 'http://127.0.0.1');
      const recebida: RequisicaoRecebida = {
        method: req.method ?? '',
        url: req.url ?? '',
        path: endereco.pathname,
        query: endereco.searchParams,
        headers: req.headers,
        body: Buffer.concat(partes).toString('utf8'),
      };
      recebidas.push(recebida);
      const rota = mapa.get(`${recebida.method} ${recebida.path}`) ?? mapa.get(recebida.path);
      const resposta: Resposta = rota ? rota(recebida) : { status: 404, body: { errors: ['Rota inexistente.'] } };
      if (resposta.pendurar) return;
      const corpo =
        typeof resposta.body === 'string' || Buffer.isBuffer(resposta.body)
          ? resposta.body
          : JSON.stringify(resposta.body ?? null);
      const ehJson = typeof resposta.body !== 'string';
      res.writeHead(resposta.status ?? 200, {
        'content-type': ehJson ? 'application/json' : 'text/html; charset=utf-8',
        ...resposta.headers,
      });
      if (resposta.cortarCorpo) res.write(corpo.slice(0, Math.ceil(corpo.length / 2)));
      else res.end(corpo);
    });
  });
  await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', () => ok()));
  const porta = (servidor.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${porta}/api/v1/`,
    porta,
    recebidas,
    rotas: mapa,
    fechar: () =>
      new Promise<void>((ok) => {
        servidor.closeAllConnections();
        servidor.close(() => ok());
      }),
  };
}

/** A port on which nothing listens (connections are refused). */
export async function portaRecusada(): Promise<number> {
  const servidor = http.createServer();
  await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', () => ok()));
  const porta = (servidor.address() as AddressInfo).port;
  await new Promise<void>((ok) => servidor.close(() => ok()));
  return porta;
}

/**
 * jest-expo puts Expo's native fetch (a stub without its native module) in place of the platform's;
 * the wire tests put Node's own back, so the client's requests really go out.
 */
export function usarFetchDoNode(): void {
  globalThis.fetch = require('node:vm').runInThisContext('fetch');
}
