import React, { useState } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';
import { ImagemP } from './ImagemP';

export interface ImageFullProps {
  uriImage?: string | null;
  uriErrorImage: ImageSourcePropType;
  isCapa?: boolean;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
}

/** A picture from the network that falls back, for good, to a local one once a load fails. */
export function ImageFull({ uriImage, uriErrorImage, isCapa = false, style, accessibilityLabel }: ImageFullProps) {
  const [isError, setIsError] = useState(false);
  const usarReserva = isError || !uriImage;
  return (
    <ImagemP
      testID="imageFull"
      accessibilityLabel={accessibilityLabel}
      source={usarReserva ? uriErrorImage : { uri: uriImage }}
      resizeMode={usarReserva ? (isCapa ? 'cover' : 'contain') : 'cover'}
      style={style}
      onError={() => {
        if (!isError) setIsError(true);
      }}
    />
  );
}

export default ImageFull;
