import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { isIP, type AddressInfo } from 'node:net';
import QRCode from 'qrcode';
import { abrirBanco, semeadura } from './db.ts';
import { garantirSessoesDoDia } from './seed.ts';
import type { Configuracao, Contexto, Usuario } from './contexto.ts';
import { ehBinario, enviarJson, lerCorpo, Recusa, recusar, SESSAO_EXPIRADA, type Pedido, type Rota } from './http.ts';
import { chaveDeAssinatura, verificar } from './jwt.ts';
import { emitirToken, enderecoCliente, rotasConta } from './rotas/conta.ts';
import { rotasParque } from './rotas/parque.ts';
import { rotasPagamento, tokenizarCartao } from './rotas/pagamento.ts';
import { tratarDev } from './rotas/dev.ts';
import { arquivosFonte, desenharImagens, imagemEstatica } from './imagens.ts';
import { paginaSubstituta } from './paginas.ts';
import { semBarrasNoFim } from './texto.ts';
import { hoje, somarDias } from './dates.ts';
import { logTerminal, type Log } from './log.ts';

export interface OpcoesServidor {
  port?: number;
  host?: string;
  dataDir?: string;
  fixedCode?: string | null;
  jwtKey?: string;
  tokenTtlSeconds?: number;
  tokenRenewAfterSeconds?: number;
  codeTtlSeconds?: number;
  codeMaxTries?: number;
  loginWindowSeconds?: number;
  codeRequestsPerPhone?: number;
  codeRequestsPerAddress?: number;
  codeFailuresPerPhone?: number;
  codeFailuresPerAddress?: number;
  loginDelayCapSeconds?: number;
  paymentDelayMs?: number;
  refusedCardNumber?: string;
  gatewayPublicKey?: string;
  devEndpoints?: boolean;
  corsOrigins?: string[];
  publicUrl?: string;
  /** Folder for the QR pictures of the seeded tickets; null writes none. Default: dataDir/qrcodes. */
  qrDir?: string | null;
  /** Print the seeded tickets at start (default true). */
  listarIngressos?: boolean;
  /** Draw the pictures right after start, off the event loop (default true). */
  desenharNoInicio?: boolean;
  /** Time to receive a request's headers, and the whole request (ms); idle keep-alive time (ms). */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  keepAliveTimeoutMs?: number;
  /** Connections open at once; beyond, a new one is closed at once. */
  maxConnections?: number;
  log?: Log;
  agora?: () => number;
}

export interface ServidorParque {
  url: string;
  apiUrl: string;
  port: number;
  ctx: Contexto;
  close: () => Promise<void>;
}

const ROTAS = new Map<string, Rota>();
const CAMINHOS = new Set<string>();
for (const r of [...rotasConta, ...rotasParque, ...rotasPagamento]) {
  ROTAS.set(`${r.metodo} ${r.caminho}`, r);
  CAMINHOS.add(r.caminho);
}

const ERRO_INTERNO = 'Erro interno do servidor. Tente novamente mais tarde.';

// The app's longest address (a picture with its change time, the cache-buster) is under 300 characters.
const LIMITE_ENDERECO = 2048;

function decodificar(trecho: string): string {
  try {
    return decodeURIComponent(trecho);
  } catch {
    recusar('Endereço inválido.');
  }
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|localhost)$/;

function chaveJwt(dataDir: string, dada?: string): Buffer {
  if (dada) return Buffer.from(dada, 'utf8');
  const arquivo = join(dataDir, 'jwt.key');
  if (existsSync(arquivo)) return Buffer.from(readFileSync(arquivo, 'utf8').trim(), 'base64');
  const chave = randomBytes(32);
  writeFileSync(arquivo, chave.toString('base64'), { mode: 0o600 });
  return chave;
}

function origemPermitida(cfg: Configuracao, origem: string): boolean {
  if (cfg.corsOrigins.includes(origem)) return true;
  try {
    const u = new URL(origem);
    return (u.protocol === 'http:' || u.protocol === 'https:') && LOOPBACK.test(u.hostname.replace(/^\[|\]$/g, ''));
  } catch {
    return false;
  }
}

