// expo-font keeps every face of a page in one style element and, at each load, re-inserts that element
// and adds a rule to it: the browser parses the sheet again and replaces the faces already loaded by
// unloaded copies, drawn in the fallback font until they load again (and downloaded again without cache
// headers). The icon sets load their font that way when their first glyph renders. So every face is
// written here at once, in expo-font's element and format: expo-font and the icon sets find them there,
// count them as loaded and never touch the sheet again.
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import type { Fontes, MapaFontes } from './types';

const ID_ESTILO = 'expo-generated-fonts';
// expo-font's own limit: past it the app draws in the system font rather than waiting on.
const LIMITE_MS = 12000;

function regra(familia: string, fonte: number | string): string {
  return `@font-face{font-family:${JSON.stringify(familia)};src:url(${JSON.stringify(Asset.fromModule(fonte).uri)});font-display:auto}`;
}

function escrever(mapa: MapaFontes): void {
  const novas = Object.entries(mapa).filter(([familia]) => !Font.isLoaded(familia));
  if (novas.length === 0) return;
  let estilo = document.getElementById(ID_ESTILO);
  if (!(estilo instanceof HTMLStyleElement)) {
    estilo = document.createElement('style');
    estilo.id = ID_ESTILO;
    document.head.appendChild(estilo);
  }
  estilo.appendChild(document.createTextNode(novas.map(([familia, fonte]) => regra(familia, fonte)).join('')));
}

function isCarregada(familia: string): boolean {
  let achou = false;
  for (const face of document.fonts) {
    if (face.family.replace(/^"|"$/g, '') !== familia) continue;
    if (face.status !== 'loaded') return false;
    achou = true;
  }
  return achou;
}

export const fontes = {
  carregar(agora, depois = {}) {
    escrever({ ...agora, ...depois });
    let limite: ReturnType<typeof setTimeout> | undefined;
    const carga = Promise.all(Object.keys(agora).map((familia) => document.fonts.load(`16px "${familia}"`)));
    const prazo = new Promise<never>((_, rejeitar) => {
      limite = setTimeout(() => rejeitar(new Error('fontes não carregadas a tempo')), LIMITE_MS);
    });
    return Promise.race([carga, prazo]).then(
      () => clearTimeout(limite),
      (erro: unknown) => {
        clearTimeout(limite);
        throw erro;
      },
    );
  },
  isCarregadas: (familias) => familias.every(isCarregada),
} satisfies Fontes;

export default fontes;
