import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ImagemP } from './ImagemP';
import AntDesign from './icones/AntDesign';
import { Fontes } from './EstiloApp';
import { criarEstilos, useTema } from './kit/ThemeContext';

export interface BotaoOpcoesProps {
  linknome?: string;
  ImageSource?: ImageSourcePropType;
  textcolor?: string;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/** One row of the options menu. */
export function BotaoOpcoes({ linknome, ImageSource, textcolor, onPress, containerStyle }: BotaoOpcoesProps) {
  const styles = useEstilos();
  const { cores } = useTema();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={linknome}
      onPress={onPress}
      style={({ pressed }) => [styles.linha, pressed && styles.pressionado, containerStyle]}
    >
      <View style={styles.inicio}>
        {ImageSource ? <ImagemP source={ImageSource} style={styles.imagem} resizeMode="contain" /> : null}
        <Text allowFontScaling={false} style={[styles.texto, { color: textcolor ?? cores.textoOpcao }]}>
          {linknome}
        </Text>
      </View>
      <AntDesign name="right" size={23} color={cores.textoApagado} />
    </Pressable>
  );
}

export default BotaoOpcoes;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    linha: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingTop: 20,
      paddingBottom: 15,
      borderBottomWidth: 0.8,
      borderBottomColor: cores.textoApagado,
    },
    pressionado: { opacity: 0.7 },
    inicio: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
    imagem: { width: 40, height: 40, marginRight: 12 },
    texto: { fontFamily: Fontes.bold, fontSize: 15, flexShrink: 1 },
  }),
);
