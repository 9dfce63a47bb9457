import { lerDataParque } from '../../components/lerDataParque';
import type { Notificacao } from '../../store/records';

// Texts with different offsets ("…-03:00", "…Z") do not compare like the instants they name: the
// order goes by the parsed instant. A notification without a readable date goes last.
function instante(dhEnviada: unknown): number | null {
  if (typeof dhEnviada !== 'string') return null;
  return lerDataParque(dhEnviada)?.valueOf() ?? null;
}

/** Newest first; equal or missing dates keep the server's order. */
export function ordenarNotificacoes(
  lista: readonly (Notificacao | null | undefined)[] | null | undefined,
): Notificacao[] {
  const itens = (lista ?? [])
    .filter((n): n is Notificacao => !!n && typeof n === 'object')
    .map((notificacao, posicao) => ({ notificacao, posicao, instante: instante(notificacao.dhEnviada) }));
  itens.sort((a, b) => {
    if (a.instante === null || b.instante === null) {
      if (a.instante !== b.instante) return a.instante === null ? 1 : -1;
      return a.posicao - b.posicao;
    }
    return b.instante - a.instante || a.posicao - b.posicao;
  });
  return itens.map((i) => i.notificacao);
}
