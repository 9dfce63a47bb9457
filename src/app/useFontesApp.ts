import { useEffect, useState } from 'react';
import * as Font from 'expo-font';
import { fontesApp } from './fontes';

/**
 * True once the Lato faces are loaded, or once loading failed: a failure falls back to the system
 * font instead of leaving the app blank.
 */
export function useFontesApp(): boolean {
  const [fontesCarregadas, setFontesCarregadas] = useState(() => Object.keys(fontesApp).every(Font.isLoaded));

  useEffect(() => {
    if (fontesCarregadas) return;
    let ativo = true;
    Font.loadAsync(fontesApp)
      .catch((erro: unknown) => {
        if (__DEV__) console.warn('fontes não carregadas, usando a do sistema', erro);
      })
      .finally(() => {
        if (ativo) setFontesCarregadas(true);
      });
    return () => {
      ativo = false;
    };
  }, [fontesCarregadas]);

  return fontesCarregadas;
}