/**
 * Dev endpoints answer programs on this machine only: a web page cannot send the extra header without a
 * preflight (which never allows it), and a Host other than loopback is a page reaching us through DNS
 * rebinding. A server opened to the LAN on purpose also takes its addresses and public name.
 */
export function pedidoDevPermitido(cfg: Configuracao, req: IncomingMessage): boolean {
  if (req.headers['x-vezora-dev'] !== '1') return false;
  const origem = req.headers.origin;
  if (origem !== undefined && !origemPermitida(cfg, origem)) return false;
  let nome: string;
  try {
    nome = new URL(`http://${req.headers.host ?? ''}`).hostname.replace(/^\[|\]$/g, '');
  } catch {
    return false;
  }
  if (LOOPBACK.test(nome)) return true;
  if (LOOPBACK.test(cfg.host)) return false;
  let publico = '';
  try {
    publico = new URL(cfg.publicUrl).hostname;
  } catch {
    // no public address set
  }
  return isIP(nome) !== 0 || nome === publico;
}

function paginaRegras(descricao: string, restricao: string) {
  const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(descricao)}</title></head><body style="font-family:sans-serif;padding:16px"><h1>${esc(descricao)}</h1><h2>Termos, condições e restrições</h2><p>${esc(restricao)}</p><p>Respeite as orientações da equipe da atração. O embarque pode ser suspenso por condições climáticas.</p></body></html>`;
}

export async function startServer(opcoes: OpcoesServidor = {}): Promise<ServidorParque> {
  const dataDir = resolve(opcoes.dataDir ?? join(import.meta.dirname, '..', 'data'));
  const host = opcoes.host ?? '127.0.0.1';
  const log = opcoes.log ?? logTerminal();
  const agora = opcoes.agora ?? Date.now;
  const { db, novo } = abrirBanco(dataDir, agora());
  if (opcoes.fixedCode != null && !/^\d{5}$/.test(opcoes.fixedCode)) {
    db.close();
    throw new Error('O código fixo de ativação deve ter cinco dígitos.');
  }
  const cfg: Configuracao = {
    port: opcoes.port ?? 3000,
    host,
    dataDir,
    fixedCode: opcoes.fixedCode ?? null,
    chaveBase: chaveJwt(dataDir, opcoes.jwtKey),
    jwtKey: Buffer.alloc(0),
    tokenTtlSeconds: opcoes.tokenTtlSeconds ?? 30 * 24 * 3600,
    tokenRenewAfterSeconds: opcoes.tokenRenewAfterSeconds ?? 24 * 3600,
    codeTtlSeconds: opcoes.codeTtlSeconds ?? 600,
    codeMaxTries: opcoes.codeMaxTries ?? 5,
    loginWindowSeconds: opcoes.loginWindowSeconds ?? 3600,
    codeRequestsPerPhone: opcoes.codeRequestsPerPhone ?? 10,
    codeRequestsPerAddress: opcoes.codeRequestsPerAddress ?? 300,
    codeFailuresPerPhone: opcoes.codeFailuresPerPhone ?? 10,
    codeFailuresPerAddress: opcoes.codeFailuresPerAddress ?? 100,
    loginDelayCapSeconds: opcoes.loginDelayCapSeconds ?? 600,
    paymentDelayMs: opcoes.paymentDelayMs ?? 15000,
    refusedCardNumber: opcoes.refusedCardNumber ?? '4000000000000002',
    gatewayPublicKey: opcoes.gatewayPublicKey ?? 'pk_test_vezora_parque_local',
    // A dev server: on by default, but only while nobody outside this machine can reach it.
    devEndpoints: opcoes.devEndpoints ?? LOOPBACK.test(host),
    corsOrigins: opcoes.corsOrigins ?? [],
    publicUrl: opcoes.publicUrl ?? '',
    qrDir: opcoes.qrDir === undefined ? join(dataDir, 'qrcodes') : opcoes.qrDir,
  };
  cfg.jwtKey = chaveDeAssinatura(cfg.chaveBase, semeadura(db));
  try {
    arquivosFonte();
  } catch (e) {
    db.close();
    throw e;
  }
  const ctx: Contexto = { db, cfg, log, agora };
  if (novo) log(`dados criados em ${dataDir}`);
  const dia = hoje(agora());
  for (let i = 0; i < 7; i++) garantirSessoesDoDia(db, somarDias(dia, i));

  const headersTimeout = opcoes.headersTimeoutMs ?? 10_000;
  const requestTimeout = opcoes.requestTimeoutMs ?? 30_000;
  const server = createServer(
    // A client that stops sending halfway holds a connection no longer than these times.
    { headersTimeout, requestTimeout, connectionsCheckingInterval: Math.min(1000, headersTimeout) },
    (req, res) => {
      atender(ctx, req, res).catch((e) => {
        log(`erro inesperado: ${(e as Error)?.stack ?? e}`);
        if (!res.headersSent) enviarJson(res, 500, { errors: [ERRO_INTERNO] });
        else res.destroy();
      });
    },
  );
  server.keepAliveTimeout = opcoes.keepAliveTimeoutMs ?? 5000;
  // An answer nobody reads: the socket goes once it has been idle this long.
  server.timeout = Math.max(requestTimeout, 60_000);
  // Below the file descriptors the process may open (ulimit -n), so the others keep working.
  server.maxConnections = opcoes.maxConnections ?? 4000;
  await new Promise<void>((ok, falha) => {
    server.once('error', falha);
    server.listen(cfg.port, host, () => {
      server.off('error', falha);
      ok();
    });
  });
  const porta = (server.address() as AddressInfo).port;
  const hostUrl = host.includes(':') ? `[${host}]` : host;
  const url = `http://${hostUrl}:${porta}/`;
  if (!cfg.publicUrl) cfg.publicUrl = url;
  if (opcoes.desenharNoInicio ?? true) {
    const atracoes = db.prepare('SELECT codigo, filtroApp, descricao FROM atracao').all() as {
      codigo: number;
      filtroApp: string;
      descricao: string;
    }[];
    desenharImagens(atracoes).catch((e) => log(`não foi possível desenhar as imagens: ${(e as Error).message}`));
  }
  if (opcoes.listarIngressos ?? true) await listarIngressos(ctx);
  return {
    url,
    apiUrl: `${url}api/v1/`,
    port: porta,
    ctx,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => {
          db.close();
          ok();
        });
      }),
  };
}

