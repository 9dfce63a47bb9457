import type { Contexto } from '../contexto.ts';
import { inteiro, inteiroQuery, numeroTicket, objeto, recusar, texto, type Binario, type Rota } from '../http.ts';
import { diaBr, diferencaDias, hoje, isoDia, isoParque, lerDia } from '../dates.ts';
import { garantirSessoesDoDia, TipoOpcional, TipoTicket } from '../seed.ts';
import { lerParametros } from '../parametros.ts';
import { imagemAtracaoEmCache } from '../imagens.ts';
import { trazerHistoricoDoIngresso } from '../db.ts';
import { temControle, temVisivel } from '../texto.ts';
import { estadoAcoesInvalidas, MSG_BLOQUEADO, registrarAcaoInvalida } from './conta.ts';

interface LinhaIngresso {
  codigo: number;
  codIngresso: number;
  codProduto: number;
  nrPassaporteCompleto: string;
  apelido: string;
  tipoTicket: number;
  tipoOpcional: number;
  dtPrevisao: string | null;
  qtReplay: number;
  modeloIngresso: string;
  isOpcionalPermiteAltData: number;
  qtVisitasAgendadas: number;
}

const SELECT_INGRESSO = `
  SELECT ui.codigo, i.codIngresso, i.codProduto, i.nrPassaporteCompleto, ui.apelido, i.tipoTicket, i.tipoOpcional,
         i.dtPrevisao, i.qtReplay, i.modeloIngresso, i.isOpcionalPermiteAltData,
         (SELECT COUNT(*) FROM visita v WHERE v.codUsuarioIngresso = ui.codigo) AS qtVisitasAgendadas
  FROM usuario_ingresso ui JOIN ingresso i ON i.codIngresso = ui.codIngresso
  WHERE ui.codUsuario = ? AND ui.ativo = 1`;

function registroIngresso(l: LinhaIngresso) {
  return {
    codigo: l.codigo,
    codIngresso: l.codIngresso,
    codProduto: l.codProduto,
    nrPassaporteCompleto: l.nrPassaporteCompleto,
    apelido: l.apelido,
    tipoTicket: l.tipoTicket,
    tipoOpcional: l.tipoOpcional,
    dtPrevisao: l.dtPrevisao ? isoDia(l.dtPrevisao) : null,
    qtReplay: l.qtReplay,
    qtVisitasAgendadas: l.qtVisitasAgendadas,
    modeloIngresso: l.modeloIngresso,
    isOpcionalPermiteAltData: l.isOpcionalPermiteAltData === 1,
  };
}

export function ingressoDoUsuario(ctx: Contexto, codUsuario: number, codigo: number): LinhaIngresso | undefined {
  return ctx.db.prepare(`${SELECT_INGRESSO} AND ui.codigo = ?`).get(codUsuario, codigo) as LinhaIngresso | undefined;
}

export function ingressoDoUsuarioPorNumero(ctx: Contexto, codUsuario: number, nr: string): LinhaIngresso | undefined {
  return ctx.db.prepare(`${SELECT_INGRESSO} AND i.nrPassaporteCompleto = ?`).get(codUsuario, nr) as
    LinhaIngresso | undefined;
}

const ehPassaporte = (t: { tipoTicket: number }) => t.tipoTicket !== TipoTicket.Opcional;
const MSG_TICKET_NAO_ENCONTRADO = 'Ticket não encontrado na sua conta.';

function urlPublica(ctx: Contexto, caminho: string) {
  return `${ctx.cfg.publicUrl.replace(/\/$/, '')}/${caminho}`;
}

// --- atrações ---------------------------------------------------------------

interface LinhaAtracao {
  codigo: number;
  descricao: string;
  filtroApp: string;
  dataHoraAlteracao: string;
  resumo: string;
  restricao: string;
  urlRestricao: string;
}

function registroAtracao(ctx: Contexto, a: LinhaAtracao) {
  const imagem = `atracoes/imagem?fkAtracao=${a.codigo}&dhAlteracao=${encodeURIComponent(a.dataHoraAlteracao)}`;
  return {
    codigo: a.codigo,
    descricao: a.descricao,
    filtroApp: a.filtroApp,
    dataHoraAlteracao: a.dataHoraAlteracao,
    resumo: a.resumo,
    restricao: a.restricao,
    // The terms page is served by this server, so it opens without any outside network.
    urlRestricao: a.urlRestricao ? urlPublica(ctx, `paginas/regras/${a.codigo}`) : '',
    uriImagem: urlPublica(ctx, `api/v1/${imagem}`),
  };
}

