import type { Visita, VisitaEntrada } from '../store/records';
import ApiService, { type Envelope } from './ApiService';
import { envelopeNaFalha, nuloNaFalha, type EnvelopeNaFalha, type NuloNaFalha } from './respostaServico';

/** What the envelope-convention operations answer: the result, or the failed envelope with `errors`. */
export type RespostaVisita<T> = Awaited<EnvelopeNaFalha<T>>;

class VisitaServiceClass {
  retornar(): NuloNaFalha<Visita[]> {
    return nuloNaFalha(ApiService.get<Visita[]>('visita'), 'retornar visitas');
  }

  criarVisita(visitas: VisitaEntrada[]): EnvelopeNaFalha<unknown> {
    return envelopeNaFalha(ApiService.post('visita', { data: visitas.map((v) => ({ ...v })) }), 'criarVisita');
  }

  alterarVisitaOpcional(visita: VisitaEntrada): EnvelopeNaFalha<unknown> {
    const pedido = ApiService.post('visita/alterarDataTicketOpcional', { data: visita });
    return envelopeNaFalha(pedido, 'alterarVisitaOpcional');
  }

  deletarVisita(dataVisita: string): EnvelopeNaFalha<unknown> {
    return envelopeNaFalha(ApiService.del('visita', { params: { dataVisita } }), 'deletarVisita');
  }
}

/** Tells a failed envelope from a result: screens show its first text. */
export function isEnvelopeComErro(resposta: unknown): resposta is Envelope & { errors: string[] } {
  return (
    typeof resposta === 'object' &&
    resposta !== null &&
    (resposta as { isError?: unknown }).isError === true &&
    Array.isArray((resposta as { errors?: unknown }).errors)
  );
}

export const VisitaService = new VisitaServiceClass();
export default VisitaService;
