// Turns the booked-session records of the store into the cards of the reservation list and decides
// where the day dividers go. Pure, so the rules can be checked with a fixed clock.
import { lerData } from '../../datas/dataParque';
import type { Atracao, Ingresso, SessaoAgendada, SessaoCompilada, SessaoCompiladaParam } from '../../store/records';

export type { SessaoCompilada } from '../../store/records';

export type ItemListaSessoes =
  | { tipo: 'anteriores'; chave: string }
  | { tipo: 'data'; chave: string; data: Date }
  | { tipo: 'sessao'; chave: string; sessao: SessaoCompilada };

export const ATRACAO_EM_BRANCO: Atracao = Object.freeze({
  codigo: 0,
  descricao: '',
  restricao: '',
  resumo: '',
  filtroApp: '',
  dataHoraAlteracao: '',
});

/** A day's first session older than this puts the whole day under "Agendamentos anteriores". */
export const MS_DIA_ANTERIOR = 3600000;

function lida(registro: SessaoAgendada): boolean {
  return !!registro.dhCatraca;
}

function paraData(valor: string): Date {
  return lerData(valor).toDate();
}

// First record with each id, as `find` would answer it.
function indicePorCodigo<T extends { codigo: number }>(lista: readonly T[] | null | undefined): Map<number, T> {
  const indice = new Map<number, T>();
  for (const item of lista ?? []) if (!indice.has(item.codigo)) indice.set(item.codigo, item);
  return indice;
}

export function compilarSessoes(
  sessoesAgendadas: readonly SessaoAgendada[] | null | undefined,
  atracoes: readonly Atracao[] | null | undefined,
  ingressos: readonly Ingresso[] | null | undefined,
): SessaoCompilada[] {
  // Each date read once, not at every comparison of the sort (hundreds of stored bookings offline).
  const ordenadas = (sessoesAgendadas ?? [])
    .map((registro) => ({ registro, instante: lerData(registro.dhSessao).valueOf() }))
    .sort((a, b) => a.instante - b.instante);
  const ingressoPorCodigo = indicePorCodigo(ingressos);
  const atracaoPorCodigo = indicePorCodigo(atracoes);
  const compiladas: SessaoCompilada[] = [];
  let atual: { codAtracao: number; codSessao: number; lida: boolean; item: SessaoCompilada } | null = null;

  for (const { registro, instante } of ordenadas) {
    const ingresso = ingressoPorCodigo.get(registro.codUsuarioIngresso);
    const mesmoGrupo =
      atual !== null &&
      atual.codAtracao === registro.codAtracao &&
      atual.codSessao === registro.codSessao &&
      atual.lida === lida(registro);
    if (mesmoGrupo && atual) {
      if (ingresso) atual.item.ingressos.push(ingresso);
      continue;
    }
    const atracao = atracaoPorCodigo.get(registro.codAtracao) ?? ATRACAO_EM_BRANCO;
    const item: SessaoCompilada = {
      codSessaoAgendada: registro.codigo,
      codSessao: registro.codSessao,
      dhSessao: new Date(instante),
      descricaoAtracao: atracao.descricao,
      uriImagemAtracao: atracao.uriImagem,
      dhCatraca: registro.dhCatraca ? paraData(registro.dhCatraca) : null,
      ingressos: ingresso ? [ingresso] : [],
      codAtracao: atracao.codigo,
      dhSessaoAlteracao: atracao.dataHoraAlteracao ?? '',
    };
    compiladas.push(item);
    atual = { codAtracao: registro.codAtracao, codSessao: registro.codSessao, lida: lida(registro), item };
  }
  return compiladas;
}

function diaNoParque(instante: number): string {
  return lerData(instante).formatar('YYYY-MM-DD');
}

