import React from 'react';
import { Image } from 'react-native';
import type { ImagensRemotas, PropsImagemRemota } from './types';

// A browser keeps the pictures in its HTTP cache by the server's cache headers; no library is needed.
function ImagemRemota(props: PropsImagemRemota) {
  const { uri, style, resizeMode = 'cover', tintColor, onError, testID, accessibilityLabel } = props;
  return (
    <Image
      source={{ uri }}
      resizeMode={resizeMode}
      style={tintColor ? [style, { tintColor }] : style}
      onError={onError}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export const imagemRemota = { ImagemRemota } satisfies ImagensRemotas;
export default imagemRemota;
