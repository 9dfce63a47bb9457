// The start-up checks of the login screen: the app version against the server's parameters, then a
// silent login with the token stored on the device.
import { useCallback, useRef, useState } from 'react';
import AuthenticationService from '../../services/AuthenticationService';
import Utils from '../../services/Utils';
import VersionamentoService from '../../services/VersionamentoService';
import { useAppSelector } from '../../store/hooks';
import { useMontado } from '../useEnvio';

export const MSG_VERSAO_INVALIDA = 'Versão inválida! Tente reiniciar o aplicativo ou atualiza-lo na loja.';

/** `aguardando`: no verdict yet; `formulario`: the phone form is shown; `entrando`: the silent login worked. */
export type FaseLogin = 'aguardando' | 'formulario' | 'entrando';

export interface LoginAutomatico {
  fase: FaseLogin;
  versaoValida: boolean;
  /** Runs the checks; the screen calls it when shown and after every change of its form. */
  validaVersaoAutoLogin(): void;
}

export function useLoginAutomatico(aoEntrar: () => void): LoginAutomatico {
  const parametrosModel = useAppSelector((s) => s.parametros.parametrosModel);
  const isCarregandoParametros = useAppSelector((s) => s.parametros.isCarregandoParametros);
  const modoOffline = useAppSelector((s) => s.modoOffline.modoOffline);
  // With the parameters already in, a valid version and no token on the device, the verdict is the
  // form from the first render: no loading frame drawn and replaced a moment later.
  const [formularioJa] = useState(
    () =>
      !isCarregandoParametros &&
      !modoOffline &&
      AuthenticationService.isSemTokenSalvo() &&
      VersionamentoService.checarVersao(parametrosModel),
  );
  const [fase, setFase] = useState<FaseLogin>(formularioJa ? 'formulario' : 'aguardando');
  const [versaoValida, setVersaoValida] = useState(formularioJa);
  const isMontado = useMontado();

  // Mirrors of the flags, read by checks that run outside React's render.
  const versaoValidaRef = useRef(formularioJa);
  const verdito = useRef(formularioJa);
  const pendente = useRef(false);
  const aoEntrarRef = useRef(aoEntrar);
  aoEntrarRef.current = aoEntrar;

  const concluir = useCallback((resultado: Exclude<FaseLogin, 'aguardando'>) => {
    verdito.current = true;
    setFase(resultado);
  }, []);

  const validarVersaoApp = useCallback((): boolean => {
    if (versaoValidaRef.current) return true;
    if (isCarregandoParametros) return false;
    const valida = VersionamentoService.checarVersao(parametrosModel);
    versaoValidaRef.current = valida;
    setVersaoValida(valida);
    if (!valida) {
      concluir('formulario');
      Utils.exibirMsg({ tipo: 'erro', msg: MSG_VERSAO_INVALIDA });
    }
    return valida;
  }, [isCarregandoParametros, parametrosModel, concluir]);

  // One showing of the screen sends at most one user request at a time.
  const efetuarAutoLogin = useCallback(async () => {
    if (!versaoValidaRef.current || verdito.current || modoOffline || pendente.current) return;
    pendente.current = true;
    try {
      const aceito = await AuthenticationService.isTokenSalvoAceito();
      if (!isMontado()) return;
      concluir(aceito ? 'entrando' : 'formulario');
      if (aceito) aoEntrarRef.current();
    } finally {
      pendente.current = false;
    }
  }, [modoOffline, concluir, isMontado]);

  const validaVersaoAutoLogin = useCallback(() => {
    if (validarVersaoApp()) void efetuarAutoLogin();
  }, [validarVersaoApp, efetuarAutoLogin]);

  return { fase, versaoValida, validaVersaoAutoLogin };
}
