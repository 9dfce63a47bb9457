import type { Ingresso, InformacoesEstacionamento } from '../store/records';
import ApiService from './ApiService';
import { lancarErrosServidor, resultadoOuNull } from './respostaServico';

// Raise convention throughout: a server failure becomes an error with the server's texts.
class IngressoServiceClass {
  async retornarIngressos(): Promise<Ingresso[] | null> {
    const envelope = await ApiService.get<Ingresso[]>('ingresso');
    lancarErrosServidor(envelope, 'retornarIngressos');
    return resultadoOuNull(envelope);
  }

  /** `nrPassaporteCompleto`: the ticket's full number, digits only. */
  async associarIngresso(nrPassaporteCompleto: string): Promise<Ingresso | null> {
    const envelope = await ApiService.post<Ingresso>('ingresso/associar', { data: { nrPassaporteCompleto } });
    lancarErrosServidor(envelope, 'associarIngresso');
    return resultadoOuNull(envelope);
  }

  /** Sends the ticket record back whole, as the server gave it. */
  async desassociarIngresso(ingresso: Ingresso): Promise<unknown> {
    const envelope = await ApiService.post('ingresso/desassociar', { data: ingresso });
    lancarErrosServidor(envelope, 'desassociarIngresso');
    return resultadoOuNull(envelope);
  }

  /** `ingresso` carries the new `apelido`; a copy is sent. */
  async editarApelidoIngresso(ingresso: Ingresso): Promise<Ingresso | null> {
    const envelope = await ApiService.post<Ingresso>('ingresso/apelido', { data: { ...ingresso } });
    lancarErrosServidor(envelope, 'editarApelidoIngresso');
    return resultadoOuNull(envelope);
  }

  async retornarInformacoesEstacionamento(
    nrPassaporteCompleto: string | number,
  ): Promise<InformacoesEstacionamento | null> {
    const envelope = await ApiService.get<InformacoesEstacionamento>('ingresso/informacoesEstacionamento', {
      params: { nrPassaporteCompleto: String(nrPassaporteCompleto) },
    });
    lancarErrosServidor(envelope, 'retornarInformacoesEstacionamento');
    return resultadoOuNull(envelope);
  }
}

export const IngressoService = new IngressoServiceClass();
export default IngressoService;