// --- sessões ----------------------------------------------------------------

interface LinhaSessao {
  codigo: number;
  codAtracao: number;
  dia: string;
  inicio: number;
  vagas: number;
}

function exigirDiaSessaoAberto(ctx: Contexto, dia: string) {
  const p = lerParametros(ctx.db);
  const antecedencia = diferencaDias(hoje(ctx.agora()), dia);
  if (antecedencia > p.diasAntecSessao) recusar('As reservas para esta data ainda não foram liberadas.');
}

type LinhaCancelamento = { codigo: number; codAgendamento: number; codSessao: number; inicio: number };

/** Cancels the still-unread bookings found, refusing when none is left or the session has begun. */
function cancelarReservas(ctx: Contexto, linhas: LinhaCancelamento[], msgNenhuma: string): number {
  if (linhas.length === 0) recusar(msgNenhuma);
  if (linhas[0]!.inicio <= ctx.agora()) recusar('Não é possível cancelar a reserva de uma sessão que já começou.');
  devolverVagas(ctx, linhas);
  return linhas.length;
}

function devolverVagas(ctx: Contexto, linhas: LinhaCancelamento[]) {
  const apagar = ctx.db.prepare('DELETE FROM sessao_agendada WHERE codigo = ?');
  const vaga = ctx.db.prepare('UPDATE sessao SET vagas = MIN(capacidade, vagas + 1) WHERE codigo = ?');
  for (const l of linhas) {
    apagar.run(l.codigo);
    vaga.run(l.codSessao);
  }
  // Only the bookings touched, through the index: the cost stays flat however many are stored.
  const vazio = ctx.db.prepare(
    'DELETE FROM agendamento WHERE codigo = ? AND NOT EXISTS (SELECT 1 FROM sessao_agendada WHERE codAgendamento = ?)',
  );
  for (const c of new Set(linhas.map((l) => l.codAgendamento))) vazio.run(c, c);
}

interface RegistroAgendamento {
  codigo: number;
  codigoSessao: number;
  codigoUsuario: number;
  codAtracao: number;
  dataHoraSessao: string;
  listaCodigosIngressos: number[];
  listaCodigosSessaoAgendada: number[];
}

/**
 * The user's booking of exactly these passports on this session, if it exists: a request sent again
 * after its answer was lost gets the booking it made instead of a second one or a refusal.
 */
function agendamentoRepetido(
  ctx: Contexto,
  codUsuario: number,
  s: LinhaSessao,
  codigos: number[],
): RegistroAgendamento | null {
  // At most one booking holds the first passport on this session: the one to compare.
  const linhas = ctx.db
    .prepare(
      `SELECT sa.codAgendamento, sa.codigo, sa.codUsuarioIngresso, ui.codUsuario, ui.ativo FROM sessao_agendada sa
       JOIN usuario_ingresso ui ON ui.codigo = sa.codUsuarioIngresso
       WHERE sa.codAgendamento = (SELECT codAgendamento FROM sessao_agendada WHERE codUsuarioIngresso = ? AND codSessao = ?)`,
    )
    .all(codigos[0], s.codigo) as {
    codAgendamento: number;
    codigo: number;
    codUsuarioIngresso: number;
    codUsuario: number;
    ativo: number;
  }[];
  if (linhas.length !== codigos.length) return null;
  const m = new Map(linhas.map((l) => [l.codUsuarioIngresso, l.codigo]));
  const deste = linhas.every((l) => l.codUsuario === codUsuario && l.ativo === 1);
  if (!deste || !codigos.every((c) => m.has(c))) return null;
  return {
    codigo: linhas[0]!.codAgendamento,
    codigoSessao: s.codigo,
    codigoUsuario: codUsuario,
    codAtracao: s.codAtracao,
    dataHoraSessao: isoParque(s.inicio),
    listaCodigosIngressos: codigos,
    listaCodigosSessaoAgendada: codigos.map((c) => m.get(c)!),
  };
}

