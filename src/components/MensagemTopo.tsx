import React from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import FlashMessage, { type FlashMessageProps } from 'react-native-flash-message';

// react-native-web has no native animation driver: asked for one, it runs the JavaScript driver anyway
// and warns in the console of every build. The banners always ask for it, so on the web every timing
// animation asks for the driver it gets.
if (Platform.OS === 'web') {
  const timing = Animated.timing;
  Object.assign(Animated, {
    timing: (valor: Parameters<typeof timing>[0], config: Animated.TimingAnimationConfig) =>
      timing(valor, { ...config, useNativeDriver: false }),
  });
}

/**
 * The one host of the top banners, mounted at the root above every screen. A polite live region, so a
 * screen reader reads each banner out; the strip has no height and lets presses through.
 */
export function MensagemTopo(props: Partial<FlashMessageProps>) {
  return (
    <View aria-live="polite" pointerEvents="box-none" style={styles.faixa}>
      <FlashMessage position="top" style={styles.mensagem} {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  faixa: { position: 'absolute', top: 0, left: 0, right: 0 },
  mensagem: { paddingLeft: 21, paddingRight: 40 },
});

export default MensagemTopo;
