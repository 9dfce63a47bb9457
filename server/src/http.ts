import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Contexto, Usuario } from './contexto.ts';

/** A refusal meant for the visitor: status and Portuguese texts of `errors`. */
export class Recusa extends Error {
  constructor(
    readonly status: number,
    readonly textos: string[],
  ) {
    super(textos.join(', '));
  }
}

export function recusar(texto: string, status = 400): never {
  throw new Recusa(status, [texto]);
}

export const SESSAO_EXPIRADA = 'Sessão expirada, faça o login novamente';

export interface Pedido {
  metodo: string;
  caminho: string;
  query: URLSearchParams;
  corpo: unknown;
  installationId: string;
  usuario: Usuario;
  req: IncomingMessage;
}

export interface Binario {
  tipo: string;
  bytes: Buffer;
  cache?: string;
}

export type Resposta = unknown | Binario;

export interface Rota {
  metodo: 'GET' | 'POST' | 'PUT' | 'DELETE';
  caminho: string;
  /** Needs a valid bearer token (default true). */
  usuario?: boolean;
  /** Needs the X-InstallationId header (default true under api/v1). */
  instalacao?: boolean;
  tratar: (p: Pedido, ctx: Contexto) => Resposta | Promise<Resposta>;
}

export function ehBinario(r: unknown): r is Binario {
  return typeof r === 'object' && r !== null && Buffer.isBuffer((r as Binario).bytes);
}

// The app's largest body (a device record, a list of visit days) is a few kilobytes.
const LIMITE_CORPO = 100 * 1024;
const PROFUNDIDADE_MAXIMA = 32;
// Objects and lists in one body: the app's largest (60 visit days) has about 60. Parsing tens of thousands
// of them takes milliseconds in which the server answers nobody else.
const RECIPIENTES_MAXIMOS = 1000;

/** What is wrong with the JSON text's shape (too deep, too many objects and lists), by one pass before parsing. */
function formaExcessiva(texto: string): string | null {
  let nivel = 0;
  let recipientes = 0;
  let emTexto = false;
  for (let i = 0; i < texto.length; i++) {
    const c = texto.charCodeAt(i);
    if (emTexto) {
      if (c === 0x5c) i++;
      else if (c === 0x22) emTexto = false;
    } else if (c === 0x22) emTexto = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++nivel > PROFUNDIDADE_MAXIMA) return 'Os dados enviados têm níveis demais.';
      if (++recipientes > RECIPIENTES_MAXIMOS) return 'Os dados enviados têm itens demais.';
    } else if (c === 0x5d || c === 0x7d) nivel--;
  }
  return null;
}

export async function lerCorpo(req: IncomingMessage): Promise<unknown> {
  if (Number(req.headers['content-length']) > LIMITE_CORPO) recusar('O corpo da requisição é grande demais.', 413);
  const partes: Buffer[] = [];
  let tamanho = 0;
  for await (const parte of req as AsyncIterable<Buffer>) {
    tamanho += parte.length;
    if (tamanho > LIMITE_CORPO) recusar('O corpo da requisição é grande demais.', 413);
    partes.push(parte);
  }
  const texto = Buffer.concat(partes).toString('utf8').trim();
  if (!texto) return undefined;
  const excesso = formaExcessiva(texto);
  if (excesso) recusar(excesso);
  try {
    return JSON.parse(texto);
  } catch {
    recusar('O corpo da requisição não é um JSON válido.');
  }
}

export function enviarJson(res: ServerResponse, status: number, corpo: unknown) {
  const texto = JSON.stringify(corpo);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(texto),
    'Cache-Control': 'no-store',
  });
  res.end(texto);
}

// Readers of request values: each bad value becomes a refusal naming the field.

export function objeto(corpo: unknown): Record<string, unknown> {
  if (typeof corpo !== 'object' || corpo === null || Array.isArray(corpo)) {
    recusar('Os dados enviados estão incompletos ou em formato inválido.');
  }
  return corpo as Record<string, unknown>;
}

export function inteiro(valor: unknown, nome: string): number {
  const n = typeof valor === 'string' && /^-?\d+$/.test(valor.trim()) ? Number(valor) : valor;
  if (typeof n !== 'number' || !Number.isSafeInteger(n)) recusar(`O campo ${nome} está ausente ou é inválido.`);
  return n;
}

export function inteiroQuery(q: URLSearchParams, nome: string): number {
  return inteiro(q.get(nome) ?? undefined, nome);
}

export function texto(valor: unknown, nome: string): string {
  if (typeof valor !== 'string') recusar(`O campo ${nome} está ausente ou é inválido.`);
  return valor;
}

/** A ticket number: digits, sent as a number or as a text. */
export function numeroTicket(valor: unknown, nome = 'nrPassaporteCompleto'): string {
  const t = typeof valor === 'number' && Number.isSafeInteger(valor) && valor >= 0 ? String(valor) : valor;
  if (typeof t !== 'string' || !/^\d{1,30}$/.test(t.trim())) recusar(`O campo ${nome} está ausente ou é inválido.`);
  return t.trim();
}
