// Failures as values the caller can tell apart, and the one place that turns any failure into the
// Portuguese text a visitor sees.

export const EXCEPTION_SESSAO_EXPIRADA = 'exception_sessao_expirada';
export const EXCEPTION_TIMEOUT = 'exception_timeout';

export const MSG_SESSAO_EXPIRADA = 'Sessão expirada, faça o login novamente';
export const MSG_TIMEOUT = 'Falha de conexão com o servidor';
/** Shown when a failed answer brought no readable `errors` (an HTML error page, an empty body). */
export const MSG_ERRO_INESPERADO = 'Não foi possível concluir a operação. Tente novamente mais tarde.';

export type NomeExcecaoApi = typeof EXCEPTION_SESSAO_EXPIRADA | typeof EXCEPTION_TIMEOUT;

/** One of the two exceptions of the HTTP client: expired login or no answer from the server. */
export class ExcecaoApi extends Error {
  override name: NomeExcecaoApi;
  constructor(name: NomeExcecaoApi) {
    super(name === EXCEPTION_SESSAO_EXPIRADA ? MSG_SESSAO_EXPIRADA : MSG_TIMEOUT);
    this.name = name;
  }
}

export function isExcecaoApi(erro: unknown): erro is ExcecaoApi {
  if (typeof erro !== 'object' || erro === null) return false;
  const nome = (erro as { name?: unknown }).name;
  return nome === EXCEPTION_SESSAO_EXPIRADA || nome === EXCEPTION_TIMEOUT;
}

/** The request got no answer (no server, no network, time-out): it may or may not have been done. */
export function isSemResposta(erro: unknown): boolean {
  return isExcecaoApi(erro) && erro.name === EXCEPTION_TIMEOUT;
}

/** A refusal by the server; `message` is its `errors` joined by commas (no blank), `errors` the texts. */
export class ErroServidor extends Error {
  errors: string[];
  constructor(errors: string[]) {
    super(errors.join(','));
    this.name = 'ErroServidor';
    this.errors = errors;
  }
}

/** The user-facing texts of a server answer's `errors`, whatever shape it came in. */
export function textosErros(errors: unknown): string[] {
  const lista = Array.isArray(errors) ? errors : errors === undefined || errors === null ? [] : [errors];
  return lista
    .map((item) => (typeof item === 'string' ? item : typeof item === 'number' ? String(item) : ''))
    .map((texto) => texto.trim())
    .filter((texto) => texto !== '');
}

/** The text to show for any failure. Technical texts ("Network Error", a stack) never get through. */
export function retornarMensagemErro(erro: unknown, padrao: string = MSG_ERRO_INESPERADO): string {
  if (isExcecaoApi(erro)) return erro.name === EXCEPTION_SESSAO_EXPIRADA ? MSG_SESSAO_EXPIRADA : MSG_TIMEOUT;
  if (erro instanceof ErroServidor || erro instanceof ErroApp) return erro.message || padrao;
  return padrao;
}

/** A failure whose message is a fixed Portuguese text meant for the user. */
export class ErroApp extends Error {
  constructor(mensagem: string) {
    super(mensagem);
    this.name = 'ErroApp';
  }
}

/**
 * A success status whose body is not the park server's (a hotspot's page, a proxy's): nothing the
 * app holds may be replaced from it.
 */
export class ErroRespostaEstranha extends ErroApp {
  constructor() {
    super(MSG_ERRO_INESPERADO);
    this.name = 'ErroRespostaEstranha';
  }
}
