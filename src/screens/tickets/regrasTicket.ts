// What the ticket detail shows of a ticket, decided from that ticket and its own information only.
import { formatarNumeroParaReais } from '../../services/Utils';
import {
  StatusPagamentoEnum,
  TipoOpcionalEnum,
  TipoTicketEnum,
  type Ingresso,
  type InformacoesEstacionamento,
  type ItemFastpass,
} from '../../store/records';

export const TEXTO_PAGAMENTO_INDISPONIVEL = 'PAGAMENTO INDISPONÍVEL';
export const TEXTO_TICKET_PAGO = 'TICKET PAGO';
export const TEXTO_PROCESSANDO_PAGAMENTO = 'PROCESSANDO PAGAMENTO';
export const TEXTO_PAGAR_TICKET = 'PAGAR TICKET';

export const isFastpass = (i: Ingresso) =>
  i.tipoTicket === TipoTicketEnum.Opcional && i.tipoOpcional === TipoOpcionalEnum.FastPass;
export const isEstacionamento = (i: Ingresso) =>
  i.tipoTicket === TipoTicketEnum.Opcional && i.tipoOpcional === TipoOpcionalEnum.Estacionamento;

/** Tickets are the same ticket when their full numbers are, whether sent as a number or a text. */
export const mesmoNumero = (a: Ingresso, b: Ingresso) =>
  String(a.nrPassaporteCompleto) === String(b.nrPassaporteCompleto);

/** The page of the chosen ticket; a ticket missing from the group opens the first page. */
export function indiceDoSelecionado(selecionado: Ingresso, grupo: readonly Ingresso[]): number {
  return Math.max(
    0,
    grupo.findIndex((i) => mesmoNumero(i, selecionado)),
  );
}

/** The full number with a hyphen before its check digit: …7890 reads …789-0. */
export function numeroComDigito(nrPassaporteCompleto: string | number): string {
  const texto = String(nrPassaporteCompleto);
  return texto.length < 2 ? texto : `${texto.slice(0, -1)}-${texto.slice(-1)}`;
}

/** Rides left on a fastpass attraction; no limit reads 99; null when the server did not give the counts. */
export function girosRestantes(item: ItemFastpass): number | null {
  const { quantidadeGiros: giros, quantidadeGirosUtilizados: usados } = item as Partial<ItemFastpass>;
  if (giros === 0) return 99;
  if (typeof giros !== 'number' || typeof usados !== 'number') return null;
  return Math.max(0, giros - usados);
}

/** The pay button's label; the button works only on "PAGAR TICKET". */
export function retornarTextoBotaoPagarEstacionamento(
  modoOffline: boolean,
  info: InformacoesEstacionamento | null,
  isDesabilitarBotaoPagar: boolean,
): string {
  if (modoOffline || !info || isDesabilitarBotaoPagar) return TEXTO_PAGAMENTO_INDISPONIVEL;
  if (verificarIsTicketEstacionamentoPagoOuAguardando(info)) {
    return info.isIngressoPago ? TEXTO_TICKET_PAGO : TEXTO_PROCESSANDO_PAGAMENTO;
  }
  return TEXTO_PAGAR_TICKET;
}

export function verificarIsTicketEstacionamentoPagoOuAguardando(info: InformacoesEstacionamento): boolean {
  return info.isIngressoPago || info.statusPagamento === StatusPagamentoEnum.Aguardando;
}

export interface TextosDetalhes {
  /** Absent for an annual pass. */
  dtVisita: string | null | undefined;
  modelo: string;
  usos: string;
  tipo: string | null;
  agendamentos: string | null;
}

export function textosDetalhes(
  ingresso: Ingresso,
  info: InformacoesEstacionamento | null,
  maximoAtracoesDiariasPorIngresso: number | undefined,
): TextosDetalhes {
  const anual = ingresso.tipoTicket === TipoTicketEnum.Anual;
  const precoEstacionamento =
    isEstacionamento(ingresso) && info ? ` - ${formatarNumeroParaReais(info.valorIngresso)}` : '';
  const passaporte = ingresso.tipoOpcional === TipoOpcionalEnum.Nenhum;
  return {
    dtVisita: anual ? undefined : ingresso.dtPrevisao,
    modelo: `${ingresso.modeloIngresso ?? ''}${precoEstacionamento}`,
    usos: anual ? 'Ingresso Anual' : `${(ingresso.qtReplay ?? 0) + 1} Uso(s)`,
    tipo: passaporte
      ? null
      : isEstacionamento(ingresso) && info
        ? `TICKET ${String(info.tipoPagamento ?? '').toUpperCase()}`
        : 'TICKET DE USO INDIVIDUAL',
    // Offline after a cold start the parameters are not known yet: better no sentence than "0".
    agendamentos:
      passaporte && maximoAtracoesDiariasPorIngresso && maximoAtracoesDiariasPorIngresso > 0
        ? `Esse passaporte te dá o direito a ${maximoAtracoesDiariasPorIngresso} agendamentos por visita.`
        : null,
  };
}
