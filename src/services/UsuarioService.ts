import ApiService from './ApiService';
import { lancarErroApp, lancarErrosServidor, resultadoOuNull } from './respostaServico';

/** State of the user's refused ticket codes. */
export interface AcoesInvalidas {
  isLimiteAvisoAcaoInvalidaExcedido: boolean;
  isLimiteBloqueioAcaoInvalidaExcedido: boolean;
}

const MSG_FALHA_USUARIO = 'Falha ao retornar o usuário.';

class UsuarioServiceClass {
  /** Also serves to test a restored token. */
  async retornarUsuario(): Promise<Record<string, unknown> | null> {
    const envelope = await ApiService.get<Record<string, unknown>>('usuario');
    if (envelope.isError) lancarErroApp(MSG_FALHA_USUARIO, 'retornarUsuario', envelope.errors);
    return resultadoOuNull(envelope);
  }

  async acaoInvalida(): Promise<AcoesInvalidas | null> {
    const envelope = await ApiService.post<AcoesInvalidas>('usuario/acaoInvalida');
    lancarErrosServidor(envelope, 'acaoInvalida');
    return resultadoOuNull(envelope);
  }

  async retornarAcoesInvalidas(): Promise<AcoesInvalidas | null> {
    const envelope = await ApiService.get<AcoesInvalidas>('usuario/retornarAcoesInvalidas');
    if (envelope.isError) lancarErroApp(MSG_FALHA_USUARIO, 'retornarAcoesInvalidas', envelope.errors);
    return resultadoOuNull(envelope);
  }
}

export const UsuarioService = new UsuarioServiceClass();
export default UsuarioService;
