import React from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import type { TemaKit } from './Estilo';
import { useTema } from './ThemeContext';

export interface InputProps extends TextInputProps {
  tema?: TemaKit;
}

/** A one-line text field of the theme's height and font. */
export function Input({ style, tema, ...props }: InputProps) {
  const doContexto = useTema();
  const t = tema ?? doContexto;
  return (
    <TextInput
      {...props}
      style={[
        styles.campo,
        { height: t.alturaInput, paddingHorizontal: t.paddingHorizontalInput, fontSize: t.fontSizeInput },
        style,
      ]}
    />
  );
}

export default Input;

const styles = StyleSheet.create({
  campo: { borderRadius: 6, borderWidth: 1, borderColor: '#0000001A' },
});
