import React from 'react';
import { Animated, Platform } from 'react-native';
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

/** The one host of the top banners, mounted at the root above every screen. */
export function MensagemTopo(props: Partial<FlashMessageProps>) {
  return <FlashMessage position="top" style={{ paddingLeft: 21, paddingRight: 40 }} {...props} />;
}

export default MensagemTopo;
