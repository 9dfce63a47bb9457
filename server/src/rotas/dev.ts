import type { Contexto } from '../contexto.ts';
import { inteiro, objeto, recusar } from '../http.ts';
import { recriarDados } from '../db.ts';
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
    default:
      recusar('Endereço não encontrado.', 404);
  }
}