const NOMES_TIPO: Record<string, string> = {
  '1-0': 'Passaporte 1 dia (sem replay)',
  '2-0': 'Passaporte com dias extras (replay)',
  '3-0': 'Passaporte anual',
  '4-1': 'Voucher',
  '4-2': 'FastPass',
  '4-3': 'Estacionamento',
};

const ASSINATURA_PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const FIM_PNG = Buffer.from([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);

/** Whether the file is a whole PNG: its signature first and its end chunk last (a cut file has no end). */
function pngInteiro(arquivo: string): boolean {
  try {
    const b = readFileSync(arquivo);
    return b.subarray(0, 8).equals(ASSINATURA_PNG) && b.subarray(-12).equals(FIM_PNG);
  } catch {
    return false;
  }
}

/** Written whole under a temporary name and renamed: a kill meanwhile leaves no cut picture in its place. */
async function gravarQr(arquivo: string, numero: string) {
  const temporario = `${arquivo}.${process.pid}.tmp`;
  writeFileSync(temporario, await QRCode.toBuffer(numero, { width: 360, margin: 2 }));
  renameSync(temporario, arquivo);
}

async function listarIngressos(ctx: Contexto) {
  const linhas = ctx.db
    .prepare(
      `SELECT i.nrPassaporteCompleto, i.tipoTicket, i.tipoOpcional, i.modeloIngresso, i.qtReplay,
              EXISTS (SELECT 1 FROM usuario_ingresso ui WHERE ui.codIngresso = i.codIngresso AND ui.ativo = 1) AS emUso
       FROM ingresso i ORDER BY i.codIngresso`,
    )
    .all() as {
    nrPassaporteCompleto: string;
    tipoTicket: number;
    tipoOpcional: number;
    modeloIngresso: string;
    qtReplay: number;
    emUso: number;
  }[];
  if (ctx.cfg.qrDir) {
    mkdirSync(ctx.cfg.qrDir, { recursive: true });
    // Left by a start stopped while writing.
    for (const f of readdirSync(ctx.cfg.qrDir)) if (f.endsWith('.tmp')) rmSync(join(ctx.cfg.qrDir, f), { force: true });
  }
  const saida = ['tickets de teste (número, tipo):'];
  for (const l of linhas) {
    const tipo = NOMES_TIPO[`${l.tipoTicket}-${l.tipoOpcional}`] ?? l.modeloIngresso;
    const extra = l.qtReplay ? ` +${l.qtReplay} dia(s)` : '';
    saida.push(
      `  ${l.nrPassaporteCompleto}  ${tipo}${extra} - ${l.modeloIngresso}${l.emUso ? ' (já cadastrado)' : ''}`,
    );
    if (ctx.cfg.qrDir) {
      const arquivo = join(ctx.cfg.qrDir, `${l.nrPassaporteCompleto}.png`);
      if (!pngInteiro(arquivo)) await gravarQr(arquivo, l.nrPassaporteCompleto);
    }
  }
  if (ctx.cfg.qrDir) saida.push(`QR codes em ${ctx.cfg.qrDir}`);
  ctx.log(saida.join('\n'));
}

async function atender(ctx: Contexto, req: IncomingMessage, res: ServerResponse) {
  const { cfg } = ctx;
  const origem = req.headers.origin;
  res.setHeader('X-Content-Type-Options', 'nosniff');
  if (origem && origemPermitida(cfg, origem)) {
    res.setHeader('Access-Control-Allow-Origin', origem);
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Expose-Headers', 'new-token');
  }
  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'Access-Control-Allow-Headers': 'Authorization, Content-Type, X-InstallationId',
      'Access-Control-Max-Age': '600',
    });
    res.end();
    return;
  }
  if ((req.url ?? '').length > LIMITE_ENDERECO) {
    enviarJson(res, 414, { errors: ['Endereço longo demais.'] });
    return;
  }
  let url: URL;
  try {
    url = new URL(req.url ?? '/', 'http://parque.local');
  } catch {
    enviarJson(res, 400, { errors: ['Endereço inválido.'] });
    return;
  }
  const caminho = url.pathname;
  const inicio = Date.now();
  let fechado = false;
  try {
    if (caminho.startsWith('/api/v1/')) {
      await atenderApi(ctx, req, res, semBarrasNoFim(caminho.slice('/api/v1/'.length)), url.searchParams);
    } else if (caminho === '/core/v1/tokens') {
      if (req.method !== 'POST') recusar('Método não permitido.', 405);
      const corpo = await lerCorpo(req);
      const r = await tokenizarCartao(ctx, url.searchParams, corpo, enderecoCliente(req));
      enviarJson(res, r.status, r.corpo);
    } else if (caminho.startsWith('/static/img/') && (req.method === 'GET' || req.method === 'HEAD')) {
      const desenho = imagemEstatica(decodificar(caminho.slice('/static/img/'.length)));
      if (!desenho) recusar('Imagem não encontrada.', 404);
      const bytes = await desenho;
      res.writeHead(200, {
        'Content-Type': caminho.endsWith('.jpg') ? 'image/jpeg' : 'image/png',
        'Content-Length': bytes.length,
        'Cache-Control': 'public, max-age=3600',
      });
      res.end(req.method === 'HEAD' ? undefined : bytes);
    } else if (caminho.startsWith('/paginas/regras/') && req.method === 'GET') {
      const codigo = Number(caminho.slice('/paginas/regras/'.length));
      const a = ctx.db.prepare('SELECT descricao, restricao FROM atracao WHERE codigo = ?').get(codigo) as
        { descricao: string; restricao: string } | undefined;
      if (!a) recusar('Página não encontrada.', 404);
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(paginaRegras(a.descricao, a.restricao));
    } else if (caminho.startsWith('/paginas/') && req.method === 'GET') {
      const html = paginaSubstituta(ctx, caminho.slice('/paginas/'.length));
      if (!html) recusar('Página não encontrada.', 404);
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(html);
    } else if (caminho.startsWith('/__dev/') && cfg.devEndpoints) {
      if (!pedidoDevPermitido(cfg, req)) {
        recusar('Os endpoints de desenvolvimento aceitam só pedidos locais com o cabeçalho X-Vezora-Dev: 1.', 403);
      }
      const corpo = await lerCorpo(req);
      enviarJson(res, 200, { result: tratarDev(ctx, req.method ?? '', caminho.slice('/__dev/'.length), corpo) });
    } else {
      recusar('Endereço não encontrado.', 404);
    }
  } catch (e) {
    // Answered here, so the log line below shows the status really sent.
    if (fechadoPeloCliente(req, e)) {
      fechado = true;
    } else if (e instanceof Recusa) {
      // The rest of a body too large is never read: the connection cannot serve another request.
      if (e.status === 413) res.setHeader('Connection', 'close');
      if (!res.headersSent) enviarJson(res, e.status, { errors: e.textos });
    } else {
      ctx.log(`erro inesperado: ${(e as Error)?.stack ?? e}`);
      if (!res.headersSent) enviarJson(res, 500, { errors: [ERRO_INTERNO] });
      else res.destroy();
    }
  } finally {
    if (fechado) ctx.log(`${req.method} ${caminho} fechado pelo cliente ${Date.now() - inicio}ms`);
    else if (!caminho.startsWith('/static/')) {
      ctx.log(`${req.method} ${caminho} ${res.statusCode} ${Date.now() - inicio}ms`);
    }
  }
}

