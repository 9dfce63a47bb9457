import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View, type ViewProps } from 'react-native';
import type { TemaKit } from './Estilo';

export interface ModalProps extends ViewProps {
  onPress?: () => void;
  /** Opaque at once instead of fading in. */
  noFade?: boolean;
  tema?: TemaKit;
  children?: React.ReactNode;
}

export const DURACAO_FADE_MODAL_MS = 150;

/** A dimmed layer over its whole parent, children centred; a tap on the dim area calls `onPress`. */
export function Modal({ onPress, noFade = false, style, children, tema: _tema, ...props }: ModalProps) {
  const opacidade = useRef(new Animated.Value(noFade ? 1 : 0)).current;
  useEffect(() => {
    if (noFade) return;
    const animacao = Animated.timing(opacidade, {
      toValue: 1,
      duration: DURACAO_FADE_MODAL_MS,
      useNativeDriver: false,
    });
    animacao.start();
    return () => animacao.stop();
  }, [noFade, opacidade]);
  return (
    <Animated.View {...props} style={[styles.camada, { opacity: opacidade }, style]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Fechar"
      />
      <View pointerEvents="box-none" style={styles.centro}>
        {children}
      </View>
    </Animated.View>
  );
}

export default Modal;

const styles = StyleSheet.create({
  camada: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.2)', zIndex: 999, elevation: 999 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
