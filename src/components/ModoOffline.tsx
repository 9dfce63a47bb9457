import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Fontes } from './EstiloApp';
import { criarEstilos } from './kit/ThemeContext';

/** The red strip shown while the app runs offline. */
export function ModoOffline() {
  const styles = useEstilos();
  return (
    <View style={styles.faixa} accessibilityRole="alert">
      <Text style={styles.texto}>MODO OFFLINE</Text>
    </View>
  );
}

export default ModoOffline;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    faixa: {
      height: 30,
      backgroundColor: cores.offline,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 2,
    },
    texto: { color: cores.textoClaro, fontFamily: Fontes.bold, fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  }),
);
