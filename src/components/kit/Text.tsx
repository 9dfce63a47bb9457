import React from 'react';
import { StyleSheet, Text as TextoRN, type TextProps as TextPropsRN } from 'react-native';
import type { TemaKit } from './Estilo';
import { useTema } from './ThemeContext';

export interface TextProps extends TextPropsRN {
  danger?: boolean;
  success?: boolean;
  centered?: boolean;
  bold?: boolean;
  uppercase?: boolean;
  strike?: boolean;
  tema?: TemaKit;
}

/** Themed text; `danger` wins over `success`, the caller's style over everything. */
export function Text({ danger, success, centered, bold, uppercase, strike, style, tema, ...props }: TextProps) {
  const doContexto = useTema();
  const t = tema ?? doContexto;
  const cor = danger ? t.corDangerText : success ? t.corSuccessText : undefined;
  return (
    <TextoRN
      {...props}
      style={[
        { fontSize: t.fontSizePadrao },
        cor !== undefined && { color: cor },
        centered && styles.centro,
        bold && styles.negrito,
        uppercase && styles.maiusculas,
        strike && styles.riscado,
        style,
      ]}
    />
  );
}

export default Text;

const styles = StyleSheet.create({
  centro: { textAlign: 'center' },
  negrito: { fontWeight: 'bold' },
  maiusculas: { textTransform: 'uppercase' },
  riscado: { textDecorationLine: 'line-through' },
});
