import type { ItemFastpass } from '../store/records';
import ApiService from './ApiService';
import { logDepuracao } from './logDepuracao';
import { resultadoOuNull } from './respostaServico';
import Utils from './Utils';

export const MSG_FALHA_FASTPASS =
  'Sentimos muito... Não foi possível consultar as informações deste fastpass. Por favor, recarregue a página ou verifique novamente mais tarde.';

class ProdutoFastpassServiceClass {
  /** Banner convention. */
  async retornarInfosPorProdutoIngresso(fkProduto: number, fkIngresso: number): Promise<ItemFastpass[] | null> {
    const envelope = await ApiService.get<ItemFastpass[]>('fastpass/infosPorProdutoIngresso', {
      params: { fkProduto, fkIngresso },
    });
    if (envelope.isError) {
      logDepuracao('retornarInfosPorProdutoIngresso: o servidor recusou', envelope.errors);
      Utils.exibirMsg({ tipo: 'erro', msg: MSG_FALHA_FASTPASS });
      return null;
    }
    return resultadoOuNull(envelope);
  }
}

export const ProdutoFastpassService = new ProdutoFastpassServiceClass();
export default ProdutoFastpassService;
