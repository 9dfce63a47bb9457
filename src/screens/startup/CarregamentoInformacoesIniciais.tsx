import React, { useEffect } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import type { TelaProps } from '../../navegacao/tiposTela';
import { ImagensApp } from '../../components/EstiloApp';
import ModalLoading from '../../components/ModalLoading';
import { logDepuracao } from '../../services/logDepuracao';
import {
  CarregarAtracoes,
  CarregarIngressos,
  CarregarNotificacoes,
  CarregarSessoesAgendadas,
  CarregarVisitas,
} from '../../store/actions';
import { useStore } from 'react-redux';
import { useAppDispatch } from '../../store/hooks';
import type { RootState } from '../../store/makeStore';

/** Fills the store with the visitor's data right after a login, then opens `Home`. */
export default function CarregamentoInformacoesIniciais({ navigation }: TelaProps<'CarregamentoInformacoesIniciais'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  useEffect(() => {
    let ativo = true;
    async function onCarregarInformacoesIniciais() {
      try {
        await Promise.all([
          dispatch(CarregarAtracoes()),
          dispatch(CarregarSessoesAgendadas()),
          dispatch(CarregarIngressos()),
          dispatch(CarregarVisitas()),
          dispatch(CarregarNotificacoes()),
        ]);
      } catch (erro) {
        // The loads that did not fail go on by themselves; an unanswered one has sent the app offline.
        logDepuracao('Carregamento inicial incompleto', erro);
      }
      // The timeout flag is set before the failed request rejects, while the switch to offline mode
      // happens a render later: either one means the offline route stays.
      const { modoOffline, timeout } = store.getState().modoOffline;
      if (!ativo || modoOffline || timeout) return;
      navigation.navigate('Home');
    }
    void onCarregarInformacoesIniciais();
    return () => {
      ativo = false;
    };
  }, [dispatch, navigation, store]);

  return (
    <ImageBackground source={ImagensApp.homebg} style={styles.fundo} resizeMode="cover">
      <ModalLoading visible />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  // Sized to the screen: without a size the picture is drawn at its own 1080×1920.
  fundo: { flex: 1, width: '100%', height: '100%' },
});
