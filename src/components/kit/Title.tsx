import React from 'react';
import { Text, type TextProps } from './Text';
import { useTema } from './ThemeContext';

/** A centred title in the theme's title colour and size. */
export function Title({ style, tema, ...props }: TextProps) {
  const doContexto = useTema();
  const t = tema ?? doContexto;
  return <Text centered {...props} tema={t} style={[{ color: t.corTitulo, fontSize: t.fontSizeTitle }, style]} />;
}

export default Title;
