import React from 'react';
import { Image, type ImageSourcePropType } from 'react-native';
import { useTema } from './kit/ThemeContext';

export interface IconPProps {
  source: ImageSourcePropType;
  width: number;
  height: number;
  focused?: boolean;
}

/** A tab's picture, white, dimmed while its tab is not in front. */
export function IconP({ source, width, height, focused = false }: IconPProps) {
  const { cores } = useTema();
  return (
    <Image
      source={source}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      style={{ width, height, tintColor: cores.textoClaro, opacity: focused ? 1 : 0.6 }}
    />
  );
}

export default IconP;
