import React, { useEffect } from 'react';
import { LogBox, StyleSheet, Text, View } from 'react-native';
import { config } from '../config/config';
import ConfigService from '../config/ConfigService';
import Localizacao from './Localizacao';
import { useFontesApp } from './useFontesApp';

let iniciado = false;

// Runs once per app load, in the order the services expect.
export function iniciarApp(): void {
  if (iniciado) return;
  iniciado = true;
  LogBox.ignoreAllLogs(true);
  Localizacao.configurarDatas();
  Localizacao.configurarCalendario();
  Localizacao.configurarNumeros();
  ConfigService.setConfig(config);
}

export default function App() {
  useEffect(() => {
    iniciarApp();
  }, []);
  const fontesCarregadas = useFontesApp();
  if (!fontesCarregadas) return null;

  return (
    <View style={styles.container}>
      <Text style={styles.titulo}>Vezora TLV</Text>
      <Text style={styles.texto}>Fila virtual do parque</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  titulo: { fontFamily: 'Lato-Black', fontSize: 28, color: '#1870B1' },
  texto: { fontFamily: 'Lato-Regular', fontSize: 16, color: '#333', marginTop: 8 },
});
