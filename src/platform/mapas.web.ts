import { config } from '../config/config';
import type { Mapas } from './types';
import { webBrowser } from './webBrowser';

// A browser has no maps app: the search opens in a new tab.
export const mapas = {
  async abrirBusca(termo: string) {
    await webBrowser.abrir(`${config.urlBuscaMapasWeb}${encodeURIComponent(termo)}`);
  },
} satisfies Mapas;

export default mapas;
