import React, { type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type DimensionValue,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';
import MaskInput, { Masks, type Mask } from 'react-native-mask-input';
import AntDesign from './icones/AntDesign';
import { Fontes } from './EstiloApp';
import { criarEstilos, useTema } from './kit/ThemeContext';

export type TipoMascara =
  'credit-card' | 'cpf' | 'cnpj' | 'cpf-cnpj' | 'cel-phone' | 'zip-code' | 'datetime' | 'custom';

export interface OpcoesMascara {
  /** For "custom": every 9 stands for a digit, anything else is kept as written ("99/99"). */
  mask?: string;
}

export interface InputSimplesProps {
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  value?: string;
  maxLength?: number;
  onChangeText?: (texto: string, semMascara?: string) => void;
  onBlur?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  width?: DimensionValue;
  maskType?: TipoMascara;
  maskOptions?: OpcoesMascara;
  errorMessage?: string | null;
  inputref?: Ref<TextInput>;
  onChangeEditing?: () => void;
  testID?: string;
}

export function mascaraDoTipo(tipo: TipoMascara, opcoes?: OpcoesMascara): Mask | undefined {
  switch (tipo) {
    case 'credit-card':
      return Masks.CREDIT_CARD;
    case 'cpf':
      return Masks.BRL_CPF;
    case 'cnpj':
      return Masks.BRL_CNPJ;
    case 'cpf-cnpj':
      // Chosen by digit count, so the twelfth digit of a CNPJ typed key by key is kept.
      return Masks.BRL_CPF_CNPJ;
    case 'cel-phone':
      return Masks.BRL_PHONE;
    case 'zip-code':
      return Masks.ZIP_CODE;
    case 'datetime':
      return Masks.DATE_DDMMYYYY;
    case 'custom':
      return opcoes?.mask ? [...opcoes.mask].map((c) => (c === '9' ? /\d/ : c)) : undefined;
    default:
      return undefined;
  }
}

/** Form field with an optional mask and a red error line under it. */
export function InputSimples({
  placeholder,
  keyboardType,
  value,
  maxLength,
  onChangeText,
  onBlur,
  returnKeyType,
  width = '100%',
  maskType,
  maskOptions,
  errorMessage,
  inputref,
  onChangeEditing,
  testID,
}: InputSimplesProps) {
  const styles = useEstilos();
  const { cores } = useTema();
  const emErro = !!errorMessage;
  const comum = {
    testID,
    accessibilityLabel: placeholder,
    placeholder,
    placeholderTextColor: cores.placeholder,
    keyboardType,
    value,
    maxLength,
    onBlur,
    returnKeyType,
    onSubmitEditing: onChangeEditing,
    selectTextOnFocus: true,
    autoCapitalize: 'characters' as const,
    autoComplete: 'off' as const,
    autoCorrect: false,
    style: [styles.input, { borderBottomColor: emErro ? cores.erroCampo : cores.bordaCampoFormulario }],
  };

  return (
    <View style={[styles.bloco, { width }, emErro && styles.blocoErro]}>
      {maskType ? (
        <MaskInput
          {...comum}
          ref={inputref}
          mask={mascaraDoTipo(maskType, maskOptions)}
          onChangeText={(mascarado, semMascara) => onChangeText?.(mascarado, semMascara)}
        />
      ) : (
        <TextInput {...comum} ref={inputref} onChangeText={(texto) => onChangeText?.(texto)} />
      )}
      {emErro ? (
        <View style={styles.linhaErro} accessibilityRole="alert">
          <AntDesign name="exclamation-circle" size={10} color={cores.erroCampoTexto} />
          <Text style={styles.textoErro}>{errorMessage}</Text>
        </View>
      ) : null}
    </View>
  );
}

export default InputSimples;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    bloco: { marginTop: 15, marginBottom: 15 },
    blocoErro: { marginBottom: 5 },
    input: {
      borderBottomWidth: 1,
      fontSize: 16,
      color: cores.textoSecundario,
      fontFamily: Fontes.regular,
      paddingVertical: 6,
    },
    linhaErro: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
    textoErro: { color: cores.erroCampoTexto, fontSize: 12, marginLeft: 4, fontFamily: Fontes.regular },
  }),
);
