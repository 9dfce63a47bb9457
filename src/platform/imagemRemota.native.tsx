import React from 'react';
import { Image } from 'expo-image';
import type { ImagensRemotas, PropsImagemRemota } from './types';

// Kept in memory and on disk: a picture seen online still draws after a restart without a connection.
function ImagemRemota(props: PropsImagemRemota) {
  const { uri, style, resizeMode = 'cover', tintColor, onError, testID, accessibilityLabel } = props;
  return (
    <Image
      source={{ uri }}
      cachePolicy="memory-disk"
      contentFit={resizeMode}
      style={style}
      tintColor={tintColor}
      onError={onError}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      transition={0}
    />
  );
}

export const imagemRemota = { ImagemRemota } satisfies ImagensRemotas;
export default imagemRemota;
