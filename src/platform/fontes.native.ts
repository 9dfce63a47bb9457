import * as Font from 'expo-font';
import type { Fontes, MapaFontes } from './types';

// Phones register a face at load without disturbing the others; the faces of `depois` are loaded by
// their icon set when it first renders.
export const fontes = {
  carregar: (agora: MapaFontes, _depois?: MapaFontes) => Font.loadAsync(agora),
  isCarregadas: (familias) => familias.every((f) => Font.isLoaded(f)),
} satisfies Fontes;

export default fontes;
