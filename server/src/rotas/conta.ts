import { createHmac, randomInt } from 'node:crypto';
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
      const codigo = ctx.cfg.fixedCode ?? String(randomInt(0, 100000)).padStart(5, '0');
      ctx.db
        .prepare(
          `INSERT INTO codigo_ativacao (celular, hash, expiraEm, tentativas) VALUES (?, ?, ?, 0)
           ON CONFLICT(celular) DO UPDATE SET hash = excluded.hash, expiraEm = excluded.expiraEm, tentativas = 0`,
        )
        .run(celular, hashCodigo(ctx, celular, codigo), ctx.agora() + ctx.cfg.codeTtlSeconds * 1000);
      // Development stand-in for the SMS gateway: the code goes to the log only.
      ctx.log(`código de ativação para ${celular} (${isEnvioVoz ? 'voz' : 'SMS'}): ${codigo}`);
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
      const db = ctx.db;
      // Tries are counted inside the transaction, so the refusal is raised after it commits.
      const r = db
        .transaction((): { erro: string } | { token: string } => {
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
      if ('erro' in r) recusar(r.erro);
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
      ctx.db
        .prepare(
          `INSERT INTO dispositivo (installationId, codUsuario, dados, dhAtualizacao) VALUES (?, ?, ?, ?)
           ON CONFLICT(installationId) DO UPDATE SET codUsuario = excluded.codUsuario, dados = excluded.dados, dhAtualizacao = excluded.dhAtualizacao`,
        )
        .run(p.installationId, p.usuario.codigo, JSON.stringify(dados), isoParque(ctx.agora()));
      return true;
    },
  },
];