/** A client that hung up while its body was read: nothing to answer and no fault of ours. */
function fechadoPeloCliente(req: IncomingMessage, e: unknown): boolean {
  const codigo = (e as NodeJS.ErrnoException)?.code;
  return req.destroyed && (codigo === 'ECONNRESET' || codigo === 'ECONNABORTED' || (e as Error)?.message === 'aborted');
}

function usuarioDoToken(ctx: Contexto, req: IncomingMessage, res: ServerResponse): Usuario {
  const auth = req.headers.authorization ?? '';
  const m = /^Bearer\s+(\S+)$/i.exec(auth.trim());
  if (!m) recusar(SESSAO_EXPIRADA, 401);
  const agoraSeg = Math.floor(ctx.agora() / 1000);
  const payload = verificar(m[1]!, ctx.cfg.jwtKey, agoraSeg);
  if (!payload) recusar(SESSAO_EXPIRADA, 401);
  const u = ctx.db.prepare('SELECT codigo, celular FROM usuario WHERE codigo = ?').get(Number(payload.sub)) as
    Usuario | undefined;
  if (!u) recusar(SESSAO_EXPIRADA, 401);
  // Renewal rides on any answer, a refusal included.
  if (agoraSeg - payload.iat >= ctx.cfg.tokenRenewAfterSeconds) res.setHeader('new-token', emitirToken(ctx, u));
  return u;
}

