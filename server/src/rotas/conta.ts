import { createHmac, randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Contexto, Usuario } from '../contexto.ts';
import { objeto, recusar, texto, type Rota } from '../http.ts';
import { assinar, CLAIM_USERDATA } from '../jwt.ts';
import { isoParque } from '../dates.ts';
import { lerParametros, parametrosPublicos } from '../parametros.ts';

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
  if (typeof t !== 'string' || !/^\d{10,15}$/.test(t.trim())) recusar('Número de celular inválido.');
  return t.trim();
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

interface Limite {
  chave: string;
  maximo: number;
  mensagem: (minutos: number) => string;
}

const MSG_FALHAS = (min: number) =>
  `Muitas tentativas com código inválido. Aguarde ${min} minuto(s) e tente novamente.`;

/** The first limit already reached in the window, as the text the visitor reads. */
function limiteAtingido(ctx: Contexto, limites: Limite[]): string | null {
  const janela = ctx.cfg.loginWindowSeconds * 1000;
  const agora = ctx.agora();
  const contar = ctx.db.prepare('SELECT COUNT(*) AS n FROM limite_evento WHERE chave = ? AND instante > ?');
  // The event whose expiry brings the count back under the limit.
  const liberador = ctx.db.prepare(
    'SELECT instante FROM limite_evento WHERE chave = ? AND instante > ? ORDER BY instante LIMIT 1 OFFSET ?',
  );
  for (const l of limites) {
    const { n } = contar.get(l.chave, agora - janela) as { n: number };
    if (n < l.maximo) continue;
    const e = liberador.get(l.chave, agora - janela, n - l.maximo) as { instante: number } | undefined;
    const espera = (e ? e.instante : agora) + janela - agora;
    return l.mensagem(Math.max(1, Math.ceil(espera / 60000)));
  }
  return null;
}

function registrarEventos(ctx: Contexto, chaves: string[]) {
  const ins = ctx.db.prepare('INSERT INTO limite_evento (chave, instante) VALUES (?, ?)');
  for (const c of chaves) ins.run(c, ctx.agora());
}

/** Wrong codes count per phone and per address across every code issued, so a new code starts nothing over. */
function limitesFalhas(ctx: Contexto, celular: string, endereco: string): Limite[] {
  return [
    { chave: `falha:${celular}`, maximo: ctx.cfg.codeFailuresPerPhone, mensagem: MSG_FALHAS },
    { chave: `falha@${endereco}`, maximo: ctx.cfg.codeFailuresPerAddress, mensagem: MSG_FALHAS },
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
          const atingido = limiteAtingido(ctx, [
            ...limitesFalhas(ctx, celular, endereco),
            {
              chave: `codigo:${celular}`,
              maximo: ctx.cfg.codeRequestsPerPhone,
              mensagem: (min) =>
                `Você já pediu muitos códigos para este celular. Aguarde ${min} minuto(s) e tente novamente.`,
            },
            {
              chave: `codigo@${endereco}`,
              maximo: ctx.cfg.codeRequestsPerAddress,
              mensagem: (min) =>
                `Muitos pedidos de código a partir desta rede. Aguarde ${min} minuto(s) e tente novamente.`,
            },
          ]);
          if (atingido) return atingido;
          registrarEventos(ctx, [`codigo:${celular}`, `codigo@${endereco}`]);
          db.prepare(
            `INSERT INTO codigo_ativacao (celular, hash, expiraEm, tentativas) VALUES (?, ?, ?, 0)
             ON CONFLICT(celular) DO UPDATE SET hash = excluded.hash, expiraEm = excluded.expiraEm, tentativas = 0`,
          ).run(celular, hashCodigo(ctx, celular, codigo), ctx.agora() + ctx.cfg.codeTtlSeconds * 1000);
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
          const atingido = limiteAtingido(ctx, limitesFalhas(ctx, celular, endereco));
          if (atingido) return { erro: atingido, status: 429 };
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
          if (!/^\d{5}$/.test(chave) || hashCodigo(ctx, celular, chave) !== pendente.hash) {
            db.prepare('UPDATE codigo_ativacao SET tentativas = tentativas + 1 WHERE celular = ?').run(celular);
            registrarEventos(ctx, [`falha:${celular}`, `falha@${endereco}`]);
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
      const dados = objeto(p.corpo);
      if (dados.token !== undefined && typeof dados.token !== 'string')
        recusar('O campo token está ausente ou é inválido.');
      const texto = JSON.stringify(dados);
      if (Buffer.byteLength(texto) > LIMITE_DADOS_DISPOSITIVO)
        recusar('Os dados do dispositivo são grandes demais.', 413);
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
