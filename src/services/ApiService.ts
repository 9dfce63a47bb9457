// The only way the app talks to the park server: the environment's base URL, the installation id and
// the bearer token on every request, answering one result envelope per call or one of the two
// exceptions (expired login, no answer).
import { retornarConfig } from '../config/retornarConfig';
import preconexao from '../platform/preconexao';
import rede from '../platform/rede';
import ErrorReportingService from './ErrorReportingService';
import { EXCEPTION_SESSAO_EXPIRADA, EXCEPTION_TIMEOUT, ExcecaoApi, MSG_ERRO_INESPERADO, textosErros } from './erros';
import { enviarHttp, ErroSemResposta, isSucessoHttp, TIMEOUT_MS, type Consulta, type RespostaHttp } from './http';
import { logDepuracao } from './logDepuracao';
import { geracaoSessao, isMesmaSessao } from './sessaoVisitante';
import { ACCESS_TOKEN_KEY, StorageService } from './StorageService';
import Utils from './Utils';

export { ACCESS_TOKEN_KEY };

export type Verbo = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A JSON body under `data`, query values under `params`. */
export interface OpcoesChamada {
  data?: unknown;
  params?: Consulta;
  /**
   * Sent once more when it failed without an answer (not on the time-out, nor when the device says it
   * has no network): true by default for GET and PUT; a POST only when the park server answers its
   * repeat as the first (the booking).
   */
  repetirSemResposta?: boolean;
}

/** The wait before a request that failed without an answer is sent once more. */
export const ESPERA_REPETICAO_MS = 1000;

const esperar = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

/** What every request to the park server carries; `setup` starts it afresh. */
export interface ClienteParque {
  baseURL: string;
  timeoutMs: number;
  headers: Record<string, string>;
}

/**
 * The result of every call. Members of a JSON-object body are copied over the first three; `errors`,
 * when present, is always a list of texts, and a failed answer always has at least one.
 */
export interface Envelope<T = unknown> {
  isError: boolean;
  _response?: RespostaHttp;
  result: T | null;
  errors?: string[];
  /** The answer came to the second sending, after the first one got none. */
  isRepetido?: boolean;
  [membro: string]: unknown;
}