/** The cards in order, with a divider before the first card of each park-zone day. */
export function montarItensLista(sessoes: readonly SessaoCompilada[], agora: Date | number): ItemListaSessoes[] {
  const instante = typeof agora === 'number' ? agora : agora.getTime();
  const itens: ItemListaSessoes[] = [];
  let diaAnterior: string | null = null;
  sessoes.forEach((sessao, indice) => {
    const dia = diaNoParque(sessao.dhSessao.getTime());
    if (dia !== diaAnterior) {
      diaAnterior = dia;
      if (instante - sessao.dhSessao.getTime() > MS_DIA_ANTERIOR) {
        itens.push({ tipo: 'anteriores', chave: `divisor-${dia}` });
      } else {
        itens.push({ tipo: 'data', chave: `divisor-${dia}`, data: sessao.dhSessao });
      }
    }
    itens.push({ tipo: 'sessao', chave: `sessao-${sessao.codSessaoAgendada}-${indice}`, sessao });
  });
  return itens;
}

export type StatusSessao = 'FINALIZADO' | 'ENCERRADO' | null;

/** Status tag of a card: only once the session is over (start plus one minute before now). */
export function statusSessao(dhSessao: Date, dhCatraca: Date | null | undefined, agora: Date | number): StatusSessao {
  const instante = typeof agora === 'number' ? agora : agora.getTime();
  if (dhSessao.getTime() + 60000 >= instante) return null;
  return dhCatraca ? 'FINALIZADO' : 'ENCERRADO';
}

/** The card as a route parameter (dates as texts) and back. */
export function paraParametroRota(sessao: SessaoCompilada): SessaoCompiladaParam {
  return { ...sessao, dhSessao: sessao.dhSessao.toISOString(), dhCatraca: sessao.dhCatraca?.toISOString() ?? null };
}

export function deParametroRota(param: SessaoCompiladaParam): SessaoCompilada {
  return {
    ...param,
    dhSessao: new Date(param.dhSessao),
    dhCatraca: param.dhCatraca ? new Date(param.dhCatraca) : null,
  };
}

/** The card with each ticket's nickname taken from the store's ticket of the same id, when it has it. */
export function comNomesAtuais<T extends Pick<SessaoCompilada, 'ingressos'>>(
  sessao: T,
  ingressos: readonly Ingresso[] | null | undefined,
): T {
  const porCodigo = indicePorCodigo(ingressos);
  let mudou = false;
  const atuais = sessao.ingressos.map((ingresso) => {
    const daStore = porCodigo.get(ingresso.codigo);
    if (!daStore || daStore.apelido === ingresso.apelido) return ingresso;
    mudou = true;
    return { ...ingresso, apelido: daStore.apelido };
  });
  return mudou ? { ...sessao, ingressos: atuais } : sessao;
}

/**
 * Every ticket that loses its booking when the session is cancelled: the server cancels all the
 * account's unread bookings of that session, which may be spread over several cards. The card's own
 * tickets come first; a booking whose ticket the store lacks still counts, with no nickname.
 */
export function ingressosDoCancelamento(
  sessao: Pick<SessaoCompilada, 'codSessao' | 'ingressos'>,
  sessoesAgendadas: readonly SessaoAgendada[] | null | undefined,
  ingressos: readonly Ingresso[] | null | undefined,
): { codigo: number; apelido: string | null }[] {
  const lista: { codigo: number; apelido: string | null }[] = sessao.ingressos.map((i) => ({
    codigo: i.codigo,
    apelido: i.apelido ?? null,
  }));
  const vistos = new Set(lista.map((i) => i.codigo));
  const ingressosPorCodigo = indicePorCodigo(ingressos);
  for (const registro of sessoesAgendadas ?? []) {
    if (registro.codSessao !== sessao.codSessao || lida(registro) || vistos.has(registro.codUsuarioIngresso)) continue;
    vistos.add(registro.codUsuarioIngresso);
    const ingresso = ingressosPorCodigo.get(registro.codUsuarioIngresso);
    lista.push({ codigo: registro.codUsuarioIngresso, apelido: ingresso?.apelido ?? null });
  }
  return lista;
}
