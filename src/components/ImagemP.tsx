import React from 'react';
import { Image, StyleSheet, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import imagemRemota from '../platform/imagemRemota';

export interface ImagemPProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'contain' | 'cover';
  onError?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

function uriDe(source: ImageSourcePropType): string | null {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return null;
  const { uri } = source as { uri?: unknown };
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

/**
 * A picture of the app or of the park's server. The server's go through the device's picture cache,
 * so what was seen online still shows offline.
 */
export function ImagemP({ source, style, resizeMode = 'cover', onError, testID, accessibilityLabel }: ImagemPProps) {
  const uri = uriDe(source);
  if (uri === null) {
    return (
      <Image
        source={source}
        style={style}
        resizeMode={resizeMode}
        onError={onError}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      />
    );
  }
  const tintColor = StyleSheet.flatten(style)?.tintColor;
  return (
    <imagemRemota.ImagemRemota
      uri={uri}
      style={style}
      resizeMode={resizeMode}
      tintColor={typeof tintColor === 'string' ? tintColor : undefined}
      onError={onError}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export default ImagemP;
