import React from 'react';
import { StyleSheet } from 'react-native';
import { ButtonP } from '../../../components/ButtonP';
import { useTema } from '../../../components/kit/ThemeContext';
import { config } from '../../../config/config';

export interface ButtonPagamentoProps {
  label: string;
  disabled?: boolean;
  onPress?: () => void;
}

/** The green pay button of a parking ticket; the detail screen decides its label and state. */
export function ButtonPagamento({ label, disabled = false, onPress }: ButtonPagamentoProps) {
  const { corSuccess, cores } = useTema();
  return (
    <ButtonP
      label={label}
      color={corSuccess}
      disabled={disabled}
      onPress={onPress}
      iconImage={{ uri: `${config.urlImagensServidor}pagamento-icon.png` }}
      tintColor={cores.textoClaro}
      stylebutton={[styles.botao, { borderColor: corSuccess }]}
      styleText={{ color: cores.textoClaro }}
      testID="buttonPagamento"
    />
  );
}

export default ButtonPagamento;

const styles = StyleSheet.create({
  botao: { borderWidth: 1 },
});
