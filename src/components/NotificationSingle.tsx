import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import AntDesign from './icones/AntDesign';
import { Fontes } from './EstiloApp';
import { MomentP } from './MomentP';
import { criarEstilos, useTema } from './kit/ThemeContext';

export interface NotificationSingleProps {
  titulo?: string;
  mensagem?: string;
  dhEnviada?: string | null;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/** One row of the notification list. */
export function NotificationSingle({ titulo, mensagem, dhEnviada, onPress, containerStyle }: NotificationSingleProps) {
  const styles = useEstilos();
  const { cores } = useTema();
  // Pressed through a layer over the row named by the title: a label on the row itself would leave
  // out the message and the date it shows.
  return (
    <View style={[styles.linha, containerStyle]}>
      <View style={styles.textos}>
        <Text allowFontScaling={false} style={styles.titulo}>
          {titulo}
        </Text>
        <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={styles.mensagem}>
          {mensagem}
        </Text>
        <MomentP date={dhEnviada} format="l" style={styles.data} />
      </View>
      <View style={styles.seta}>
        <AntDesign name="right" size={28} color={cores.textoApagado} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={titulo}
        onPress={onPress}
        style={({ pressed }) => [styles.camadaToque, pressed && styles.pressionado]}
      />
    </View>
  );
}

export default NotificationSingle;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    linha: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 12,
      borderBottomWidth: 0.8,
      borderBottomColor: cores.inativo,
    },
    camadaToque: { ...StyleSheet.absoluteFill },
    pressionado: { backgroundColor: cores.fundo, opacity: 0.3 },
    textos: { width: '87%' },
    titulo: { fontFamily: Fontes.bold, fontWeight: 'bold', fontSize: 18, color: cores.tituloLinha },
    mensagem: { fontSize: 13, color: cores.textoLinhaApagado, fontFamily: Fontes.regular },
    data: { fontSize: 13, color: cores.textoLinhaApagado, marginTop: 10, fontFamily: Fontes.regular },
    seta: { width: '13%', alignItems: 'center' },
  }),
);
