// Card payment of a parking ticket. The card data goes straight to the payment gateway's tokenization
// endpoint; the park server only ever sees the card token.
import axios from 'axios';
import { config } from '../config/config';
import type { StatusPagamentoEnum } from '../store/records';
import ApiService, { TIMEOUT_MS } from './ApiService';
import { logDepuracao } from './logDepuracao';
import { isResultadoVazio, lancarErroApp, lancarErrosServidor } from './respostaServico';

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

/** The server's payment record; `numeroStatus` tells how it went. */
export interface ResultadoPagamento {
  numeroStatus: StatusPagamentoEnum;
  [membro: string]: unknown;
}

function enderecoTokens(): string {
  const base = config.urlGatewayPagamento.endsWith('/') ? config.urlGatewayPagamento : `${config.urlGatewayPagamento}/`;
  return `${base}tokens`;
}

class PagamentoServiceClass {
  async retornarTokenPublico(): Promise<string> {
    const envelope = await ApiService.get<string>('pagamento/public/token');
    lancarErrosServidor(envelope, 'retornarTokenPublico');
    if (isResultadoVazio(envelope.result) || typeof envelope.result !== 'string') {
      lancarErroApp('Erro ao receber Token.', 'retornarTokenPublico');
    }
    return envelope.result;
  }

  /** Tokenizes the card at the gateway and answers the card token. */
  async criarTokenCartao(cartao: Cartao): Promise<string> {
    // A client of its own: none of the app's headers (installation id, bearer token) go to the gateway.
    // It keeps the app's time-out so a gateway that never answers does not hold the payment forever.
    const cliente = axios.create({ timeout: TIMEOUT_MS });
    const appId = await this.retornarTokenPublico();
    try {
      const resposta = await cliente.post<{ id?: unknown }>(enderecoTokens(), { card: cartao }, { params: { appId } });
      const id = resposta.data?.id;
      if (typeof id !== 'string' || id === '') lancarErroApp('Erro ao receber Token.', 'criarTokenCartao');
      return id;
    } catch (erro) {
      if (axios.isAxiosError(erro)) {
        logDepuracao(
          `criarTokenCartao: o gateway recusou (${erro.response?.status ?? 'sem resposta'})`,
          erro.response?.data,
        );
      }
      throw erro;
    }
  }

  async enviarPagamento(requisicao: RequisicaoPagamento): Promise<ResultadoPagamento> {
    const envelope = await ApiService.post<ResultadoPagamento>('pagamento', { data: requisicao });
    lancarErrosServidor(envelope, 'enviarPagamento');
    if (isResultadoVazio(envelope.result) || typeof envelope.result !== 'object') {
      lancarErroApp('Erro ao enviar pagamento.', 'enviarPagamento');
    }
    return envelope.result as ResultadoPagamento;
  }

  /** The ticket number goes in the query, no body; answers the bare status number. */
  async consultarStatusPagamentoByTicketEstacionamento(
    nrPassaporteCompleto: string | number,
  ): Promise<StatusPagamentoEnum> {
    const envelope = await ApiService.post<{ status?: StatusPagamentoEnum }>('pagamento/status', {
      params: { nrPassaporteCompleto: String(nrPassaporteCompleto) },
    });
    lancarErrosServidor(envelope, 'consultarStatusPagamentoByTicketEstacionamento');
    const status = envelope.result?.status;
    if (isResultadoVazio(envelope.result) || typeof status !== 'number') {
      lancarErroApp('Erro ao consultar o status do pagamento.', 'consultarStatusPagamentoByTicketEstacionamento');
    }
    return status;
  }
}

export const PagamentoService = new PagamentoServiceClass();
export default PagamentoService;
