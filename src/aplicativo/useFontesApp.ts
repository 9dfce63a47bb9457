import { useEffect, useState } from 'react';
import { isFontesCarregadas } from './fontes';

/** True once `carregamento` (the start-up's font loading) has settled, or at once if the faces are there. */
export function useFontesApp(carregamento: Promise<void>): boolean {
  const [fontesCarregadas, setFontesCarregadas] = useState(isFontesCarregadas);

  useEffect(() => {
    if (fontesCarregadas) return;
    let ativo = true;
    void carregamento.finally(() => {
      if (ativo) setFontesCarregadas(true);
    });
    return () => {
      ativo = false;
    };
  }, [carregamento, fontesCarregadas]);

  return fontesCarregadas;
}
