import React from 'react';
import FlashMessage, { type FlashMessageProps } from 'react-native-flash-message';

/** The one host of the top banners, mounted at the root above every screen. */
export function MensagemTopo(props: Partial<FlashMessageProps>) {
  return <FlashMessage position="top" style={{ paddingLeft: 21, paddingRight: 40 }} {...props} />;
}

export default MensagemTopo;
