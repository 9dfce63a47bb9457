import { useCallback, useEffect, useRef, useState } from 'react';

export interface ContagemRegressiva {
  /** Seconds left; 0 when no countdown runs. */
  restante: number;
  /** Starts again from the full count; a running countdown is replaced, never doubled. */
  reiniciar(): void;
}

/** A countdown in 1 s steps, started when the screen is shown and stopped when it closes. */
export function useContagemRegressiva(segundos: number): ContagemRegressiva {
  const [restante, setRestante] = useState(0);
  const intervalo = useRef<ReturnType<typeof setInterval> | null>(null);
  const contagem = useRef(0);

  const parar = useCallback(() => {
    if (intervalo.current) clearInterval(intervalo.current);
    intervalo.current = null;
  }, []);

  const reiniciar = useCallback(() => {
    parar();
    contagem.current = segundos;
    setRestante(segundos);
    intervalo.current = setInterval(() => {
      contagem.current -= 1;
      setRestante(contagem.current);
      if (contagem.current <= 0) parar();
    }, 1000);
  }, [segundos, parar]);

  useEffect(() => {
    reiniciar();
    return parar;
  }, [reiniciar, parar]);

  return { restante, reiniciar };
}
