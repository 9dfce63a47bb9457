import { useCallback, useEffect, useRef, useState } from 'react';
import { retornarMensagemErro } from '../services/erros';
import Utils from '../services/Utils';

export interface OpcoesEnvio {
  /** Banner text for a failure that brings no Portuguese text of its own (a crash, an odd answer). */
  msgErro?: string;
  /** Extra work after a failure, only while the screen is still open (an error report, a hint). */
  aoFalhar?: (erro: unknown) => void;
}

/** `ok` false: the request failed (banner shown), another one was running, or the screen has closed. */
export type ResultadoEnvio<T> = { ok: true; valor: T } | { ok: false };

export interface Envio {
  /** True while a request runs: give it to `<ModalLoading visible={carregando} />`. */
  carregando: boolean;
  /**
   * Runs `pedido` under the loading overlay. A second call while one runs sends nothing. A failure
   * shows one error banner; an answer that arrives after the screen has closed changes nothing on it
   * (the result is then `ok: false`).
   */
  enviar<T>(pedido: () => Promise<T>, opcoes?: OpcoesEnvio): Promise<ResultadoEnvio<T>>;
  /** Whether the screen is still open, for work that goes on after `enviar` (a timer, a reload). */
  isMontado(): boolean;
}

/** False once the component that called it has unmounted. */
export function useMontado(): () => boolean {
  const montado = useRef(true);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);
  return useCallback(() => montado.current, []);
}

/**
 * The request part of a screen that sends something to the server:
 *
 *   const { carregando, enviar } = useEnvio();
 *   const onPressSalvar = async () => {
 *     const r = await enviar(() => IngressoService.salvarApelido(...), { msgErro: 'Erro ao salvar.' });
 *     if (r.ok) navigation.popTo('ListaPassaporte');
 *   };
 *   ...
 *   <ModalLoading visible={carregando} />
 */
export function useEnvio(): Envio {
  const [carregando, setCarregando] = useState(false);
  const isMontado = useMontado();
  // Set in the same tick as the press, before React has drawn the overlay: a double tap sends once.
  const emCurso = useRef(false);

  const enviar = useCallback(
    async <T>(pedido: () => Promise<T>, opcoes: OpcoesEnvio = {}): Promise<ResultadoEnvio<T>> => {
      if (emCurso.current) return { ok: false };
      emCurso.current = true;
      setCarregando(true);
      try {
        const valor = await pedido();
        if (!isMontado()) return { ok: false };
        setCarregando(false);
        return { ok: true, valor };
      } catch (erro) {
        if (!isMontado()) return { ok: false };
        setCarregando(false);
        Utils.exibirMsg({ tipo: 'erro', msg: retornarMensagemErro(erro, opcoes.msgErro) });
        opcoes.aoFalhar?.(erro);
        return { ok: false };
      } finally {
        emCurso.current = false;
      }
    },
    [isMontado],
  );

  return { carregando, enviar, isMontado };
}

export default useEnvio;
