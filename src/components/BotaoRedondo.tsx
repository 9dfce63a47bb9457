import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Fontes } from './EstiloApp';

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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title || icon}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.pilula, pressed && { opacity: 0.8 }, containerStyle]}
    >
      <FontAwesome name={icon} size={16} color="#fff" style={iconStyle} />
      <Text style={[styles.texto, textStyle]}>{title.toUpperCase()}</Text>
    </Pressable>
  );
}

export default BotaoRedondo;

const styles = StyleSheet.create({
  pilula: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 30,
    backgroundColor: '#ff5c01',
    borderRadius: 20,
    padding: 5,
    paddingHorizontal: 30,
  },
  texto: { color: '#fff', marginLeft: 8, fontFamily: Fontes.bold },
});
