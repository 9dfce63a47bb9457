import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import FontAwesome from './icones/FontAwesome';
import { Fontes } from './EstiloApp';
import { criarEstilos, useTema } from './kit/ThemeContext';

export interface BotaoRedondoProps {
  title?: string;
  icon?: React.ComponentProps<typeof FontAwesome>['name'];
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
}

/** Orange pill with a glyph and a title. */
export function BotaoRedondo({
  title = '',
  icon = 'random',
  containerStyle,
  textStyle,
  iconStyle,
  onPress,
}: BotaoRedondoProps) {
  const styles = useEstilos();
  const { cores } = useTema();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title || icon}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.pilula, pressed && { opacity: 0.8 }, containerStyle]}
    >
      <FontAwesome name={icon} size={16} color={cores.textoClaro} style={iconStyle} />
      <Text style={[styles.texto, textStyle]}>{title.toUpperCase()}</Text>
    </Pressable>
  );
}

export default BotaoRedondo;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    pilula: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      minHeight: 30,
      backgroundColor: cores.acao,
      borderRadius: 20,
      padding: 5,
      paddingHorizontal: 30,
    },
    texto: { color: cores.textoClaro, marginLeft: 8, fontFamily: Fontes.bold },
  }),
);
