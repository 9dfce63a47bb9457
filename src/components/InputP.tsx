import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import MaterialIcons, { type NomeMaterialIcons } from './icones/MaterialIcons';
import { Fontes } from './EstiloApp';
import { criarEstilos, useTema } from './kit/ThemeContext';

export interface InputPProps {
  label?: string;
  labelstyle?: StyleProp<TextStyle>;
  containerstyles?: StyleProp<ViewStyle>;
  inputContainerSyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
  styleIcon?: StyleProp<TextStyle>;
  BorderBottom?: string;
  iconName?: string;
  size?: number;
  value?: string;
  onChangeText?: (texto: string) => void;
  placeholder?: string;
  maxLength?: number;
  secureTextEntry?: boolean;
  keyboard?: KeyboardTypeOptions;
  editable?: boolean;
  selectTextOnFocus?: boolean;
  iconRightonPress?: () => void;
  iconRightDisabled?: boolean;
  iconRightContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** Name of the field for assistive technology, when neither label nor placeholder says it. */
  accessibilityLabel?: string;
}

/** Labelled, underlined one-line field with an optional "Salvar" action. */
export function InputP({
  label,
  labelstyle,
  containerstyles,
  inputContainerSyle,
  style,
  styleIcon,
  BorderBottom,
  iconName,
  size = 25,
  value,
  onChangeText,
  placeholder,
  maxLength,
  secureTextEntry,
  keyboard,
  editable = true,
  selectTextOnFocus = true,
  iconRightonPress,
  iconRightDisabled = false,
  iconRightContainerStyle,
  testID,
  accessibilityLabel,
}: InputPProps) {
  const styles = useEstilos();
  const { cores } = useTema();
  const opacidadeRotulo = editable ? 1 : 0.6;
  return (
    <View style={[{ borderBottomColor: BorderBottom ?? cores.bordaCampo }, containerstyles]}>
      {label ? (
        <Text allowFontScaling={false} style={[styles.label, { opacity: opacidadeRotulo }, labelstyle]}>
          {label}
        </Text>
      ) : null}
      <View style={[styles.linha, inputContainerSyle]}>
        {iconName ? (
          <MaterialIcons
            name={iconName as NomeMaterialIcons}
            size={size}
            color={cores.titulo}
            style={[{ opacity: opacidadeRotulo }, styleIcon]}
          />
        ) : null}
        <TextInput
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
          allowFontScaling={false}
          style={[styles.input, { paddingLeft: iconName ? 10 : 0, opacity: editable ? 1 : 0.5 }, style]}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={cores.textoSecundario}
          maxLength={maxLength}
          secureTextEntry={secureTextEntry}
          keyboardType={keyboard}
          editable={editable}
          selectTextOnFocus={selectTextOnFocus}
          autoCorrect={false}
          autoComplete="off"
          autoCapitalize="none"
        />
        {iconRightonPress ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Salvar"
            aria-disabled={iconRightDisabled}
            disabled={iconRightDisabled}
            hitSlop={6}
            onPress={() => {
              if (!iconRightDisabled) iconRightonPress();
            }}
            style={[styles.salvar, iconRightDisabled && styles.desabilitado, iconRightContainerStyle]}
          >
            <Text allowFontScaling={false} style={styles.textoSalvar}>
              Salvar
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export default InputP;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    label: { fontFamily: Fontes.black, fontSize: 10, color: cores.rotuloCampo },
    linha: { flexDirection: 'row', alignItems: 'center' },
    input: {
      width: '95%',
      flexShrink: 1,
      borderBottomWidth: 1,
      borderBottomColor: cores.bordaTextoCampo,
      color: cores.textoSecundario,
      fontSize: 14,
      fontFamily: Fontes.regular,
      paddingVertical: 6,
    },
    salvar: {
      minHeight: 32,
      minWidth: 64,
      paddingHorizontal: 10,
      borderRadius: 6,
      marginLeft: 6,
      alignItems: 'center',
      justifyContent: 'center',
    },
    desabilitado: { opacity: 0.5 },
    textoSalvar: { color: cores.textoClaro, fontFamily: Fontes.bold, fontSize: 14 },
  }),
);
