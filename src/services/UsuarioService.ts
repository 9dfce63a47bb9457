import ApiService from './ApiService';
import { erroNaFalha, type ErroNaFalha } from './respostaServico';

/** State of the user's refused ticket codes. */
export interface AcoesInvalidas {
  isLimiteAvisoAcaoInvalidaExcedido: boolean;
  isLimiteBloqueioAcaoInvalidaExcedido: boolean;
}

const MSG_FALHA_USUARIO = 'Falha ao retornar o usuário.';

class UsuarioServiceClass {
  /** Also serves to test a restored token. */
  retornarUsuario(): ErroNaFalha<Record<string, unknown> | null> {
    return erroNaFalha(ApiService.get<Record<string, unknown>>('usuario'), 'retornarUsuario', MSG_FALHA_USUARIO);
  }

  acaoInvalida(): ErroNaFalha<AcoesInvalidas | null> {
    return erroNaFalha(ApiService.post<AcoesInvalidas>('usuario/acaoInvalida'), 'acaoInvalida');
  }

  retornarAcoesInvalidas(): ErroNaFalha<AcoesInvalidas | null> {
    const pedido = ApiService.get<AcoesInvalidas>('usuario/retornarAcoesInvalidas');
    return erroNaFalha(pedido, 'retornarAcoesInvalidas', MSG_FALHA_USUARIO);
  }
}

export const UsuarioService = new UsuarioServiceClass();
export default UsuarioService;
