import React from 'react';
import { Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import type { TemaKit } from './Estilo';
import { comTeclaEspaco } from '../teclaEspaco';
import { Icon } from './Icon';
import { Text } from './Text';
import { useTema } from './ThemeContext';

export interface CheckBoxProps extends Omit<PressableProps, 'style' | 'children'> {
  label?: string;
  selected?: boolean;
  renderBox?: (selected: boolean) => React.ReactNode;
  style?: StyleProp<ViewStyle>;
  tema?: TemaKit;
}

export interface CaixaPadrao {
  family: string;
  marcada: string;
  desmarcada: string;
  papel: 'checkbox' | 'radio';
}

export const CAIXA_CHECKBOX: CaixaPadrao = {
  family: 'MaterialCommunityIcons',
  marcada: 'checkbox-marked',
  desmarcada: 'checkbox-blank-outline',
  papel: 'checkbox',
};

/** A pressable row: the box, then the label. */
export function CaixaSelecao({
  label,
  selected = false,
  renderBox,
  style,
  tema,
  caixa,
  ...props
}: CheckBoxProps & { caixa: CaixaPadrao }) {
  const doContexto = useTema();
  const t = tema ?? doContexto;
  const { onPress, disabled } = props;
  const espaco = comTeclaEspaco(onPress ? () => onPress({} as never) : undefined, !!disabled);
  return (
    <Pressable
      accessibilityRole={caixa.papel}
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, disabled: !!disabled }}
      aria-checked={selected}
      {...espaco}
      {...props}
      style={[styles.linha, style]}
    >
      {renderBox ? (
        renderBox(selected)
      ) : (
        <Icon tema={t} family={caixa.family} name={selected ? caixa.marcada : caixa.desmarcada} size={24} />
      )}
      {label !== undefined ? (
        <Text tema={t} style={styles.rotulo}>
          {label}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** A check box with its label. */
export function CheckBox(props: CheckBoxProps) {
  return <CaixaSelecao {...props} caixa={CAIXA_CHECKBOX} />;
}

export default CheckBox;

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  rotulo: { marginLeft: 8 },
});
