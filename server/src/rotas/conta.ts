import { createHmac, randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Contexto, Usuario } from '../contexto.ts';
import { objeto, recusar, texto, type Rota } from '../http.ts';
import { assinar, CLAIM_USERDATA } from '../jwt.ts';
import { isoParque } from '../dates.ts';
import { lerParametros, parametrosPublicos } from '../parametros.ts';
import { temControle, temVisivel } from '../texto.ts';

export function emitirToken(ctx: Contexto, u: Usuario): string {
  const iat = Math.floor(ctx.agora() / 1000);
  return assinar(
    { sub: String(u.codigo), [CLAIM_USERDATA]: String(u.codigo), iat, exp: iat + ctx.cfg.tokenTtlSeconds },
    ctx.cfg.jwtKey,
  );
}

function hashCodigo(ctx: Contexto, celular: string, codigo: string) {
  return createHmac('sha256', ctx.cfg.jwtKey).update(`ativacao|${celular}|${codigo}`).digest('hex');
}

function celularDe(corpo: Record<string, unknown>): string {
  const c = corpo.celular;
  const t = typeof c === 'number' && Number.isSafeInteger(c) ? String(c) : c;
  const n = typeof t === 'string' ? t.trim() : '';
  // No number starts with 0 once its country code is written, and none is one digit repeated.
  if (!/^\d{10,15}$/.test(n) || n.startsWith('0') || /^(\d)\1+$/.test(n)) recusar('Número de celular inválido.');
  return n;
}

/** The client's address as a limit key; an IPv6 client is its /64, which one subscriber holds whole. */
export function enderecoCliente(req: IncomingMessage): string {
  let a = (req.socket.remoteAddress ?? '').replace(/%.*$/, '');
  if (a.startsWith('::ffff:')) a = a.slice('::ffff:'.length);
  if (!a.includes(':')) return a;
  const [cabeca = '', cauda] = a.split('::');
  const h = cabeca ? cabeca.split(':') : [];
  const t = cauda ? cauda.split(':') : [];
  const grupos =
    cauda === undefined ? h : [...h, ...Array<string>(Math.max(0, 8 - h.length - t.length)).fill('0'), ...t];
  return `${grupos
    .slice(0, 4)
    .map((g) => parseInt(g || '0', 16).toString(16))
    .join(':')}::/64`;
}

/**
 * A brake on one kind of login event: the first `livres` events of the window pass at once, then each
 * further one waits a delay after the previous one that doubles with every event, up to a ceiling. It
 * slows a guesser down without ever shutting anyone out for longer than the ceiling.
 */
interface Freio {
  chave: string;
  livres: number;
  baseMs: number;
  tetoMs: number;
  mensagem: (espera: string) => string;
}

const MSG_FALHAS = (espera: string) => `Muitas tentativas com código inválido. Aguarde ${espera} e tente novamente.`;

function textoEspera(ms: number): string {
  const segundos = Math.max(1, Math.ceil(ms / 1000));
  return segundos < 300 ? `${segundos} segundo(s)` : `${Math.ceil(segundos / 60)} minuto(s)`;
}

function eventosNaJanela(ctx: Contexto, chave: string): { n: number; ultimo: number | null } {
  return ctx.db
    .prepare('SELECT COUNT(*) AS n, MAX(instante) AS ultimo FROM limite_evento WHERE chave = ? AND instante > ?')
    .get(chave, ctx.agora() - ctx.cfg.loginWindowSeconds * 1000) as { n: number; ultimo: number | null };
}

/** The text of the first brake still holding, or null when every one lets the request through. */
function freioAtivo(ctx: Contexto, freios: Freio[]): string | null {
  const agora = ctx.agora();
  for (const f of freios) {
    const { n, ultimo } = eventosNaJanela(ctx, f.chave);
    if (n < f.livres || ultimo === null) continue;
    const atraso = Math.min(f.baseMs * 2 ** (n - f.livres), f.tetoMs);
    const espera = ultimo + atraso - agora;
    if (espera > 0) return f.mensagem(textoEspera(espera));
  }
  return null;
}

function registrarEventos(ctx: Contexto, chaves: string[]) {
  const ins = ctx.db.prepare('INSERT INTO limite_evento (chave, instante) VALUES (?, ?)');
  for (const c of chaves) ins.run(c, ctx.agora());
}

