import { isItemFastpass, listaDe } from '../store/formaRegistros';
import type { ItemFastpass } from '../store/records';
import ApiService from './ApiService';
import Utils from './Utils';
import { bannerNaFalha, type BannerNaFalha } from './respostaServico';

export const MSG_FALHA_FASTPASS =
  'Sentimos muito... Não foi possível consultar as informações deste fastpass. Por favor, recarregue a página ou verifique novamente mais tarde.';

class ProdutoFastpassServiceClass {
  /** Items that name no attraction are left out; an answer that is no list at all is a failure. */
  async retornarInfosPorProdutoIngresso(fkProduto: number, fkIngresso: number): BannerNaFalha<ItemFastpass[]> {
    const pedido = ApiService.get<ItemFastpass[]>('fastpass/infosPorProdutoIngresso', {
      params: { fkProduto, fkIngresso },
    });
    const itens = listaDe(
      await bannerNaFalha(pedido, 'retornarInfosPorProdutoIngresso', MSG_FALHA_FASTPASS),
      isItemFastpass,
    );
    if (itens !== undefined) return itens;
    Utils.exibirMsg({ tipo: 'erro', msg: MSG_FALHA_FASTPASS });
    return null;
  }
}

export const ProdutoFastpassService = new ProdutoFastpassServiceClass();
export default ProdutoFastpassService;
