import ConfigService from '../config/ConfigService';
import { retornarConfig } from '../config/retornarConfig';
import type { Atracao } from '../store/records';
import ApiService from './ApiService';
import { nuloNaFalha, type NuloNaFalha } from './respostaServico';

// Stands in for a missing change time, the same on every call so the address stays cacheable.
export const DH_ALTERACAO_PADRAO = '2000-01-01T00:00:00';

// Only what would break the query is escaped; the change time otherwise goes as the server sent it.
function textoDeConsulta(texto: string): string {
  return texto.replace(/[%&#+\s]/g, (c) => encodeURIComponent(c));
}

class AtracaoServiceClass {
  retornar(): NuloNaFalha<Atracao[]> {
    return nuloNaFalha(ApiService.get<Atracao[]>('atracoes'), 'retornar atrações');
  }

  /** Address of the attraction's picture; it changes whenever the attraction's change time does. */
  retornarImagem(codigo: number, dataHoraAlteracao?: string | null): string {
    const base = String(ConfigService.retornarConfig('api.url') ?? retornarConfig('api.url') ?? '');
    const dh = dataHoraAlteracao ? dataHoraAlteracao : DH_ALTERACAO_PADRAO;
    return `${base}atracoes/imagem?fkAtracao=${codigo}&dhAlteracao=${textoDeConsulta(dh)}`;
  }
}

export const AtracaoService = new AtracaoServiceClass();
export default AtracaoService;
