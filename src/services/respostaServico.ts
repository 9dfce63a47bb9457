// The failure conventions shared by the service objects.
import type { Envelope } from './ApiService';
import { ErroApp, ErroServidor, MSG_ERRO_INESPERADO } from './erros';
import { logDepuracao } from './logDepuracao';

/** An empty `result` (absent, null, empty text or empty list) is answered as null. */
export function isResultadoVazio(resultado: unknown): boolean {
  return (
    resultado === undefined ||
    resultado === null ||
    resultado === '' ||
    (Array.isArray(resultado) && resultado.length === 0)
  );
}

export function resultadoOuNull<T>(envelope: Envelope<T>): T | null {
  return isResultadoVazio(envelope.result) ? null : (envelope.result as T);
}

/** Raise convention: a failed answer becomes an error carrying the server's `errors` texts. */
export function lancarErrosServidor(envelope: Envelope, operacao: string): void {
  if (!envelope.isError) return;
  const erro = new ErroServidor(envelope.errors?.length ? envelope.errors : [MSG_ERRO_INESPERADO]);
  logDepuracao(`${operacao}: o servidor recusou`, erro.errors);
  throw erro;
}

/** A fixed Portuguese text instead of the server's. */
export function lancarErroApp(mensagem: string, operacao: string, detalhe?: unknown): never {
  logDepuracao(`${operacao}: ${mensagem}`, detalhe);
  throw new ErroApp(mensagem);
}