// A guesser is slowed per phone and address pair, so the owner trying from elsewhere is not; a shared
// network (a carrier's NAT) is slowed as a whole only far beyond one person's typing mistakes.
const FALHAS_LIVRES_POR_PAR = 5;
const BASE_FALHA_PAR_MS = 10_000;
const BASE_FALHA_ENDERECO_MS = 1000;
const TETO_FALHA_ENDERECO_MS = 60_000;
const BASE_PEDIDO_CELULAR_MS = 30_000;
const BASE_PEDIDO_ENDERECO_MS = 1000;

function freiosFalhas(ctx: Contexto, celular: string, endereco: string): Freio[] {
  const teto = ctx.cfg.loginDelayCapSeconds * 1000;
  return [
    {
      chave: `falha:${celular}@${endereco}`,
      livres: FALHAS_LIVRES_POR_PAR,
      baseMs: BASE_FALHA_PAR_MS,
      tetoMs: teto,
      mensagem: MSG_FALHAS,
    },
    {
      chave: `falha@${endereco}`,
      livres: ctx.cfg.codeFailuresPerAddress,
      baseMs: BASE_FALHA_ENDERECO_MS,
      tetoMs: Math.min(TETO_FALHA_ENDERECO_MS, teto),
      mensagem: MSG_FALHAS,
    },
  ];
}

/**
 * A phone that many wrong codes were tried on, from anywhere: it gets a new code only once per ceiling,
 * with fewer tries. This is what bounds the guesses on it from any number of addresses, while the owner
 * still gets a code within the ceiling and needs one or two tries.
 */
function sobAtaque(ctx: Contexto, celular: string): boolean {
  return eventosNaJanela(ctx, `falha:${celular}`).n >= ctx.cfg.codeFailuresPerPhone;
}
const TENTATIVAS_SOB_ATAQUE = 2;

function freiosPedidos(ctx: Contexto, celular: string, endereco: string, atacado: boolean): Freio[] {
  const teto = ctx.cfg.loginDelayCapSeconds * 1000;
  const msgCelular = (espera: string) =>
    `Você já pediu muitos códigos para este celular. Aguarde ${espera} e tente novamente.`;
  return [
    {
      chave: `codigo:${celular}`,
      livres: atacado ? 0 : ctx.cfg.codeRequestsPerPhone,
      baseMs: atacado ? teto : BASE_PEDIDO_CELULAR_MS,
      tetoMs: teto,
      mensagem: msgCelular,
    },
    {
      chave: `codigo@${endereco}`,
      livres: ctx.cfg.codeRequestsPerAddress,
      baseMs: BASE_PEDIDO_ENDERECO_MS,
      tetoMs: teto,
      mensagem: (espera) => `Muitos pedidos de código a partir desta rede. Aguarde ${espera} e tente novamente.`,
    },
  ];
}

export interface EstadoAcoesInvalidas {
  isLimiteAvisoAcaoInvalidaExcedido: boolean;
  isLimiteBloqueioAcaoInvalidaExcedido: boolean;
}

export function estadoAcoesInvalidas(ctx: Contexto, codUsuario: number): EstadoAcoesInvalidas {
  const { acoesInvalidas } = ctx.db.prepare('SELECT acoesInvalidas FROM usuario WHERE codigo = ?').get(codUsuario) as {
    acoesInvalidas: number;
  };
  const p = lerParametros(ctx.db);
  return {
    isLimiteAvisoAcaoInvalidaExcedido: acoesInvalidas >= p.limiteAvisoAcaoInvalida,
    isLimiteBloqueioAcaoInvalidaExcedido: acoesInvalidas >= p.limiteBloqueioAcaoInvalida,
  };
}

export function registrarAcaoInvalida(ctx: Contexto, codUsuario: number) {
  ctx.db.prepare('UPDATE usuario SET acoesInvalidas = acoesInvalidas + 1 WHERE codigo = ?').run(codUsuario);
}

const LIMITE_DADOS_DISPOSITIVO = 4096;

// The fields the app sends about a device; any other is a short text, number or yes/no.
const NUMEROS_DISPOSITIVO = new Set(['screenWidth', 'screenHeight', 'fontScale']);

