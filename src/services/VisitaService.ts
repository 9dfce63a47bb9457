import type { Visita, VisitaEntrada } from '../store/records';
import ApiService, { type Envelope } from './ApiService';
import { logDepuracao } from './logDepuracao';
import { resultadoOuNull } from './respostaServico';

/** What the envelope-convention operations answer: the result, or the failed envelope with `errors`. */
export type RespostaVisita<T> = T | null | Envelope<T>;

// Transport failures are logged and raised.
async function comLog<T>(operacao: string, chamada: () => Promise<T>): Promise<T> {
  try {
    return await chamada();
  } catch (erro) {
    logDepuracao(`${operacao} falhou`, erro);
    throw erro;
  }
}

function resultadoOuEnvelope<T>(envelope: Envelope<T>): RespostaVisita<T> {
  return envelope.isError ? envelope : resultadoOuNull(envelope);
}

class VisitaServiceClass {
  /** Null convention. */
  async retornar(): Promise<Visita[] | null> {
    const envelope = await comLog('retornar visitas', () => ApiService.get<Visita[]>('visita'));
    if (envelope.isError) {
      logDepuracao('retornar visitas: o servidor recusou', envelope.errors);
      return null;
    }
    return resultadoOuNull(envelope);
  }

  async criarVisita(visitas: VisitaEntrada[]): Promise<RespostaVisita<unknown>> {
    const envelope = await comLog('criarVisita', () =>
      ApiService.post('visita', { data: visitas.map((v) => ({ ...v })) }),
    );
    return resultadoOuEnvelope(envelope);
  }

  async alterarVisitaOpcional(visita: VisitaEntrada): Promise<RespostaVisita<unknown>> {
    const envelope = await comLog('alterarVisitaOpcional', () =>
      ApiService.post('visita/alterarDataTicketOpcional', { data: visita }),
    );
    return resultadoOuEnvelope(envelope);
  }

  async deletarVisita(dataVisita: string): Promise<RespostaVisita<unknown>> {
    const envelope = await comLog('deletarVisita', () => ApiService.del('visita', { params: { dataVisita } }));
    return resultadoOuEnvelope(envelope);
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
