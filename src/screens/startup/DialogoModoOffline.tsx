import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { Fontes } from '../../components/EstiloApp';
import { JanelaP } from '../../components/JanelaP';
import { criarEstilos } from '../../components/kit/ThemeContext';
import NavigationService from '../../navegacao/NavigationService';
import SistemaService from '../../services/SistemaService';
import Utils from '../../services/Utils';
import { CarregarParametrosApp, DefinirModoOffline, DefinirTimeout } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/makeStore';
import { useMontado } from '../useEnvio';

export const INTERVALO_PING_MS = 10000;
const ATRASO_MSG_ONLINE_MS = 1000;

/**
 * Always mounted beside the navigator: the first request without an answer moves the app to its offline
 * tab set, and a probe every 10 s offers the way back once the server answers again.
 */
export default function DialogoModoOffline() {
  const dispatch = useAppDispatch();
  const timeout = useAppSelector((s) => s.modoOffline.timeout);
  const modoOffline = useAppSelector((s) => s.modoOffline.modoOffline);
  const [sucessoPing, setSucessoPing] = useState(false);
  const timerPing = useRef<ReturnType<typeof setTimeout> | null>(null);
  const isMontado = useMontado();
  const styles = useEstilos();
  const store = useStore<RootState>();

  useEffect(
    () => () => {
      if (timerPing.current) clearTimeout(timerPing.current);
    },
    [],
  );

  const setTimeoutPing = useCallback(() => {
    // At most one probe pending.
    if (timerPing.current) clearTimeout(timerPing.current);
    timerPing.current = setTimeout(async () => {
      timerPing.current = null;
      try {
        await SistemaService.retornarPing();
        if (isMontado()) setSucessoPing(true);
      } catch {
        if (isMontado()) setTimeoutPing();
      }
    }, INTERVALO_PING_MS);
  }, [isMontado]);

  // Before the browser paints: a start that opens on the offline tabs never shows them with the online
  // controls (the add button) for a frame.
  useLayoutEffect(() => {
    if (!timeout || modoOffline) return;
    // transicionarOffline: several failed requests set the same flag, so this runs once.
    Utils.exibirMsg({
      tipo: 'erro',
      msg: 'Houve uma falha na comunicação com o servidor. Você foi redirecionado para o modo offline.',
    });
    dispatch(DefinirModoOffline(true));
    setTimeoutPing();
    NavigationService.navigate('ModoOffline');
  }, [timeout, modoOffline, dispatch, setTimeoutPing]);

  const onPressFicarOnline = () => {
    dispatch(DefinirTimeout(false));
    dispatch(DefinirModoOffline(false));
    setSucessoPing(false);
    dispatch(CarregarParametrosApp());
    NavigationService.navigate('Logar');
    // Told only while it holds: a request that already got no answer meanwhile has taken the app
    // back offline, and its own banner says so.
    setTimeout(() => {
      const agora = store.getState().modoOffline;
      if (isMontado() && !agora.timeout && !agora.modoOffline) {
        Utils.exibirMsg({ tipo: 'sucesso', msg: 'Você retornou ao modo online!' });
      }
    }, ATRASO_MSG_ONLINE_MS);
  };

  const onPressPermanecerOffline = () => setSucessoPing(false);

  if (!sucessoPing) return null;
  return (
    <JanelaP
      visivel
      onFechar={onPressPermanecerOffline}
      estiloFundo={styles.fundo}
      estiloCartao={styles.cartao}
      rotulo="Modo offline"
    >
      <View accessibilityRole="alert">
        <Text style={styles.texto}>Parece que sua conexão voltou ao normal. Deseja sair do modo offline?</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ficar Online"
          onPress={onPressFicarOnline}
          style={({ pressed }) => [styles.botao, styles.botaoOnline, pressed && styles.pressionado]}
        >
          <Text style={styles.textoBotao}>{'Ficar Online'.toUpperCase()}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Permanecer Offline"
          onPress={onPressPermanecerOffline}
          style={({ pressed }) => [styles.botao, styles.botaoOffline, pressed && styles.pressionado]}
        >
          <Text style={styles.textoBotao}>{'Permanecer Offline'.toUpperCase()}</Text>
        </Pressable>
      </View>
    </JanelaP>
  );
}

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    fundo: { backgroundColor: cores.veuEscuro, padding: 0 },
    cartao: { width: '86%', maxWidth: 380, borderRadius: 10, padding: 20, paddingTop: 20 },
    texto: { fontFamily: Fontes.bold, fontSize: 17, color: cores.texto, textAlign: 'center', marginBottom: 18 },
    botao: { minHeight: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
    botaoOnline: { backgroundColor: cores.confirmar },
    botaoOffline: { backgroundColor: cores.alerta },
    pressionado: { opacity: 0.7 },
    textoBotao: { fontFamily: Fontes.black, fontSize: 15, color: cores.textoClaro },
  }),
);
