import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Fontes } from './EstiloApp';

/** The red strip shown while the app runs offline. */
export function ModoOffline() {
  return (
    <View style={styles.faixa} accessibilityRole="alert">
      <Text style={styles.texto}>MODO OFFLINE</Text>
    </View>
  );
}

export default ModoOffline;

const styles = StyleSheet.create({
  faixa: { height: 30, backgroundColor: '#ff0000', alignItems: 'center', justifyContent: 'center', marginBottom: 2 },
  texto: { color: '#fff', fontFamily: Fontes.bold, fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
});