export const rotasParque: Rota[] = [
  {
    metodo: 'GET',
    caminho: 'atracoes',
    tratar: (_p, ctx) =>
      (ctx.db.prepare('SELECT * FROM atracao ORDER BY descricao').all() as LinhaAtracao[]).map((a) =>
        registroAtracao(ctx, a),
      ),
  },
  {
    metodo: 'GET',
    caminho: 'atracoes/imagem',
    usuario: false,
    instalacao: false,
    tratar: async (p, ctx): Promise<Binario> => {
      const codigo = inteiroQuery(p.query, 'fkAtracao');
      const a = ctx.db
        .prepare('SELECT codigo, filtroApp, descricao, dataHoraAlteracao FROM atracao WHERE codigo = ?')
        .get(codigo) as LinhaAtracao | undefined;
      if (!a) recusar('Atração não encontrada.', 404);
      // The address carries the change time, so a picture may be kept for long.
      const atual = p.query.get('dhAlteracao') === a.dataHoraAlteracao;
      return {
        tipo: 'image/png',
        bytes: await imagemAtracaoEmCache(a.codigo, a.filtroApp, a.descricao),
        cache: atual ? 'public, max-age=604800, immutable' : 'no-cache',
      };
    },
  },
  {
    metodo: 'GET',
    caminho: 'sessoes/disponibilidade',
    tratar: (p, ctx) => {
      const fkAtracao = inteiroQuery(p.query, 'fkAtracao');
      const dia = lerDia(p.query.get('dhSessao'));
      if (!dia) recusar('O campo dhSessao está ausente ou é inválido.');
      if (!ctx.db.prepare('SELECT 1 FROM atracao WHERE codigo = ?').get(fkAtracao)) recusar('Atração não encontrada.');
      const agora = ctx.agora();
      const diasAte = diferencaDias(hoje(agora), dia);
      if (diasAte < 0) return [];
      if (diasAte > lerParametros(ctx.db).diasAntecSessao) {
        // The app's sign that the day is still too far ahead to book.
        return [{ codigo: 0, dataHoraSessao: isoDia(dia), quantidadeDisponivel: -1 }];
      }
      garantirSessoesDoDia(ctx.db, dia);
      const sessoes = ctx.db
        .prepare(
          'SELECT codigo, inicio, vagas FROM sessao WHERE codAtracao = ? AND dia = ? AND inicio > ? AND vagas > 0 ORDER BY inicio',
        )
        .all(fkAtracao, dia, agora) as LinhaSessao[];
      return sessoes.map((s) => ({
        codigo: s.codigo,
        dataHoraSessao: isoParque(s.inicio),
        quantidadeDisponivel: s.vagas,
      }));
    },
  },
  {
    metodo: 'POST',
    caminho: 'sessoes/realizarAgendamento',
    tratar: (p, ctx) => {
      const corpo = objeto(p.corpo);
      const codigoSessao = inteiro(corpo.codigoSessao, 'codigoSessao');
      const lista = corpo.listaCodigosIngressos;
      if (!Array.isArray(lista) || lista.length === 0) recusar('Escolha ao menos um passaporte para o agendamento.');
      if (lista.length > 50) recusar('Passaportes demais em um só agendamento.');
      const codigos = [...new Set(lista.map((c) => inteiro(c, 'listaCodigosIngressos')))];
      const db = ctx.db;
      const maximo = lerParametros(db).maximoAtracoesDiariasPorIngresso;
      // Every check and the decrement of the places run in one write transaction,
      // so concurrent bookings can never take more places than the session has.
      return db
        .transaction(() => {
          const s = db
            .prepare('SELECT codigo, codAtracao, dia, inicio, vagas FROM sessao WHERE codigo = ?')
            .get(codigoSessao) as LinhaSessao | undefined;
          if (!s) recusar('Sessão não encontrada.');
          const repetido = agendamentoRepetido(ctx, p.usuario.codigo, s, codigos);
          if (repetido) return repetido;
          if (s.inicio <= ctx.agora()) recusar('Esta sessão já começou e não pode mais ser agendada.');
          exigirDiaSessaoAberto(ctx, s.dia);
          const ingressos = new Map<number, number>();
          for (const c of codigos) {
            const t = ingressoDoUsuario(ctx, p.usuario.codigo, c);
            if (!t) recusar(MSG_TICKET_NAO_ENCONTRADO);
            if (!ehPassaporte(t)) recusar('Somente passaportes de acesso podem agendar atrações.');
            if (!db.prepare('SELECT 1 FROM visita WHERE codUsuarioIngresso = ? AND dia = ?').get(c, s.dia)) {
              recusar(`O passaporte ${t.apelido} não possui visita cadastrada para ${diaBr(s.dia)}.`);
            }
            // Counted per ticket, not per account link: a ticket moved to another account keeps its bookings.
            if (
              db
                .prepare('SELECT 1 FROM sessao_agendada WHERE codIngresso = ? AND codSessao = ?')
                .get(t.codIngresso, s.codigo)
            ) {
              recusar(`O passaporte ${t.apelido} já está agendado nesta sessão.`);
            }
            const { n } = db
              .prepare('SELECT COUNT(*) AS n FROM sessao_agendada WHERE codIngresso = ? AND dia = ?')
              .get(t.codIngresso, s.dia) as {
              n: number;
            };
            if (n >= maximo) {
              recusar(
                `Sentimos muito. Já foi excedido o limite de ${maximo} atrações diárias para o passaporte ${t.apelido}.`,
              );
            }
            ingressos.set(c, t.codIngresso);
          }
          const r = db
            .prepare('UPDATE sessao SET vagas = vagas - ? WHERE codigo = ? AND vagas >= ?')
            .run(codigos.length, s.codigo, codigos.length);
          if (r.changes !== 1) {
            recusar(
              s.vagas > 0
                ? `Não há vagas suficientes nesta sessão: restam ${s.vagas} vaga(s).`
                : 'Sentimos muito, as vagas desta sessão acabaram. Escolha outro horário.',
            );
          }
          const ag = db
            .prepare('INSERT INTO agendamento (codUsuario, codSessao, dhCriacao) VALUES (?, ?, ?)')
            .run(p.usuario.codigo, s.codigo, isoParque(ctx.agora()));
          const codAgendamento = Number(ag.lastInsertRowid);
          const ins = db.prepare(
            'INSERT INTO sessao_agendada (codAgendamento, codSessao, codUsuarioIngresso, codIngresso, dia) VALUES (?, ?, ?, ?, ?)',
          );
          const listaCodigosSessaoAgendada = codigos.map((c) =>
            Number(ins.run(codAgendamento, s.codigo, c, ingressos.get(c)!, s.dia).lastInsertRowid),
          );
          const registro: RegistroAgendamento = {
            codigo: codAgendamento,
            codigoSessao: s.codigo,
            codigoUsuario: p.usuario.codigo,
            codAtracao: s.codAtracao,
            dataHoraSessao: isoParque(s.inicio),
            listaCodigosIngressos: codigos,
            listaCodigosSessaoAgendada,
          };
          return registro;
        })
        .immediate();
    },
  },
  {
    metodo: 'POST',
    caminho: 'sessoes/cancelarAgendamento',
    tratar: (p, ctx) => {
      // The body is the booking record as booked: its session must match too.
      const registro = objeto(p.corpo);
      const codigo = inteiro(registro.codigo, 'codigo');
      const codigoSessao = inteiro(registro.codigoSessao, 'codigoSessao');
      const db = ctx.db;
      return db
        .transaction(() => {
          const linhas = db
            .prepare(
              `SELECT sa.codigo, sa.codAgendamento, sa.codSessao, s.inicio FROM sessao_agendada sa
             JOIN usuario_ingresso ui ON ui.codigo = sa.codUsuarioIngresso JOIN sessao s ON s.codigo = sa.codSessao
             WHERE sa.codAgendamento = ? AND sa.codSessao = ? AND ui.codUsuario = ? AND ui.ativo = 1
               AND sa.dhCatraca IS NULL`,
            )
            .all(codigo, codigoSessao, p.usuario.codigo) as LinhaCancelamento[];
          return { codigo, quantidadeCancelada: cancelarReservas(ctx, linhas, 'Reserva não encontrada.') };
        })
        .immediate();
    },
  },
  {
    metodo: 'GET',
    caminho: 'sessaoagendada',
    tratar: (p, ctx) => {
      const linhas = ctx.db
        .prepare(
          `SELECT sa.codigo, sa.codSessao, s.codAtracao, sa.codUsuarioIngresso, s.inicio, sa.dhCatraca, a.descricao
           FROM sessao_agendada sa JOIN sessao s ON s.codigo = sa.codSessao JOIN atracao a ON a.codigo = s.codAtracao
           JOIN usuario_ingresso ui ON ui.codigo = sa.codUsuarioIngresso
           WHERE ui.codUsuario = ? AND ui.ativo = 1 ORDER BY s.inicio, sa.codigo`,
        )
        .all(p.usuario.codigo) as {
        codigo: number;
        codSessao: number;
        codAtracao: number;
        codUsuarioIngresso: number;
        inicio: number;
        dhCatraca: string | null;
        descricao: string;
      }[];
      return linhas.map((l) => ({
        codigo: l.codigo,
        codSessao: l.codSessao,
        codAtracao: l.codAtracao,
        codUsuarioIngresso: l.codUsuarioIngresso,
        dhSessao: isoParque(l.inicio),
        dhCatraca: l.dhCatraca ?? '',
        descAtracao: l.descricao,
      }));
    },
  },
  {
    metodo: 'POST',
    caminho: 'sessaoagendada/cancelarSessoesAgendadas',
    tratar: (p, ctx) => {
      const codigoSessao = inteiroQuery(p.query, 'codigoSessao');
      const db = ctx.db;
      return db
        .transaction(() => {
          const linhas = db
            .prepare(
              `SELECT sa.codigo, sa.codAgendamento, sa.codSessao, s.inicio FROM sessao_agendada sa
             JOIN usuario_ingresso ui ON ui.codigo = sa.codUsuarioIngresso JOIN sessao s ON s.codigo = sa.codSessao
             WHERE sa.codSessao = ? AND ui.codUsuario = ? AND ui.ativo = 1 AND sa.dhCatraca IS NULL`,
            )
            .all(codigoSessao, p.usuario.codigo) as LinhaCancelamento[];
          const quantidadeCancelada = cancelarReservas(ctx, linhas, 'Nenhuma reserva encontrada para esta sessão.');
          return { codigoSessao, quantidadeCancelada };
        })
        .immediate();
    },
  },

  // --- visitas --------------------------------------------------------------
  {
    metodo: 'GET',
    caminho: 'visita',
    tratar: (p, ctx) => {
      const linhas = ctx.db
        .prepare(
          `SELECT v.codigo, v.dia, v.codUsuarioIngresso, ui.apelido FROM visita v
           JOIN usuario_ingresso ui ON ui.codigo = v.codUsuarioIngresso
           WHERE ui.codUsuario = ? AND ui.ativo = 1 AND v.dia >= ? ORDER BY v.dia, v.codigo`,
        )
        .all(p.usuario.codigo, hoje(ctx.agora())) as {
        codigo: number;
        dia: string;
        codUsuarioIngresso: number;
        apelido: string;
      }[];
      return linhas.map((l) => ({
        codigo: l.codigo,
        dtVisita: isoDia(l.dia),
        codUsuarioIngresso: l.codUsuarioIngresso,
        apelido: l.apelido,
      }));
    },
  },
  {
    metodo: 'POST',
    caminho: 'visita',
    tratar: (p, ctx) => {
      if (!Array.isArray(p.corpo) || p.corpo.length === 0) recusar('Informe ao menos uma data de visita.');
      if (p.corpo.length > 60) recusar('Datas de visita demais em um só pedido.');
      const hojeDia = hoje(ctx.agora());
      const entradas = p.corpo.map((e) => {
        const o = objeto(e);
        const dia = lerDia(o.dtVisita);
        if (!dia) recusar('A data de visita é inválida.');
        return { dia, codigo: inteiro(o.codUsuarioIngresso, 'codUsuarioIngresso') };
      });
      const db = ctx.db;
      return db
        .transaction(() => {
          const visitasDoIngresso = db.prepare(
            `SELECT COUNT(*) AS n FROM visita v JOIN usuario_ingresso ui ON ui.codigo = v.codUsuarioIngresso
             WHERE ui.codIngresso = ? AND v.dia >= ?`,
          );
          const novas = new Map<number, string[]>();
          for (const e of entradas) {
            const t = ingressoDoUsuario(ctx, p.usuario.codigo, e.codigo);
            if (!t) recusar(MSG_TICKET_NAO_ENCONTRADO);
            if (!ehPassaporte(t)) recusar('Somente passaportes de acesso podem ter datas de visita.');
            if (e.dia < hojeDia) recusar('A data de visita não pode ser anterior a hoje.');
            if (diferencaDias(hojeDia, e.dia) > 365)
              recusar('A data de visita deve estar dentro dos próximos 12 meses.');
            const doTicket = novas.get(e.codigo) ?? [];
            if (
              doTicket.includes(e.dia) ||
              db.prepare('SELECT 1 FROM visita WHERE codUsuarioIngresso = ? AND dia = ?').get(e.codigo, e.dia)
            ) {
              recusar(`O passaporte ${t.apelido} já possui visita em ${diaBr(e.dia)}.`);
            }
            doTicket.push(e.dia);
            novas.set(e.codigo, doTicket);
            // Counted per ticket, like its bookings: whichever account the days were added on.
            if (t.tipoTicket === TipoTicket.Anual) {
              const { n } = visitasDoIngresso.get(t.codIngresso, hojeDia) as { n: number };
              if (n + doTicket.length > 3)
                recusar(`O passaporte anual ${t.apelido} pode ter no máximo 3 visitas agendadas com antecedência.`);
            } else {
              const permitidas = t.tipoTicket === TipoTicket.ComumComReplay ? t.qtReplay + 1 : 1;
              const { n } = visitasDoIngresso.get(t.codIngresso, '') as { n: number };
              if (n + doTicket.length > permitidas) {
                recusar(`O passaporte ${t.apelido} já possui todas as ${permitidas} data(s) de visita permitidas.`);
              }
            }
          }
          const ins = db.prepare('INSERT INTO visita (codUsuarioIngresso, dia) VALUES (?, ?)');
          return entradas.map((e) => {
            const codigo = Number(ins.run(e.codigo, e.dia).lastInsertRowid);
            const t = ingressoDoUsuario(ctx, p.usuario.codigo, e.codigo)!;
            return { codigo, dtVisita: isoDia(e.dia), codUsuarioIngresso: e.codigo, apelido: t.apelido };
          });
        })
        .immediate();
    },
  },
  {
    metodo: 'DELETE',
    caminho: 'visita',
    tratar: (p, ctx) => {
      const dia = lerDia(p.query.get('dataVisita'));
      if (!dia) recusar('O campo dataVisita está ausente ou é inválido.');
      const db = ctx.db;
      return db
        .transaction(() => {
          const visitas = db
            .prepare(
              `SELECT v.codigo, v.codUsuarioIngresso FROM visita v JOIN usuario_ingresso ui ON ui.codigo = v.codUsuarioIngresso
             WHERE ui.codUsuario = ? AND ui.ativo = 1 AND v.dia = ?`,
            )
            .all(p.usuario.codigo, dia) as { codigo: number; codUsuarioIngresso: number }[];
          if (visitas.length === 0) recusar('Nenhuma visita encontrada nesta data.');
          const reservas = db.prepare('SELECT 1 FROM sessao_agendada WHERE codUsuarioIngresso = ? AND dia = ?');
          if (visitas.some((v) => reservas.get(v.codUsuarioIngresso, dia))) {
            recusar(
              'Não é possível excluir esta data de visita: há reservas de atrações nela. Cancele as reservas antes.',
            );
          }
          const apagar = db.prepare('DELETE FROM visita WHERE codigo = ?');
          for (const v of visitas) apagar.run(v.codigo);
          return { dtVisita: isoDia(dia), quantidadeExcluida: visitas.length };
        })
        .immediate();
    },
  },
  {
    metodo: 'POST',
    caminho: 'visita/alterarDataTicketOpcional',
    tratar: (p, ctx) => {
      const o = objeto(p.corpo);
      const dia = lerDia(o.dtVisita);
      if (!dia) recusar('A data de visita é inválida.');
      const t = ingressoDoUsuario(ctx, p.usuario.codigo, inteiro(o.codUsuarioIngresso, 'codUsuarioIngresso'));
      if (!t) recusar(MSG_TICKET_NAO_ENCONTRADO);
      if (t.tipoTicket !== TipoTicket.Opcional || t.isOpcionalPermiteAltData !== 1) {
        recusar('Sentimos muito, mas não é permitido que a data de visita deste ticket seja alterada.');
      }
      const agora = ctx.agora();
      const hojeDia = hoje(agora);
      if (dia < hojeDia) recusar('A data de visita não pode ser anterior a hoje.');
      if (diferencaDias(hojeDia, dia) > 365) recusar('A data de visita deve estar dentro dos próximos 12 meses.');
      if (t.dtPrevisao && diferencaDias(hojeDia, t.dtPrevisao) < 1) {
        recusar('A data de visita só pode ser alterada com até 24h de antecedência.');
      }
      ctx.db.prepare('UPDATE ingresso SET dtPrevisao = ? WHERE codIngresso = ?').run(dia, t.codIngresso);
      return registroIngresso(ingressoDoUsuario(ctx, p.usuario.codigo, t.codigo)!);
    },
  },

  // --- ingressos ------------------------------------------------------------
  {
    metodo: 'GET',
    caminho: 'ingresso',
    tratar: (p, ctx) =>
      (ctx.db.prepare(`${SELECT_INGRESSO} ORDER BY i.codIngresso DESC`).all(p.usuario.codigo) as LinhaIngresso[]).map(
        registroIngresso,
      ),
  },
  {
    metodo: 'POST',
    caminho: 'ingresso/associar',
    tratar: (p, ctx) => {
      const corpo = objeto(p.corpo);
      const u = p.usuario.codigo;
      if (estadoAcoesInvalidas(ctx, u).isLimiteBloqueioAcaoInvalidaExcedido) recusar(MSG_BLOQUEADO);
      let nr: string;
      try {
        nr = numeroTicket(corpo.nrPassaporteCompleto);
      } catch (e) {
        registrarAcaoInvalida(ctx, u);
        throw e;
      }
      const db = ctx.db;
      // Refusals that count as invalid attempts are raised after the count is stored.
      const r = db
        .transaction((): { erro: string; conta: boolean } | { codigo: number } => {
          const ing = db
            .prepare('SELECT codIngresso, tipoTicket FROM ingresso WHERE nrPassaporteCompleto = ?')
            .get(nr) as { codIngresso: number; tipoTicket: number } | undefined;
          if (!ing) return { erro: `Código inválido: ${nr}. Ticket não encontrado.`, conta: true };
          const ativo = db
            .prepare('SELECT codigo, codUsuario FROM usuario_ingresso WHERE codIngresso = ? AND ativo = 1')
            .get(ing.codIngresso) as { codigo: number; codUsuario: number } | undefined;
          // Already here: a repeat whose answer was lost gets the ticket again, and nothing changes.
          if (ativo?.codUsuario === u) return { codigo: ativo.codigo };
          if (ativo) return { erro: 'Este ticket já está cadastrado em outra conta.', conta: true };
          const { n } = db
            .prepare('SELECT COUNT(*) AS n FROM usuario_ingresso WHERE codUsuario = ? AND ativo = 1')
            .get(u) as { n: number };
          const limite = lerParametros(db).limiteCadastroIngressos;
          if (n >= limite)
            return { erro: `Sua conta já atingiu o limite de ${limite} tickets cadastrados.`, conta: false };
          const anterior = db
            .prepare('SELECT codigo FROM usuario_ingresso WHERE codUsuario = ? AND codIngresso = ?')
            .get(u, ing.codIngresso) as { codigo: number } | undefined;
          if (anterior) {
            // Registered again: its visits and bookings come back with it, wherever they were made.
            db.prepare('UPDATE usuario_ingresso SET ativo = 1 WHERE codigo = ?').run(anterior.codigo);
            trazerHistoricoDoIngresso(db, ing.codIngresso, anterior.codigo);
            return { codigo: anterior.codigo };
          }
          let apelido = '';
          if (ing.tipoTicket !== TipoTicket.Opcional) {
            const { q } = db
              .prepare(
                'SELECT COUNT(*) AS q FROM usuario_ingresso ui JOIN ingresso i ON i.codIngresso = ui.codIngresso WHERE ui.codUsuario = ? AND i.tipoTicket <> ?',
              )
              .get(u, TipoTicket.Opcional) as { q: number };
            apelido = `Visitante ${q + 1}`;
          }
          const ins = db
            .prepare('INSERT INTO usuario_ingresso (codUsuario, codIngresso, apelido, ativo) VALUES (?, ?, ?, 1)')
            .run(u, ing.codIngresso, apelido);
          const codigo = Number(ins.lastInsertRowid);
          trazerHistoricoDoIngresso(db, ing.codIngresso, codigo);
          return { codigo };
        })
        .immediate();
      if ('erro' in r) {
        if (r.conta) registrarAcaoInvalida(ctx, u);
        recusar(r.erro);
      }
      return registroIngresso(ingressoDoUsuario(ctx, u, r.codigo)!);
    },
  },
  {
    metodo: 'POST',
    caminho: 'ingresso/desassociar',
    tratar: (p, ctx) => {
      const codigo = inteiro(objeto(p.corpo).codigo, 'codigo');
      const r = ctx.db
        .prepare('UPDATE usuario_ingresso SET ativo = 0 WHERE codigo = ? AND codUsuario = ? AND ativo = 1')
        .run(codigo, p.usuario.codigo);
      if (r.changes !== 1) recusar(MSG_TICKET_NAO_ENCONTRADO);
      return true;
    },
  },
  {
    metodo: 'POST',
    caminho: 'ingresso/apelido',
    tratar: (p, ctx) => {
      const o = objeto(p.corpo);
      const codigo = inteiro(o.codigo, 'codigo');
      const apelido = texto(o.apelido ?? '', 'apelido')
        .trim()
        .replace(/\s+/g, ' ');
      if (!apelido || !temVisivel(apelido)) recusar('Informe o apelido do ticket.');
      if (temControle(apelido)) recusar('O apelido contém caracteres inválidos.');
      if ([...apelido].length > 20) recusar('O apelido deve ter no máximo 20 caracteres.');
      const r = ctx.db
        .prepare('UPDATE usuario_ingresso SET apelido = ? WHERE codigo = ? AND codUsuario = ? AND ativo = 1')
        .run(apelido, codigo, p.usuario.codigo);
      if (r.changes !== 1) recusar(MSG_TICKET_NAO_ENCONTRADO);
      return registroIngresso(ingressoDoUsuario(ctx, p.usuario.codigo, codigo)!);
    },
  },
  {
    metodo: 'GET',
    caminho: 'fastpass/infosPorProdutoIngresso',
    tratar: (p, ctx) => {
      const fkProduto = inteiroQuery(p.query, 'fkProduto');
      const fkIngresso = inteiroQuery(p.query, 'fkIngresso');
      const t = ctx.db.prepare(`${SELECT_INGRESSO} AND i.codIngresso = ?`).get(p.usuario.codigo, fkIngresso) as
        LinhaIngresso | undefined;
      if (!t || t.tipoOpcional !== TipoOpcional.FastPass || t.codProduto !== fkProduto)
        recusar('Fastpass não encontrado na sua conta.');
      return ctx.db
        .prepare(
          `SELECT f.codigo, f.codAtracao AS codigoAtracao, f.quantidadeGiros, COALESCE(u.utilizados, 0) AS quantidadeGirosUtilizados
           FROM fastpass_item f LEFT JOIN fastpass_uso u ON u.codItem = f.codigo AND u.codIngresso = ?
           WHERE f.codProduto = ? ORDER BY f.codigo`,
        )
        .all(fkIngresso, fkProduto);
    },
  },

  // --- notificações ---------------------------------------------------------
  {
    metodo: 'GET',
    caminho: 'notificacao',
    tratar: (p, ctx) =>
      ctx.db
        .prepare(
          `SELECT codigo, titulo, mensagem, mensagemHTML, dhEnviada FROM notificacao
           WHERE codUsuario IS NULL OR codUsuario = ? ORDER BY dhEnviada DESC, codigo DESC`,
        )
        .all(p.usuario.codigo),
  },
];
