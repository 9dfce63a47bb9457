import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ButtonP } from './ButtonP';
import { useTema } from './kit/ThemeContext';

export interface BotaoJanela {
  label: string;
  onPress: () => void;
  /** Red for the way that gives up or removes, green for the way on. */
  cor: 'perigo' | 'confirmar';
  disabled?: boolean;
}

export interface BotoesJanelaProps {
  esquerdo: BotaoJanela;
  direito: BotaoJanela;
  style?: StyleProp<ViewStyle>;
}

/** The two answers at the foot of a window, side by side. */
export function BotoesJanela({ esquerdo, direito, style }: BotoesJanelaProps) {
  const { cores } = useTema();
  return (
    <View style={[styles.linha, style]}>
      {[esquerdo, direito].map((botao, i) => (
        <ButtonP
          key={i}
          label={botao.label}
          color={cores[botao.cor]}
          disabled={botao.disabled}
          onPress={botao.onPress}
          btnsProfile={styles.metade}
        />
      ))}
    </View>
  );
}

export default BotoesJanela;

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  metade: { width: '48%' },
});
