/*
 * Draws its children in a bordered, rounded box, choosing the outer element by whether a press
 * handler was given. Both branches share the same base style and shadow, and the caller's style
 * comes last, so it can override either.
 */
import React from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  TouchableOpacity,
  type TouchableOpacityProps,
  type ViewProps,
} from 'react-native';
import type { TemaKit } from './Estilo';

export interface CardProps extends ViewProps {
  onPress?: () => void;
  shadowColor?: string;
  shadowX?: number;
  shadowY?: number;
  shadowRadius?: number;
  shadowOpacity?: number;
  tema?: TemaKit;
  children?: React.ReactNode;
}

/** A white card with a soft shadow; pressable with opacity feedback when it has `onPress`. */
export function Card({
  onPress,
  shadowColor = '#000',
  shadowX = 0,
  shadowY = 0,
  shadowRadius = 5,
  shadowOpacity = 0.1,
  style,
  tema: _tema,
  children,
  ...props
}: CardProps) {
  // Android also gets an elevation of 1, unless the opacity is 0: the default 0.1 turns it on, and
  // the other shadow props do not change it.
  const sombra = {
    shadowColor,
    shadowOffset: { width: shadowX, height: shadowY },
    shadowRadius,
    shadowOpacity,
    ...(Platform.OS === 'android' && shadowOpacity > 0 ? { elevation: 1 } : null),
  };
  if (onPress) {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        {...(props as TouchableOpacityProps)}
        onPress={onPress}
        style={[styles.cartao, sombra, style]}
      >
        {children}
      </TouchableOpacity>
    );
  }
  return (
    <Animated.View {...props} style={[styles.cartao, sombra, style]}>
      {children}
    </Animated.View>
  );
}

export default Card;

/**
 * The border colour is black with alpha 1A, 26 of 255 or about 10%.
 */
const styles = StyleSheet.create({
  cartao: {
    alignSelf: 'stretch',
    padding: 20,
    borderRadius: 6,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#0000001A',
  },
});
