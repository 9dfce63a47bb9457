import { createContext, useContext } from 'react';
import { Estilo, type TemaKit } from './Estilo';

// A widget outside any provider still gets the kit's defaults.
export const ThemeContext = createContext<TemaKit>(Estilo);

export function useTema(): TemaKit {
  return useContext(ThemeContext);
}

export default ThemeContext;