async function atenderApi(
  ctx: Contexto,
  req: IncomingMessage,
  res: ServerResponse,
  caminho: string,
  query: URLSearchParams,
) {
  const metodo = req.method ?? '';
  const rota = ROTAS.get(`${metodo} ${caminho}`);
  if (!rota) {
    if (CAMINHOS.has(caminho)) recusar('Método não permitido.', 405);
    recusar('Endereço não encontrado.', 404);
  }
  const installationId = String(req.headers['x-installationid'] ?? '').trim();
  if ((rota.instalacao ?? true) && !installationId) {
    recusar('Não foi possível identificar a instalação do aplicativo. Atualize o app e tente novamente.');
  }
  if (installationId.length > 200) recusar('Identificação da instalação inválida.');
  const usuario = (rota.usuario ?? true) ? usuarioDoToken(ctx, req, res) : ({ codigo: 0, celular: '' } as Usuario);
  const corpo = metodo === 'GET' || metodo === 'DELETE' ? undefined : await lerCorpo(req);
  const pedido: Pedido = { metodo, caminho, query, corpo, installationId, usuario, req };
  const resultado = await rota.tratar(pedido, ctx);
  if (ehBinario(resultado)) {
    res.writeHead(200, {
      'Content-Type': resultado.tipo,
      'Content-Length': resultado.bytes.length,
      'Cache-Control': resultado.cache ?? 'no-cache',
    });
    res.end(resultado.bytes);
    return;
  }
  enviarJson(res, 200, { result: resultado ?? null });
}
