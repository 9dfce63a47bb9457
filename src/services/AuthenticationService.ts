import ApiService from './ApiService';
import DispositivosService from './DispositivosService';
import { retornarMensagemErro } from './erros';
import { logDepuracao } from './logDepuracao';
import { erroNaFalhaOuSemResultado, type ErroNaFalha } from './respostaServico';
import { encerrarSessao } from './sessaoVisitante';
import UsuarioService from './UsuarioService';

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

  /** True when it is known without a storage read that the device has no token (nothing to check). */
  isSemTokenSalvo(): boolean {
    return ApiService.isSemTokenGravado();
  }

  /**
   * Whether the token stored on the device still lets the user in. None, or the empty text a logout
   * leaves, answers false without asking the server; a refused or unanswered check answers false too.
   * A logout still being written counts as done.
   */
  async isTokenSalvoAceito(): Promise<boolean> {
    const token = await ApiService.lerTokenGravado();
    if (!token) return false;
    try {
      await UsuarioService.retornarUsuario();
      return true;
    } catch (erro) {
      logDepuracao('Login automático recusado', retornarMensagemErro(erro));
      return false;
    }
  }

  /**
   * No request: the header and the stored token become the empty token, and the session ends at once,
   * so no answer still on its way brings a renewed token (or anything else) back.
   */
  async deslogarUsuario(): Promise<void> {
    encerrarSessao();
    await ApiService.setToken('');
  }
}

export const AuthenticationService = new AuthenticationServiceClass();
export default AuthenticationService;
