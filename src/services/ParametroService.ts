import ApiService from './ApiService';
import type { ParametrosModel } from '../store/records';
import { lancarErroApp, resultadoOuNull } from './respostaServico';

class ParametroServiceClass {
  async retornarParametros(): Promise<ParametrosModel | null> {
    const envelope = await ApiService.get<ParametrosModel>('parametros');
    if (envelope.isError)
      lancarErroApp('Falha ao retornar os parâmetros do app.', 'retornarParametros', envelope.errors);
    return resultadoOuNull(envelope);
  }
}

export const ParametroService = new ParametroServiceClass();
export default ParametroService;
