import React from 'react';
import { CaixaSelecao, type CaixaPadrao, type CheckBoxProps } from './CheckBox';

// The names of the installed Ionicons set (the old "md-" prefixed ones are gone from it).
export const CAIXA_RADIO: CaixaPadrao = {
  family: 'Ionicons',
  marcada: 'radio-button-on',
  desmarcada: 'radio-button-off',
  papel: 'radio',
};

/** A check box drawn as a radio button. */
export function RadioButton(props: CheckBoxProps) {
  return <CaixaSelecao {...props} caixa={CAIXA_RADIO} />;
}

export default RadioButton;
