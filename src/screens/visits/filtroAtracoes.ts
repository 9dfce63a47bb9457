// The group tags of the attraction list and what switching one does to the attractions listed.
// Group labels are compared ignoring letter case: "Radicais" and "RADICAIS" are one group.
import type { Atracao, SessaoDisponivel } from '../../store/records';

export interface FiltroAtracao {
  descricao: string;
  isAtivo: boolean;
}

const chaveGrupo = (texto: string | null | undefined) => (texto ?? '').toLocaleLowerCase('pt-BR');

export function isMesmoGrupo(a: string | null | undefined, b: string | null | undefined): boolean {
  return chaveGrupo(a) === chaveGrupo(b);
}

/** One active tag per non-empty group, in the order of first appearance, with its first spelling. */
export function retornarFiltrosAtracao(atracoes: readonly Atracao[] | null | undefined): FiltroAtracao[] {
  const vistos = new Set<string>();
  const filtros: FiltroAtracao[] = [];
  for (const { filtroApp } of atracoes ?? []) {
    if (!filtroApp) continue;
    const chave = chaveGrupo(filtroApp);
    if (vistos.has(chave)) continue;
    vistos.add(chave);
    filtros.push({ descricao: filtroApp, isAtivo: true });
  }
  return filtros;
}

/** Each attraction once (by `codigo`, first kept), sorted by name. */
export function retornarAtracoesOrdenadas(atracoes: readonly Atracao[] | null | undefined): Atracao[] {
  const vistos = new Set<number>();
  const unicas = (atracoes ?? []).filter((a) => {
    if (vistos.has(a.codigo)) return false;
    vistos.add(a.codigo);
    return true;
  });
  return unicas.sort((a, b) => (a.descricao ?? '').localeCompare(b.descricao ?? '', 'pt-BR'));
}

/**
 * The list after switching the tag `grupo`. On: that group's attractions of the whole list join the
 * ones listed now. Off: of the ones listed now, those of another group stay (attractions without a
 * group go too, and no tag brings them back).
 */
export function filtrarAtracoes(
  todas: readonly Atracao[] | null | undefined,
  listadas: readonly Atracao[],
  grupo: string,
  isAtivo: boolean,
): Atracao[] {
  if (isAtivo) {
    const doGrupo = (todas ?? []).filter((a) => isMesmoGrupo(a.filtroApp, grupo));
    return retornarAtracoesOrdenadas([...doGrupo, ...listadas]);
  }
  return listadas.filter((a) => !!a.filtroApp && !isMesmoGrupo(a.filtroApp, grupo));
}

/** What the availability answer means for the visitor. */
export type Disponibilidade =
  /** The request failed: its banner is already shown, nothing else to say. */
  | { tipo: 'falha' }
  /** The day is still too far ahead to book. */
  | { tipo: 'distante' }
  /** Nothing left to book that day. */
  | { tipo: 'esgotado' }
  | { tipo: 'disponivel'; sessoes: SessaoDisponivel[] };

/**
 * The server says "too far ahead" with a single session of -1 places. A negative count is never a
 * bookable time, so such sessions never reach the booking screen.
 */
export function classificarDisponibilidade(resposta: readonly SessaoDisponivel[] | null): Disponibilidade {
  if (resposta === null) return { tipo: 'falha' };
  const sessoes = resposta.filter((s) => !(s.quantidadeDisponivel < 0));
  if (sessoes.length > 0) return { tipo: 'disponivel', sessoes };
  const [unica] = resposta;
  if (resposta.length === 1 && unica?.quantidadeDisponivel === -1) return { tipo: 'distante' };
  return { tipo: 'esgotado' };
}
