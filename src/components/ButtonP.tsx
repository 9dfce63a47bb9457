import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ImagemP } from './ImagemP';
import { Fontes, quebraPalavraLonga } from './EstiloApp';
import { criarEstilos, useTema } from './kit/ThemeContext';

export interface ButtonPProps {
  label?: string;
  color?: string;
  iconImage?: ImageSourcePropType;
  styleImage?: StyleProp<ImageStyle>;
  tintColor?: string;
  onPress?: () => void;
  disabled?: boolean;
  stylebutton?: StyleProp<ViewStyle>;
  styleText?: StyleProp<TextStyle>;
  btnsProfile?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Full-width pill button: label at the start, an optional tinted picture at the end. */
export function ButtonP({
  label,
  color,
  iconImage,
  styleImage,
  tintColor,
  onPress,
  disabled = false,
  stylebutton,
  styleText,
  btnsProfile,
  testID,
}: ButtonPProps) {
  const styles = useEstilos();
  const { cores } = useTema();
  return (
    <View style={[styles.bloco, btnsProfile]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => {
          if (!disabled) onPress?.();
        }}
        style={({ pressed }) => [
          styles.pilula,
          { backgroundColor: color ?? cores.botaoPadrao },
          disabled ? styles.desabilitado : pressed && styles.pressionado,
          stylebutton,
        ]}
      >
        <Text allowFontScaling={false} style={[styles.texto, quebraPalavraLonga, styleText]}>
          {label?.toUpperCase()}
        </Text>
        {iconImage ? (
          <ImagemP
            source={iconImage}
            resizeMode="contain"
            style={[styles.imagem, { tintColor: tintColor ?? cores.textoClaro }, styleImage]}
          />
        ) : null}
      </Pressable>
    </View>
  );
}

export default ButtonP;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    bloco: { width: '100%', marginTop: 20 },
    pilula: {
      width: '100%',
      minHeight: 44,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderRadius: 20,
      padding: 10,
    },
    desabilitado: { opacity: 0.5 },
    pressionado: { opacity: 0.8 },
    texto: { fontFamily: Fontes.black, fontWeight: 'bold', fontSize: 13, color: cores.textoBotao, flexShrink: 1 },
    imagem: { width: 28, height: 28 },
  }),
);
