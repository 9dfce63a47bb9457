// Card payment of a parking ticket. The card data goes straight to the payment gateway's tokenization
// endpoint; the park server only ever sees the card token.
import { config } from '../config/config';
import { statusPagamentoDe } from '../store/formaRegistros';
import type { StatusPagamentoEnum } from '../store/records';
import ApiService from './ApiService';
import { ErroApp } from './erros';
import { enviarHttp, isSucessoHttp, type RespostaHttp } from './http';
import { logDepuracao } from './logDepuracao';
import { erroNaFalhaOuSemResultado, lancarErroApp, type ErroNaFalha } from './respostaServico';

export interface Cartao {
  cvv: string;
  exp_month: number;
  exp_year: number;
  number: string;
  holder_name: string;
  customer: { document_type: 'cpf' | 'cnpj'; document: string; name: string };
}

export interface RequisicaoPagamento {
  cardToken: string;
  cpf: string;
  ids: string[];
  nome: string;
  email: string;
}

/** The server's payment record; `numeroStatus` tells how it went (read it through `statusPagamentoDe`). */
export interface ResultadoPagamento {
  numeroStatus?: unknown;
  [membro: string]: unknown;
}

/** The gateway refused the card or did not answer (`status` absent); carries no card data. */
export class ErroCartaoRecusado extends ErroApp {
  constructor(readonly status?: number) {
    super('Não foi possível validar os dados do cartão.');
    this.name = 'ErroCartaoRecusado';
  }
}

function enderecoTokens(): string {
  const base = config.urlGatewayPagamento.endsWith('/') ? config.urlGatewayPagamento : `${config.urlGatewayPagamento}/`;
  return `${base}tokens`;
}

const textoOuNada = (resultado: unknown) => (typeof resultado === 'string' ? resultado : undefined);
const objetoOuNada = <T>(resultado: T) => (typeof resultado === 'object' ? resultado : undefined);
// A status the server did not state as one of its values says nothing about the payment: still processing.
const statusOuNada = (resultado: { status?: unknown }) =>
  typeof resultado === 'object' && resultado !== null ? statusPagamentoDe(resultado.status) : undefined;

class PagamentoServiceClass {
  retornarTokenPublico(): ErroNaFalha<string> {
    const pedido = ApiService.get<string>('pagamento/public/token');
    return erroNaFalhaOuSemResultado(pedido, 'retornarTokenPublico', 'Erro ao receber Token.', textoOuNada);
  }

  /** Tokenizes the card at the gateway and answers the card token. */
  async criarTokenCartao(cartao: Cartao): Promise<string> {
    const appId = await this.retornarTokenPublico();
    let resposta: RespostaHttp<{ id?: unknown } | undefined>;
    try {
      // None of the app's headers (installation id, bearer token) go to the gateway; the app's
      // time-out applies, so a gateway that never answers does not hold the payment forever.
      resposta = await enviarHttp({ metodo: 'POST', url: enderecoTokens(), params: { appId }, data: { card: cartao } });
    } catch (erro) {
      // Only the kind of failure is logged: the request holds the card data.
      logDepuracao(`criarTokenCartao: o gateway não respondeu (${erro instanceof Error ? erro.name : 'erro'})`);
      throw new ErroCartaoRecusado();
    }
    if (!isSucessoHttp(resposta.status)) {
      logDepuracao(`criarTokenCartao: o gateway recusou (${resposta.status})`, resposta.data);
      throw new ErroCartaoRecusado(resposta.status);
    }
    const id = resposta.data?.id;
    if (typeof id !== 'string' || id === '') lancarErroApp('Erro ao receber Token.', 'criarTokenCartao');
    return id;
  }

  enviarPagamento(requisicao: RequisicaoPagamento): ErroNaFalha<ResultadoPagamento> {
    const pedido = ApiService.post<ResultadoPagamento>('pagamento', { data: requisicao });
    return erroNaFalhaOuSemResultado(pedido, 'enviarPagamento', 'Erro ao enviar pagamento.', objetoOuNada);
  }

  /** The ticket number goes in the query, no body; answers the bare status number. */
  consultarStatusPagamentoByTicketEstacionamento(
    nrPassaporteCompleto: string | number,
  ): ErroNaFalha<StatusPagamentoEnum> {
    const pedido = ApiService.post<{ status?: StatusPagamentoEnum }>('pagamento/status', {
      params: { nrPassaporteCompleto: String(nrPassaporteCompleto) },
    });
    const operacao = 'consultarStatusPagamentoByTicketEstacionamento';
    return erroNaFalhaOuSemResultado(pedido, operacao, 'Erro ao consultar o status do pagamento.', statusOuNada);
  }
}

export const PagamentoService = new PagamentoServiceClass();
export default PagamentoService;
