import { createContext, useContext } from 'react';
import { Estilo, type TemaKit } from './Estilo';

// A widget outside any provider still gets the kit's defaults.
export const ThemeContext = createContext<TemaKit>(Estilo);

/** The theme of the nearest provider: the one way screens and components read colours. */
export function useTema(): TemaKit {
  return useContext(ThemeContext);
}

/**
 * A style sheet made from the theme, built once per theme and shared by every instance:
 *
 *   const useEstilos = criarEstilos(({ cores }) => StyleSheet.create({ titulo: { color: cores.titulo } }));
 *   function Tela() { const styles = useEstilos(); ... }
 */
export function criarEstilos<T>(fabrica: (tema: TemaKit) => T): () => T {
  const porTema = new WeakMap<TemaKit, T>();
  return function useEstilos() {
    const tema = useTema();
    let estilos = porTema.get(tema);
    if (estilos === undefined) {
      estilos = fabrica(tema);
      porTema.set(tema, estilos);
    }
    return estilos;
  };
}

export default ThemeContext;
