import ApiService from './ApiService';
import type { ParametrosModel } from '../store/records';
import { erroNaFalha, type ErroNaFalha } from './respostaServico';

class ParametroServiceClass {
  retornarParametros(): ErroNaFalha<ParametrosModel | null> {
    const pedido = ApiService.get<ParametrosModel>('parametros');
    return erroNaFalha(pedido, 'retornarParametros', 'Falha ao retornar os parâmetros do app.');
  }
}

export const ParametroService = new ParametroServiceClass();
export default ParametroService;
