// The only way the app talks to the park server: one axios client with the environment's base URL,
// the installation id and the bearer token, answering one result envelope per call or one of the two
// exceptions (expired login, no answer).
import axios, { AxiosHeaders, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { retornarConfig } from '../config/retornarConfig';
import ErrorReportingService from './ErrorReportingService';
import { EXCEPTION_SESSAO_EXPIRADA, EXCEPTION_TIMEOUT, ExcecaoApi, MSG_ERRO_INESPERADO, textosErros } from './erros';
import { logDepuracao } from './logDepuracao';
import { ACCESS_TOKEN_KEY, StorageService } from './StorageService';
import Utils from './Utils';

export { ACCESS_TOKEN_KEY };

export const TIMEOUT_MS = 30000;

export type Verbo = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Options handed to axios unchanged: a JSON body under `data`, query values under `params`. */
export type OpcoesChamada = Pick<AxiosRequestConfig, 'data' | 'params'> & Record<string, unknown>;

/**
 * The result of every call. Members of a JSON-object body are copied over the first three; `errors`,
 * when present, is always a list of texts, and a failed answer always has at least one.
 */
export interface Envelope<T = unknown> {
  isError: boolean;
  _response?: AxiosResponse;
  result: T | null;
  errors?: string[];
  [membro: string]: unknown;
}

function isObjetoJson(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

// Derived once per app load; a request waits for it so X-InstallationId is never missing.
let derivacaoInstallationId: Promise<string> | null = null;
function derivarInstallationId(): Promise<string> {
  if (!derivacaoInstallationId) {
    derivacaoInstallationId = Promise.resolve()
      .then(() => Utils.getInstallationIdManually())
      .catch((erro: unknown) => {
        // Try again on the next request instead of sticking to a failure.
        derivacaoInstallationId = null;
        throw erro;
      });
  }
  return derivacaoInstallationId;
}
derivarInstallationId().catch(() => undefined);

export interface OpcoesSetup {
  /** Called when a request got no answer, before the caller sees exception_timeout. */
  aoSemResposta?: () => void;
}

class ApiServiceClass {
  private clienteAtual: AxiosInstance | null = null;
  private aoSemResposta: (() => void) | null = null;
  // Token writes go to storage one after another, so the last renewal applied is the one stored.
  private filaEscritaToken: Promise<unknown> = Promise.resolve();

  /** The axios client; exists once `setup` has run (created on first use otherwise). */
  get cliente(): AxiosInstance {
    return this.clienteAtual ?? this.configurarCliente();
  }

  returnInstallationId(): Promise<string> {
    return derivarInstallationId();
  }

  private configurarCliente(): AxiosInstance {
    const cliente = axios.create({
      baseURL: String(retornarConfig('api.url') ?? ''),
      timeout: TIMEOUT_MS,
    });
    cliente.interceptors.request.use(async (configuracao) => {
      try {
        const id = await derivarInstallationId();
        configuracao.headers.set('X-InstallationId', id);
        cliente.defaults.headers.common['X-InstallationId'] = id;
      } catch (erro) {
        logDepuracao('Não foi possível derivar o installation id', erro);
      }
      return configuracao;
    });
    this.clienteAtual = cliente;
    return cliente;
  }

  /**
   * Configures the client and restores the stored token (none at the first start of an installation).
   * Answers true when a stored value (the empty text included) was found.
   */
  async setup({ aoSemResposta }: OpcoesSetup = {}): Promise<boolean> {
    this.aoSemResposta = aoSemResposta ?? null;
    this.configurarCliente();
    // Queued with the token writes, so a token read waits for a new installation's clean-up.
    const preparo = this.filaEscritaToken.then(() => StorageService.prepararInstalacao());
    this.filaEscritaToken = preparo.catch(() => undefined);
    await preparo;
    const token = await StorageService.getItem(ACCESS_TOKEN_KEY);
    if (token === null) return false;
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

  /** Sets the bearer header (the empty token gives "Bearer ") and stores the token. */
  setToken(token: string): Promise<void> {
    this.cliente.defaults.headers.common.Authorization = `Bearer ${token}`;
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
    let url = caminho.startsWith('/') ? caminho : `/${caminho}`;
    // Cache-buster first; axios appends the query values after it with "&".
    if (verbo === 'GET') url += `?v=${Date.now()}`;

    let resposta: AxiosResponse;
    try {
      resposta = await this.cliente.request({ ...opcoes, method: verbo, url });
    } catch (erro) {
      if (axios.isAxiosError(erro) && erro.response) {
        if (erro.response.status === 401) {
          logDepuracao(`${verbo} ${url} -> 401`);
          throw new ExcecaoApi(EXCEPTION_SESSAO_EXPIRADA);
        }
        logDepuracao(`${verbo} ${url} -> ${erro.response.status}`, erro.response.data);
        return this.montarEnvelope<T>(erro.response, true);
      }
      if (axios.isAxiosError(erro) && erro.request) {
        logDepuracao(`${verbo} ${url} sem resposta (${erro.code ?? 'desconhecido'})`);
        if (this.aoSemResposta) this.aoSemResposta();
        else logDepuracao('Ninguém avisado do time-out');
        throw new ExcecaoApi(EXCEPTION_TIMEOUT);
      }
      logDepuracao(`${verbo} ${url} não foi enviado`, erro);
      return { isError: true, result: null, errors: [MSG_ERRO_INESPERADO] };
    }
    logDepuracao(`${verbo} ${url} -> ${resposta.status}`);
    return this.montarEnvelope<T>(resposta, false);
  }

  private montarEnvelope<T>(resposta: AxiosResponse, isError: boolean): Envelope<T> {
    const novoToken = lerCabecalho(resposta.headers, 'new-token');
    if (novoToken) {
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

function lerCabecalho(cabecalhos: unknown, nome: string): string {
  let valor: unknown;
  if (cabecalhos instanceof AxiosHeaders) valor = cabecalhos.get(nome);
  else if (isObjetoJson(cabecalhos)) valor = cabecalhos[nome] ?? cabecalhos[nome.toLowerCase()];
  if (Array.isArray(valor)) valor = valor[0];
  return typeof valor === 'string' ? valor.trim() : '';
}

export const ApiService = new ApiServiceClass();
export default ApiService;
