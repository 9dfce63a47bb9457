import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from './icones/MaterialIcons';
import { Fontes } from './EstiloApp';
import { criarEstilos, useTema } from './kit/ThemeContext';

export interface DisplayErrorPProps {
  errormensagem?: string;
}

/** Pale red box with an error glyph over the message. */
export function DisplayErrorP({ errormensagem }: DisplayErrorPProps) {
  const styles = useEstilos();
  const { cores } = useTema();
  return (
    <View style={styles.caixa} accessibilityRole="alert">
      <MaterialIcons name="error-outline" size={42} color={cores.secaoIngressos} />
      <Text style={styles.texto}>{errormensagem}</Text>
    </View>
  );
}

export default DisplayErrorP;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    caixa: { backgroundColor: cores.fundoErro, borderRadius: 5, padding: 12, alignItems: 'center' },
    texto: { color: cores.textoSecundario, textAlign: 'center', marginTop: 6, fontFamily: Fontes.regular },
  }),
);
