import ApiService from './ApiService';
import DispositivosService from './DispositivosService';
import { lancarErroApp, lancarErrosServidor, isResultadoVazio } from './respostaServico';

export interface RequisicaoVerificacao {
  celular: string;
  chaveAtivacao: string;
}

class AuthenticationServiceClass {
  /** Asks the server to send the code by SMS (or by a voice call when `isEnvioVoz`). */
  async loginInformarCelular(celular: string, isEnvioSmsPrimario: boolean, isEnvioVoz: boolean): Promise<unknown> {
    const envelope = await ApiService.post('usuario/login', { data: { celular, isEnvioSmsPrimario, isEnvioVoz } });
    lancarErrosServidor(envelope, 'loginInformarCelular');
    if (isResultadoVazio(envelope.result)) lancarErroApp('Erro ao efetuar o login.', 'loginInformarCelular');
    return envelope.result;
  }

  /**
   * Sends the typed code; on success stores the token and registers the device. Answers whether the
   * device registration worked (a failed one does not fail the login).
   */
  async loginVerificarCelular(requisicao: RequisicaoVerificacao): Promise<boolean> {
    const envelope = await ApiService.post<{ access_token?: unknown }>('usuario/verificar', { data: requisicao });
    lancarErrosServidor(envelope, 'loginVerificarCelular');
    const token = envelope.result?.access_token;
    if (isResultadoVazio(envelope.result) || typeof token !== 'string' || token === '') {
      lancarErroApp('Erro ao verificar o celular.', 'loginVerificarCelular');
    }
    await ApiService.setToken(token);
    return DispositivosService.atualizarDadosDispositivo();
  }

  /** No request: the header and the stored token become the empty token. */
  async deslogarUsuario(): Promise<void> {
    await ApiService.setToken('');
  }
}

export const AuthenticationService = new AuthenticationServiceClass();
export default AuthenticationService;
