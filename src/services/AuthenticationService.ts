import ApiService from './ApiService';
import DispositivosService from './DispositivosService';
import { erroNaFalhaOuSemResultado, type ErroNaFalha } from './respostaServico';

export interface RequisicaoVerificacao {
  celular: string;
  chaveAtivacao: string;
}

function lerToken(resultado: { access_token?: unknown }): string | undefined {
  const token = resultado?.access_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

class AuthenticationServiceClass {
  /** Asks the server to send the code by SMS (or by a voice call when `isEnvioVoz`). */
  loginInformarCelular(celular: string, isEnvioSmsPrimario: boolean, isEnvioVoz: boolean): ErroNaFalha<unknown> {
    const pedido = ApiService.post('usuario/login', { data: { celular, isEnvioSmsPrimario, isEnvioVoz } });
    return erroNaFalhaOuSemResultado(pedido, 'loginInformarCelular', 'Erro ao efetuar o login.');
  }

  /**
   * Sends the typed code; on success stores the token and registers the device. Answers whether the
   * device registration worked (a failed one does not fail the login).
   */
  async loginVerificarCelular(requisicao: RequisicaoVerificacao): Promise<boolean> {
    const pedido = ApiService.post<{ access_token?: unknown }>('usuario/verificar', { data: requisicao });
    const token = await erroNaFalhaOuSemResultado(
      pedido,
      'loginVerificarCelular',
      'Erro ao verificar o celular.',
      lerToken,
    );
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
