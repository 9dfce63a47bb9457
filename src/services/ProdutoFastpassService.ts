import type { ItemFastpass } from '../store/records';
import ApiService from './ApiService';
import { bannerNaFalha, type BannerNaFalha } from './respostaServico';

export const MSG_FALHA_FASTPASS =
  'Sentimos muito... Não foi possível consultar as informações deste fastpass. Por favor, recarregue a página ou verifique novamente mais tarde.';

class ProdutoFastpassServiceClass {
  retornarInfosPorProdutoIngresso(fkProduto: number, fkIngresso: number): BannerNaFalha<ItemFastpass[]> {
    const pedido = ApiService.get<ItemFastpass[]>('fastpass/infosPorProdutoIngresso', {
      params: { fkProduto, fkIngresso },
    });
    return bannerNaFalha(pedido, 'retornarInfosPorProdutoIngresso', MSG_FALHA_FASTPASS);
  }
}

export const ProdutoFastpassService = new ProdutoFastpassServiceClass();
export default ProdutoFastpassService;
