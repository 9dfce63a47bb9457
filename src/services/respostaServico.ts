// The four ways a service method answers a failed request, one helper each. A method picks one and is
// a single call: the helper's return type names the convention, so a caller reads from the signature
// what a failure looks like. An HTTP client exception (expired login, no answer) is never caught here:
// it is logged and reaches the caller as it came.
import type { Envelope } from './ApiService';
import { ErroApp, ErroRespostaEstranha, ErroServidor, isExcecaoApi, MSG_ERRO_INESPERADO } from './erros';
import { logDepuracao } from './logDepuracao';
import Utils from './Utils';

/**
 * Null convention: a server failure answers null, like an empty answer. An answer that did not come
 * from the park server raises `ErroRespostaEstranha` instead: it says nothing about the list.
 */
export type NuloNaFalha<T> = Promise<T | null>;
/** Banner convention: a server failure shows a fixed text in the top banner and answers null. */
export type BannerNaFalha<T> = Promise<T | null>;
/** Raise convention: a server failure raises an error whose message is the server's `errors` joined. */
export type ErroNaFalha<T> = Promise<T>;
/** Envelope convention: a server failure answers the envelope itself, `errors` included. */
export type EnvelopeNaFalha<T> = Promise<T | null | Envelope<T>>;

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

/** Raise convention on an envelope already in hand. */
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

// The park server always answers a JSON object (or nothing). A success status with a page, a bare
// list or a number comes from something else on the way (a hotspot's login page, a proxy): it is a
// failure, never an empty answer that would replace what the app holds.
function isCorpoDoServidor(corpo: unknown): boolean {
  return corpo === undefined || corpo === null || corpo === '' || (typeof corpo === 'object' && !Array.isArray(corpo));
}

async function aguardar<T>(pedido: Promise<Envelope<T>>, operacao: string): Promise<Envelope<T>> {
  let envelope: Envelope<T>;
  try {
    envelope = await pedido;
  } catch (erro) {
    // The client's two exceptions are known: their name says enough.
    logDepuracao(`${operacao} falhou`, isExcecaoApi(erro) ? erro.name : erro);
    throw erro;
  }
  if (!envelope.isError && envelope._response && !isCorpoDoServidor(envelope._response.data)) {
    logDepuracao(`${operacao}: resposta que não é do servidor do parque`);
    return { ...envelope, isError: true, result: null, errors: [MSG_ERRO_INESPERADO], foraDoServidor: true };
  }
  return envelope;
}

export async function nuloNaFalha<T>(pedido: Promise<Envelope<T>>, operacao: string): NuloNaFalha<T> {
  const envelope = await aguardar(pedido, operacao);
  if (envelope.foraDoServidor === true) throw new ErroRespostaEstranha();
  if (envelope.isError) {
    logDepuracao(`${operacao}: o servidor recusou`, envelope.errors);
    return null;
  }
  return resultadoOuNull(envelope);
}

export async function bannerNaFalha<T>(
  pedido: Promise<Envelope<T>>,
  operacao: string,
  mensagem: string,
): BannerNaFalha<T> {
  const envelope = await aguardar(pedido, operacao);
  if (envelope.isError) {
    logDepuracao(`${operacao}: o servidor recusou`, envelope.errors);
    Utils.exibirMsg({ tipo: 'erro', msg: mensagem });
    return null;
  }
  return resultadoOuNull(envelope);
}

/**
 * Raise convention; an empty answer is null. With `mensagemFixa` the error carries that text instead of
 * the server's (the server's texts still go to the debug log).
 */
export async function erroNaFalha<T>(
  pedido: Promise<Envelope<T>>,
  operacao: string,
  mensagemFixa?: string,
): ErroNaFalha<T | null> {
  const envelope = await aguardar(pedido, operacao);
  if (envelope.isError && mensagemFixa !== undefined) lancarErroApp(mensagemFixa, operacao, envelope.errors);
  lancarErrosServidor(envelope, operacao);
  return resultadoOuNull(envelope);
}

/**
 * Raise convention for an answer that must carry a value: a server failure raises the server's texts,
 * and an empty result, or one `ler` cannot read (answers undefined), raises `mensagemSemResultado`.
 */
export async function erroNaFalhaOuSemResultado<T, V = T>(
  pedido: Promise<Envelope<T>>,
  operacao: string,
  mensagemSemResultado: string,
  ler: (resultado: T) => V | undefined = (resultado) => resultado as unknown as V,
): ErroNaFalha<V> {
  const envelope = await aguardar(pedido, operacao);
  lancarErrosServidor(envelope, operacao);
  const valor = isResultadoVazio(envelope.result) ? undefined : ler(envelope.result as T);
  if (valor === undefined) lancarErroApp(mensagemSemResultado, operacao);
  return valor;
}

export async function envelopeNaFalha<T>(pedido: Promise<Envelope<T>>, operacao: string): EnvelopeNaFalha<T> {
  const envelope = await aguardar(pedido, operacao);
  return envelope.isError ? envelope : resultadoOuNull(envelope);
}