function checarDadosDispositivo(dados: Record<string, unknown>) {
  for (const [campo, valor] of Object.entries(dados)) {
    const erro = () => recusar(`O campo ${campo.slice(0, 40)} dos dados do dispositivo é inválido.`);
    if (NUMEROS_DISPOSITIVO.has(campo)) {
      if (typeof valor !== 'number' || !Number.isFinite(valor) || valor < 0) erro();
    } else if (typeof valor === 'string') {
      if (valor.length > 300 || temControle(valor)) erro();
      if (campo === 'token' && valor !== '' && !temVisivel(valor)) erro();
    } else if (
      campo === 'token' ||
      !(typeof valor === 'boolean' || (typeof valor === 'number' && Number.isFinite(valor)))
    ) {
      erro();
    }
  }
}
const MAXIMO_DISPOSITIVOS_POR_USUARIO = 10;

export const MSG_BLOQUEADO =
  'Seu login está bloqueado após inúmeras tentativas inválidas no cadastramento de tickets. Entre em contato com o Talvora para o desbloqueio.';

export const rotasConta: Rota[] = [
  {
    metodo: 'GET',
    caminho: 'parametros',
    usuario: false,
    tratar: (_p, ctx) => parametrosPublicos(lerParametros(ctx.db)),
  },
  {
    metodo: 'GET',
    caminho: 'sistema',
    usuario: false,
    tratar: (_p, ctx) => ({ status: 'online', dhServidor: isoParque(ctx.agora()) }),
  },
  {
    metodo: 'POST',
    caminho: 'usuario/login',
    usuario: false,
    tratar: (p, ctx) => {
      const corpo = objeto(p.corpo);
      const celular = celularDe(corpo);
      const isEnvioVoz = corpo.isEnvioVoz === true;
      const endereco = enderecoCliente(p.req);
      const codigo = ctx.cfg.fixedCode ?? String(randomInt(0, 100000)).padStart(5, '0');
      const db = ctx.db;
      const erro = db
        .transaction(() => {
          db.prepare('DELETE FROM limite_evento WHERE instante <= ?').run(
            ctx.agora() - ctx.cfg.loginWindowSeconds * 1000,
          );
          const atacado = sobAtaque(ctx, celular);
          const atingido = freioAtivo(ctx, freiosPedidos(ctx, celular, endereco, atacado));
          if (atingido) return atingido;
          registrarEventos(ctx, [`codigo:${celular}`, `codigo@${endereco}`]);
          db.prepare(
            `INSERT INTO codigo_ativacao (celular, hash, expiraEm, tentativas) VALUES (?, ?, ?, ?)
             ON CONFLICT(celular) DO UPDATE SET hash = excluded.hash, expiraEm = excluded.expiraEm,
               tentativas = excluded.tentativas`,
          ).run(
            celular,
            hashCodigo(ctx, celular, codigo),
            ctx.agora() + ctx.cfg.codeTtlSeconds * 1000,
            atacado ? Math.max(0, ctx.cfg.codeMaxTries - TENTATIVAS_SOB_ATAQUE) : 0,
          );
          return null;
        })
        .immediate();
      if (erro) recusar(erro, 429);
      // Development stand-in for the SMS gateway: the code goes to the log only.
      ctx.log(`código de ativação para ${celular} (${isEnvioVoz ? 'voz' : 'SMS'}): ${codigo}`, true);
      return {
        celular,
        isEnvioVoz,
        mensagem: isEnvioVoz ? 'Você receberá uma ligação em alguns instantes.' : 'Código enviado por SMS.',
      };
    },
  },
  {
    metodo: 'POST',
    caminho: 'usuario/verificar',
    usuario: false,
    tratar: (p, ctx) => {
      const corpo = objeto(p.corpo);
      const celular = celularDe(corpo);
      const chave = texto(corpo.chaveAtivacao, 'chaveAtivacao').trim();
      const endereco = enderecoCliente(p.req);
      const db = ctx.db;
      // Tries are counted inside the transaction, so the refusal is raised after it commits.
      const r = db
        .transaction((): { erro: string; status?: number } | { token: string } => {
          const pendente = db
            .prepare('SELECT hash, expiraEm, tentativas FROM codigo_ativacao WHERE celular = ?')
            .get(celular) as { hash: string; expiraEm: number; tentativas: number } | undefined;
          if (!pendente)
            return { erro: 'Nenhum código de ativação foi solicitado para este celular. Solicite um novo código.' };
          if (pendente.expiraEm <= ctx.agora()) {
            db.prepare('DELETE FROM codigo_ativacao WHERE celular = ?').run(celular);
            return { erro: 'O código de ativação expirou. Solicite um novo código.' };
          }
          if (pendente.tentativas >= ctx.cfg.codeMaxTries) {
            return { erro: 'Número máximo de tentativas excedido. Solicite um novo código.' };
          }
          // Braked right before a guess is weighed: a guess refused here was never compared.
          const atingido = freioAtivo(ctx, freiosFalhas(ctx, celular, endereco));
          if (atingido) return { erro: atingido, status: 429 };
          if (!/^\d{5}$/.test(chave) || hashCodigo(ctx, celular, chave) !== pendente.hash) {
            db.prepare('UPDATE codigo_ativacao SET tentativas = tentativas + 1 WHERE celular = ?').run(celular);
            registrarEventos(ctx, [`falha:${celular}`, `falha:${celular}@${endereco}`, `falha@${endereco}`]);
            const restantes = ctx.cfg.codeMaxTries - pendente.tentativas - 1;
            return {
              erro:
                restantes > 0
                  ? `Código de ativação inválido. Você ainda tem ${restantes} tentativa(s).`
                  : 'Código de ativação inválido. Número máximo de tentativas excedido. Solicite um novo código.',
            };
          }
          db.prepare('DELETE FROM codigo_ativacao WHERE celular = ?').run(celular);
          let u = db.prepare('SELECT codigo, celular, acoesInvalidas FROM usuario WHERE celular = ?').get(celular) as
            (Usuario & { acoesInvalidas: number }) | undefined;
          if (!u) {
            const ins = db
              .prepare('INSERT INTO usuario (celular, dhCadastro) VALUES (?, ?)')
              .run(celular, isoParque(ctx.agora()));
            u = { codigo: Number(ins.lastInsertRowid), celular, acoesInvalidas: 0 };
          } else if (u.acoesInvalidas >= lerParametros(db).limiteBloqueioAcaoInvalida) {
            return { erro: MSG_BLOQUEADO };
          }
          return { token: emitirToken(ctx, u) };
        })
        .immediate();
      if ('erro' in r) recusar(r.erro, r.status);
      return { access_token: r.token };
    },
  },
  {
    metodo: 'GET',
    caminho: 'usuario',
    tratar: (p, ctx) =>
      ctx.db.prepare('SELECT codigo, celular, dhCadastro FROM usuario WHERE codigo = ?').get(p.usuario.codigo),
  },
  {
    metodo: 'POST',
    caminho: 'usuario/acaoInvalida',
    tratar: (p, ctx) => {
      registrarAcaoInvalida(ctx, p.usuario.codigo);
      return estadoAcoesInvalidas(ctx, p.usuario.codigo);
    },
  },
  {
    metodo: 'GET',
    caminho: 'usuario/retornarAcoesInvalidas',
    tratar: (p, ctx) => estadoAcoesInvalidas(ctx, p.usuario.codigo),
  },
  {
    metodo: 'PUT',
    caminho: 'dispositivos',
    tratar: (p, ctx) => {
      const dados = { ...objeto(p.corpo) };
      const texto0 = JSON.stringify(dados);
      if (Buffer.byteLength(texto0) > LIMITE_DADOS_DISPOSITIVO)
        recusar('Os dados do dispositivo são grandes demais.', 413);
      checarDadosDispositivo(dados);
      // The app sends an empty token where it has none (no permission, a canary build): none is stored.
      if (dados.token === '') delete dados.token;
      const texto = JSON.stringify(dados);
      const db = ctx.db;
      const u = p.usuario.codigo;
      db.transaction(() => {
        // Keyed by installation and user: another account's record of this installation stays its own.
        db.prepare(
          `INSERT INTO dispositivo (installationId, codUsuario, dados, dhAtualizacao, atualizadoEm) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT(installationId, codUsuario) DO UPDATE SET dados = excluded.dados,
             dhAtualizacao = excluded.dhAtualizacao, atualizadoEm = excluded.atualizadoEm`,
        ).run(p.installationId, u, texto, isoParque(ctx.agora()), ctx.agora());
        // A user keeps the most recent installations only; each reinstall brings a new id.
        db.prepare(
          `DELETE FROM dispositivo WHERE codUsuario = ? AND rowid NOT IN
             (SELECT rowid FROM dispositivo WHERE codUsuario = ? ORDER BY atualizadoEm DESC, rowid DESC LIMIT ?)`,
        ).run(u, u, MAXIMO_DISPOSITIVOS_POR_USUARIO);
      }).immediate();
      return true;
    },
  },
];
