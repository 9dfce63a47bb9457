import type { Ingresso, InformacoesEstacionamento } from '../store/records';
import ApiService from './ApiService';
import { erroNaFalha, type ErroNaFalha } from './respostaServico';

class IngressoServiceClass {
  retornarIngressos(): ErroNaFalha<Ingresso[] | null> {
    return erroNaFalha(ApiService.get<Ingresso[]>('ingresso'), 'retornarIngressos');
  }

  /** `nrPassaporteCompleto`: the ticket's full number, digits only. */
  associarIngresso(nrPassaporteCompleto: string): ErroNaFalha<Ingresso | null> {
    const pedido = ApiService.post<Ingresso>('ingresso/associar', { data: { nrPassaporteCompleto } });
    return erroNaFalha(pedido, 'associarIngresso');
  }

  /** Sends the ticket record back whole, as the server gave it. */
  desassociarIngresso(ingresso: Ingresso): ErroNaFalha<unknown> {
    return erroNaFalha(ApiService.post('ingresso/desassociar', { data: ingresso }), 'desassociarIngresso');
  }

  /** `ingresso` carries the new `apelido`; a copy is sent. */
  editarApelidoIngresso(ingresso: Ingresso): ErroNaFalha<Ingresso | null> {
    const pedido = ApiService.post<Ingresso>('ingresso/apelido', { data: { ...ingresso } });
    return erroNaFalha(pedido, 'editarApelidoIngresso');
  }

  retornarInformacoesEstacionamento(
    nrPassaporteCompleto: string | number,
  ): ErroNaFalha<InformacoesEstacionamento | null> {
    const pedido = ApiService.get<InformacoesEstacionamento>('ingresso/informacoesEstacionamento', {
      params: { nrPassaporteCompleto: String(nrPassaporteCompleto) },
    });
    return erroNaFalha(pedido, 'retornarInformacoesEstacionamento');
  }
}

export const IngressoService = new IngressoServiceClass();
export default IngressoService;
