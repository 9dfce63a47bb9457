import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../store/makeStore';

/**
 * False while the start's parameters request is under way, for at most `prazoMs`; true from then on.
 * The root holds its first draw that long: on a quick network the answer is in by then and the login
 * screen draws the form straight away, instead of a loading frame replaced a moment later (a whole
 * render and commit more before the form). On a slow network the loading frame comes after `prazoMs`,
 * well within the wait. 0 holds nothing.
 */
export function useEsperaParametros(prazoMs: number): boolean {
  const store = useStore<RootState>();
  const [liberado, setLiberado] = useState(() => prazoMs <= 0 || !store.getState().parametros.isCarregandoParametros);

  useEffect(() => {
    if (liberado) return undefined;
    const conferir = () => {
      if (!store.getState().parametros.isCarregandoParametros) setLiberado(true);
    };
    const parar = store.subscribe(conferir);
    const prazo = setTimeout(() => setLiberado(true), prazoMs);
    conferir();
    return () => {
      parar();
      clearTimeout(prazo);
    };
  }, [liberado, prazoMs, store]);

  return liberado;
}