function isObjetoJson(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

// Derived once per app load, from the moment this module loads (long before the store is restored); a
// request waits for it so X-InstallationId is never missing. Once known it is kept, so a request sends
// at once instead of a turn of the event loop later: the start's `parametros` would otherwise leave only
// after the whole first render.
let derivacaoInstallationId: Promise<string> | null = null;
let installationIdPronto: string | null = null;
function derivarInstallationId(): Promise<string> {
  if (!derivacaoInstallationId) {
    derivacaoInstallationId = Promise.resolve()
      .then(() => Utils.getInstallationIdManually())
      .then((id) => {
        installationIdPronto = id;
        return id;
      })
      .catch((erro: unknown) => {
        // Try again on the next request instead of sticking to a failure.
        derivacaoInstallationId = null;
        throw erro;
      });
  }
  return derivacaoInstallationId;
}
derivarInstallationId().catch(() => undefined);
preconexao.preconectar(String(retornarConfig('api.url') ?? ''));

export interface OpcoesSetup {
  /** Called when a request got no answer, before the caller sees exception_timeout. */
  aoSemResposta?: () => void;
}

class ApiServiceClass {
  private clienteAtual: ClienteParque | null = null;
  private aoSemResposta: (() => void) | null = null;
  // Token writes go to storage one after another, so the last renewal applied is the one stored.
  private filaEscritaToken: Promise<unknown> = Promise.resolve();
  // Counts the token writes, so the start-up read knows whether one came in while it was reading.
  private escritasToken = 0;
  private semTokenNaPartida = false;

  /** Exists once `setup` has run (created on first use otherwise). */
  get cliente(): ClienteParque {
    return this.clienteAtual ?? this.configurarCliente();
  }

  returnInstallationId(): Promise<string> {
    return derivarInstallationId();
  }

  private configurarCliente(): ClienteParque {
    const cliente = { baseURL: String(retornarConfig('api.url') ?? ''), timeoutMs: TIMEOUT_MS, headers: {} };
    this.clienteAtual = cliente;
    return cliente;
  }

  /** The headers at once when the installation id is known, null while it is being derived. */
  private cabecalhosProntos(): Record<string, string> | null {
    return installationIdPronto === null ? null : { ...this.cliente.headers, 'X-InstallationId': installationIdPronto };
  }

  private async cabecalhos(): Promise<Record<string, string>> {
    const { headers } = this.cliente;
    try {
      return { ...headers, 'X-InstallationId': await derivarInstallationId() };
    } catch (erro) {
      logDepuracao('Não foi possível derivar o installation id', erro);
      return { ...headers };
    }
  }

  /**
   * Configures the client and restores the stored token (none at the first start of an installation).
   * Answers true when a stored value (the empty text included) was found.
   */
  async setup({ aoSemResposta }: OpcoesSetup = {}): Promise<boolean> {
    this.aoSemResposta = aoSemResposta ?? null;
    this.configurarCliente();
    // Writes started before this point land before the read below (they are ahead in the queue); one
    // started after it may land after the read.
    const escritas = this.escritasToken;
    // Queued with the token writes, so a token read waits for a new installation's clean-up.
    const preparo = this.filaEscritaToken.then(() => StorageService.prepararInstalacao());
    this.filaEscritaToken = preparo.catch(() => undefined);
    await preparo;
    const token = await StorageService.getItem(ACCESS_TOKEN_KEY);
    if (token === null) {
      this.semTokenNaPartida = escritas === this.escritasToken;
      return false;
    }
    await this.setToken(token);
    ErrorReportingService.associarUsuario(token).catch((erro: unknown) => logDepuracao('associarUsuario falhou', erro));
    return true;
  }

  /**
   * The stored token once every token write already started has landed, so a read right after a
   * logout sees the empty token and not the one it replaced.
   */
  async lerTokenGravado(): Promise<string | null> {
    await this.filaEscritaToken;
    return StorageService.getItem(ACCESS_TOKEN_KEY);
  }

  /**
   * True when `setup` found no stored token and none has been written since: the login screen can
   * then tell at once that there is no silent login to try, without a storage read.
   */
  isSemTokenGravado(): boolean {
    return this.semTokenNaPartida;
  }

  /** Sets the bearer header (the empty token gives "Bearer ") and stores the token. */
  setToken(token: string): Promise<void> {
    this.escritasToken += 1;
    this.semTokenNaPartida = false;
    this.cliente.headers.Authorization = `Bearer ${token}`;
    const escrita = this.filaEscritaToken.then(() => StorageService.setItem(ACCESS_TOKEN_KEY, token));
    this.filaEscritaToken = escrita.catch(() => undefined);
    return escrita.then(() => undefined);
  }

  get<T = unknown>(caminho: string, opcoes: OpcoesChamada = {}) {
    return this.callApi<T>(caminho, 'GET', opcoes);
  }
  post<T = unknown>(caminho: string, opcoes: OpcoesChamada = {}) {
    return this.callApi<T>(caminho, 'POST', opcoes);
  }
  put<T = unknown>(caminho: string, opcoes: OpcoesChamada = {}) {
    return this.callApi<T>(caminho, 'PUT', opcoes);
  }
  del<T = unknown>(caminho: string, opcoes: OpcoesChamada = {}) {
    return this.callApi<T>(caminho, 'DELETE', opcoes);
  }

  async callApi<T = unknown>(caminho: string, verbo: Verbo, opcoes: OpcoesChamada = {}): Promise<Envelope<T>> {
    // An answer to a request of a session that ended meanwhile (a sign-out) renews no token and
    // switches nothing offline.
    const sessao = geracaoSessao();
    const caminhoAbsoluto = caminho.startsWith('/') ? caminho : `/${caminho}`;
    const repetivel = opcoes.repetirSemResposta ?? (verbo === 'GET' || verbo === 'PUT');
    // One lost packet is not an outage: a request that failed on the way goes once more after a short
    // wait. The time-out is not repeated: 30 s without an answer is an outage.
    for (let tentativa = 1; ; tentativa++) {
      // Cache-buster first; the query values follow it with "&".
      const url = verbo === 'GET' ? `${caminhoAbsoluto}?v=${Date.now()}` : caminhoAbsoluto;
      let resposta: RespostaHttp;
      try {
        resposta = await this.enviar(verbo, url, opcoes);
      } catch (erro) {
        if (!(erro instanceof ErroSemResposta)) {
          logDepuracao(`${verbo} ${url} não foi enviado`, erro);
          return { isError: true, result: null, errors: [MSG_ERRO_INESPERADO] };
        }
        logDepuracao(`${verbo} ${url} sem resposta (${erro.message})`);
        // A device that says it has no network at all gains nothing by waiting: offline at once.
        if (tentativa === 1 && repetivel && !erro.isTempoEsgotado && isMesmaSessao(sessao) && !rede.isSemRede()) {
          await esperar(ESPERA_REPETICAO_MS);
          if (isMesmaSessao(sessao)) continue;
        }
        if (!isMesmaSessao(sessao)) logDepuracao('Sem resposta de um pedido de antes do logout');
        else if (this.aoSemResposta) this.aoSemResposta();
        else logDepuracao('Ninguém avisado do time-out');
        throw new ExcecaoApi(EXCEPTION_TIMEOUT);
      }
      if (resposta.status === 401) {
        logDepuracao(`${verbo} ${url} -> 401`);
        throw new ExcecaoApi(EXCEPTION_SESSAO_EXPIRADA);
      }
      const isError = !isSucessoHttp(resposta.status);
      if (isError) logDepuracao(`${verbo} ${url} -> ${resposta.status}`, resposta.data);
      else logDepuracao(`${verbo} ${url} -> ${resposta.status}`);
      const envelope = this.montarEnvelope<T>(resposta, isError, sessao);
      if (tentativa > 1) envelope.isRepetido = true;
      return envelope;
    }
  }

  private async enviar(verbo: Verbo, url: string, opcoes: OpcoesChamada): Promise<RespostaHttp> {
    const { baseURL, timeoutMs } = this.cliente;
    const headers = this.cabecalhosProntos() ?? (await this.cabecalhos());
    return enviarHttp({ metodo: verbo, baseURL, url, params: opcoes.params, data: opcoes.data, headers, timeoutMs });
  }

  private montarEnvelope<T>(resposta: RespostaHttp, isError: boolean, sessao: number): Envelope<T> {
    const novoToken = resposta.headers.get('new-token')?.trim() ?? '';
    if (novoToken && !isMesmaSessao(sessao)) {
      logDepuracao('Token renovado de um pedido de antes do logout descartado');
    } else if (novoToken) {
      this.setToken(novoToken).catch((erro: unknown) => logDepuracao('Falha ao gravar o token renovado', erro));
    }

    const envelope: Envelope<T> = { isError, _response: resposta, result: null };
    const corpo: unknown = resposta.data;
    if (isObjetoJson(corpo)) {
      for (const chave of Object.keys(corpo)) {
        if (chave === '__proto__') continue;
        envelope[chave] = corpo[chave];
      }
    }
    if (envelope.result === undefined) envelope.result = null;
    if (envelope.isError || isError) {
      const textos = textosErros(envelope.errors);
      envelope.errors = textos.length > 0 ? textos : [MSG_ERRO_INESPERADO];
    } else if ('errors' in envelope) {
      envelope.errors = textosErros(envelope.errors);
    }
    return envelope;
  }
}

export const ApiService = new ApiServiceClass();
export default ApiService;
