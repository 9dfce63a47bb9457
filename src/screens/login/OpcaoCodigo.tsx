import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '../../components/icones/MaterialIcons';
import { Fontes } from '../../components/EstiloApp';
import { criarEstilos, useTema } from '../../components/kit/ThemeContext';

export interface OpcaoCodigoProps {
  icone: 'phone' | 'chat';
  /** The name of the round icon button. */
  rotuloIcone: string;
  texto: string;
  onPress: () => void;
  /** Drawn faded and not pressable (during the resend countdown). */
  desabilitado?: boolean;
}

/** One more way to get the code: a round icon and a pill of text, both doing the same. */
export function OpcaoCodigo({ icone, rotuloIcone, texto, onPress, desabilitado = false }: OpcaoCodigoProps) {
  const styles = useEstilos();
  const { cores } = useTema();
  const estado = { accessibilityState: { disabled: desabilitado }, disabled: desabilitado };
  return (
    <View style={[styles.opcao, desabilitado && styles.desabilitado]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={rotuloIcone}
        {...estado}
        onPress={onPress}
        style={styles.circulo}
      >
        <MaterialIcons name={icone} size={24} color={cores.link} />
      </Pressable>
      <Pressable accessibilityRole="button" {...estado} onPress={onPress} style={styles.pilula}>
        <Text style={styles.textoPilula}>{texto}</Text>
      </Pressable>
    </View>
  );
}

export default OpcaoCodigo;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    desabilitado: { opacity: 0.4 },
    opcao: { flexDirection: 'row', alignItems: 'center', marginTop: 18, maxWidth: 420, width: '100%' },
    circulo: {
      width: 44,
      height: 44,
      borderRadius: 22,
      backgroundColor: cores.fundo,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: 10,
    },
    pilula: {
      flex: 1,
      minHeight: 44,
      borderRadius: 22,
      backgroundColor: cores.fundoTranslucido,
      paddingHorizontal: 16,
      paddingVertical: 8,
      justifyContent: 'center',
    },
    textoPilula: { fontFamily: Fontes.bold, fontSize: 13, color: cores.link },
  }),
);
