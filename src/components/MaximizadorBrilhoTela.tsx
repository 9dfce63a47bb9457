import { useEffect, useRef } from 'react';
import { brightness } from '../platform/brightness';
import { appState } from '../platform/appState';
import type { EstadoApp } from '../platform/types';

/** What the component needs of its screen's navigation object. */
export interface NavegacaoFoco {
  addListener(evento: 'focus' | 'blur', ouvinte: () => void): () => void;
  isFocused(): boolean;
}

export interface MaximizadorBrilhoTelaProps {
  navigation: NavegacaoFoco;
}

export const NIVEL_BRILHO_PADRAO = 0.8;
const ESPERA_FOCO_MS = 5;

/**
 * Turns the screen to full brightness while its screen is in front (QR codes read better) and brings
 * back the level the device had when it was first shown.
 */
export function MaximizadorBrilhoTela({ navigation }: MaximizadorBrilhoTelaProps) {
  const estado = useRef({
    isValorBrilhoTelaAlterado: false,
    qtValorDefaultBrilhoTela: NIVEL_BRILHO_PADRAO,
    appState: appState.estadoAtual() as EstadoApp,
    // Changes are queued so a restore never overtakes the raise that came before it.
    fila: Promise.resolve(),
  });
  const navegacao = useRef(navigation);
  navegacao.current = navigation;

  useEffect(() => {
    const atual = estado.current;

    const onAlterarBrilhoTela = (aumentar: boolean) => {
      atual.fila = atual.fila.then(async () => {
        if (!atual.isValorBrilhoTelaAlterado) {
          atual.isValorBrilhoTelaAlterado = true;
          try {
            atual.qtValorDefaultBrilhoTela = await brightness.retornarNivel();
          } catch {
            // keep the default level
          }
        }
        brightness.alterarNivel(aumentar ? 1 : atual.qtValorDefaultBrilhoTela).catch(() => undefined);
      });
    };

    onAlterarBrilhoTela(true);

    let esperaFoco: ReturnType<typeof setTimeout> | undefined;
    const cancelarApp = appState.assinar((novo) => {
      const anterior = atual.appState;
      if (novo === anterior) return;
      atual.appState = novo;
      if ((anterior === 'inactive' || anterior === 'background') && novo === 'active') {
        if (navegacao.current.isFocused()) onAlterarBrilhoTela(true);
      } else {
        onAlterarBrilhoTela(false);
      }
    });
    const cancelarBlur = navegacao.current.addListener('blur', () => {
      clearTimeout(esperaFoco);
      onAlterarBrilhoTela(false);
    });
    const cancelarFoco = navegacao.current.addListener('focus', () => {
      clearTimeout(esperaFoco);
      esperaFoco = setTimeout(() => onAlterarBrilhoTela(true), ESPERA_FOCO_MS);
    });

    return () => {
      clearTimeout(esperaFoco);
      onAlterarBrilhoTela(false);
      cancelarApp();
      cancelarBlur();
      cancelarFoco();
    };
  }, []);

  return null;
}

export default MaximizadorBrilhoTela;
