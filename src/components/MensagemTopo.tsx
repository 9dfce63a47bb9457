import React from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import FlashMessage, { type FlashMessageProps } from 'react-native-flash-message';
import { useAlturaHeaderP } from './HeaderP';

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
 * screen reader reads each banner out; the strip has no height and lets presses through. It opens
 * under the screens' header, so a banner never covers the back arrow or the title.
 */
export function MensagemTopo(props: Partial<FlashMessageProps>) {
  const alturaHeader = useAlturaHeaderP();
  return (
    <View aria-live="polite" pointerEvents="box-none" style={[styles.faixa, { top: alturaHeader }]}>
      <FlashMessage position="top" statusBarHeight={0} style={styles.mensagem} {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  faixa: { position: 'absolute', left: 0, right: 0 },
  mensagem: { paddingLeft: 21, paddingRight: 40 },
});

export default MensagemTopo;
