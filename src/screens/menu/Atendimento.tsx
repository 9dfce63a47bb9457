import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ImagensApp } from '../../components/EstiloApp';
import { HeaderP } from '../../components/HeaderP';
import { WebViewAtendimento } from '../../components/WebViewAtendimento';
import { criarEstilos, useTema } from '../../components/kit/ThemeContext';
import type { TelaProps } from '../../navegacao/tiposTela';
import { useAppSelector } from '../../store/hooks';

/** The customer-service chat; offline it shows the failure text and loads nothing. */
export default function Atendimento({ navigation }: TelaProps<'Atendimento'>) {
  const styles = useEstilos();
  const { cores } = useTema();
  const modoOffline = useAppSelector((s) => s.modoOffline.modoOffline);
  return (
    <View style={styles.container}>
      <HeaderP
        titulo="Atendimento"
        icone={ImagensApp.hamburguerIcon}
        styleicon={styles.icone}
        color={cores.secaoMenu}
        navigation={navigation}
      />
      <WebViewAtendimento isModoOffline={modoOffline} />
    </View>
  );
}

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: cores.fundo },
    icone: { width: 25, height: 25 },
  }),
);
