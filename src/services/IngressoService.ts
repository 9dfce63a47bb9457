import { informacoesEstacionamentoDe, isIngresso } from '../store/formaRegistros';
import type { Ingresso, InformacoesEstacionamento } from '../store/records';
import ApiService from './ApiService';
import { logDepuracao } from './logDepuracao';
import { retornarSomenteNumeros } from './Utils';
import { erroNaFalha, type ErroNaFalha } from './respostaServico';

// A ticket answered in a shape the screens cannot draw is no ticket to show: null, as an empty answer.
async function ingressoOuNull(pedido: Promise<unknown>, operacao: string): Promise<Ingresso | null> {
  const valor = await pedido;
  if (valor === null || isIngresso(valor)) return valor;
  logDepuracao(`${operacao}: ticket ilegível na resposta`);
  return null;
}

class IngressoServiceClass {
  retornarIngressos(): ErroNaFalha<Ingresso[] | null> {
    return erroNaFalha(ApiService.get<Ingresso[]>('ingresso'), 'retornarIngressos');
  }

  /**
   * `nrPassaporteCompleto`: the ticket's full number, digits only. A registration whose answer was lost
   * is sent once more; the park server refuses that repeat when the first one got through (the ticket
   * is then already on the account), so a refused repeat looks for the ticket on the account before
   * the refusal is believed.
   */
  async associarIngresso(nrPassaporteCompleto: string): ErroNaFalha<Ingresso | null> {
    const envelope = await ApiService.post<Ingresso>('ingresso/associar', {
      data: { nrPassaporteCompleto },
      repetirSemResposta: true,
    });
    if (envelope.isError && envelope.isRepetido) {
      const jaNaConta = await this.ingressoDaConta(nrPassaporteCompleto);
      if (jaNaConta) {
        logDepuracao('associarIngresso: a primeira tentativa já tinha cadastrado o ticket');
        return jaNaConta;
      }
    }
    return ingressoOuNull(erroNaFalha(Promise.resolve(envelope), 'associarIngresso'), 'associarIngresso');
  }

  private async ingressoDaConta(nrPassaporteCompleto: string): Promise<Ingresso | null> {
    try {
      const ingressos = await this.retornarIngressos();
      const achado = (ingressos ?? []).find(
        (i) => isIngresso(i) && retornarSomenteNumeros(i.nrPassaporteCompleto) === nrPassaporteCompleto,
      );
      return achado ?? null;
    } catch {
      return null;
    }
  }

  /** Sends the ticket record back whole, as the server gave it. */
  desassociarIngresso(ingresso: Ingresso): ErroNaFalha<unknown> {
    return erroNaFalha(ApiService.post('ingresso/desassociar', { data: ingresso }), 'desassociarIngresso');
  }

  /** `ingresso` carries the new `apelido`; a copy is sent. */
  editarApelidoIngresso(ingresso: Ingresso): ErroNaFalha<Ingresso | null> {
    const pedido = ApiService.post<Ingresso>('ingresso/apelido', { data: { ...ingresso } });
    return ingressoOuNull(erroNaFalha(pedido, 'editarApelidoIngresso'), 'editarApelidoIngresso');
  }

  /** Null when empty or unreadable: the detail then offers no payment rather than one of an unknown amount. */
  async retornarInformacoesEstacionamento(
    nrPassaporteCompleto: string | number,
  ): ErroNaFalha<InformacoesEstacionamento | null> {
    const pedido = ApiService.get<InformacoesEstacionamento>('ingresso/informacoesEstacionamento', {
      params: { nrPassaporteCompleto: String(nrPassaporteCompleto) },
    });
    return informacoesEstacionamentoDe(await erroNaFalha(pedido, 'retornarInformacoesEstacionamento'));
  }
}

export const IngressoService = new IngressoServiceClass();
export default IngressoService;
