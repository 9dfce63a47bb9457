import type { Contexto } from '../contexto.ts';
import { inteiro, objeto, recusar, texto } from '../http.ts';
import { recriarDados, semeadura } from '../db.ts';
import { chaveDeAssinatura } from '../jwt.ts';
import { PARAMETROS_INICIAIS, type Parametros } from '../seed.ts';
import { gravarParametros, lerParametros } from '../parametros.ts';
import { isoParque } from '../dates.ts';

/** Development-only helpers for the e2e suite; outside api/v1 and off unless enabled. */
export function tratarDev(ctx: Contexto, metodo: string, caminho: string, corpo: unknown): unknown {
  if (metodo !== 'POST') recusar('Método não permitido.', 405);
  switch (caminho) {
    case 'parametros': {
      const mudancas = objeto(corpo);
      const atual = lerParametros(ctx.db);
      const novo: Record<string, unknown> = { ...atual };
      for (const [k, v] of Object.entries(mudancas)) {
        if (!Object.hasOwn(PARAMETROS_INICIAIS, k)) recusar(`Parâmetro desconhecido: ${k}.`);
        if (typeof v !== typeof PARAMETROS_INICIAIS[k as keyof Parametros])
          recusar(`Valor inválido para o parâmetro ${k}.`);
        novo[k] = v;
      }
      gravarParametros(ctx.db, novo as unknown as Parametros);
      return novo;
    }
    case 'reset': {
      recriarDados(ctx.db, ctx.agora());
      ctx.cfg.jwtKey = chaveDeAssinatura(ctx.cfg.chaveBase, semeadura(ctx.db));
      ctx.log('dados reiniciados pelo endpoint de desenvolvimento');
      return true;
    }
    case 'sessao': {
      // Sets the places left of a session (full or nearly full sessions for tests).
      const o = objeto(corpo);
      const codigo = inteiro(o.codigo, 'codigo');
      const vagas = inteiro(o.vagas, 'vagas');
      if (vagas < 0) recusar('O campo vagas está ausente ou é inválido.');
      const r = ctx.db
        .prepare('UPDATE sessao SET vagas = ?, capacidade = MAX(capacidade, ?) WHERE codigo = ?')
        .run(vagas, vagas, codigo);
      if (r.changes !== 1) recusar('Sessão não encontrada.');
      return ctx.db
        .prepare('SELECT codigo, codAtracao, dia, capacidade, vagas FROM sessao WHERE codigo = ?')
        .get(codigo);
    }
    case 'catraca': {
      // Marks a booked session as read at the turnstile.
      const codigo = inteiro(objeto(corpo).codigo, 'codigo');
      const r = ctx.db
        .prepare('UPDATE sessao_agendada SET dhCatraca = ? WHERE codigo = ?')
        .run(isoParque(ctx.agora()), codigo);
      if (r.changes !== 1) recusar('Reserva não encontrada.');
      return true;
    }
    case 'desbloquear': {
      const celular = objeto(corpo).celular;
      const r = ctx.db.prepare('UPDATE usuario SET acoesInvalidas = 0 WHERE celular = ?').run(String(celular ?? ''));
      if (r.changes !== 1) recusar('Usuário não encontrado.');
      return true;
    }
    case 'notificacao': {
      // Plants a notification (for every account, or for one phone's), e.g. a hostile HTML body.
      const o = objeto(corpo);
      const titulo = texto(o.titulo, 'titulo');
      const mensagem = texto(o.mensagem ?? '', 'mensagem');
      const mensagemHTML = texto(o.mensagemHTML ?? '', 'mensagemHTML');
      let dhEnviada = isoParque(ctx.agora());
      if (o.dhEnviada !== undefined) {
        const instante = Date.parse(texto(o.dhEnviada, 'dhEnviada'));
        if (!Number.isFinite(instante)) recusar('O campo dhEnviada está ausente ou é inválido.');
        dhEnviada = isoParque(instante);
      }
      let codUsuario: number | null = null;
      if (o.celular !== undefined) {
        const usuario = ctx.db.prepare('SELECT codigo FROM usuario WHERE celular = ?').get(String(o.celular)) as
          { codigo: number } | undefined;
        if (!usuario) recusar('Usuário não encontrado.');
        codUsuario = usuario.codigo;
      }
      const r = ctx.db
        .prepare('INSERT INTO notificacao (codUsuario, titulo, mensagem, mensagemHTML, dhEnviada) VALUES (?,?,?,?,?)')
        .run(codUsuario, titulo, mensagem, mensagemHTML, dhEnviada);
      return { codigo: Number(r.lastInsertRowid), titulo, mensagem, mensagemHTML, dhEnviada };
    }
    default:
      recusar('Endereço não encontrado.', 404);
  }
}
