import React from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { TagBotao } from './TagBotao';

export interface SeletorTagBotoesAgrupadosProps {
  botoes?: string[];
  itemSelecionado?: number | null;
  onPress?: (indice: number) => void;
  Color?: string;
  styleContainer?: StyleProp<ViewStyle>;
}

/** A wrapping row of chips of which the caller keeps one selected. */
export function SeletorTagBotoesAgrupados({
  botoes = [],
  itemSelecionado,
  onPress,
  Color,
  styleContainer,
}: SeletorTagBotoesAgrupadosProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.linha, { width: width - 50 }]}>
      {botoes.map((texto, i) => (
        <TagBotao
          key={`${i}-${texto}`}
          texto={texto}
          isSelecionado={itemSelecionado != null && itemSelecionado === i}
          Color={Color}
          onPress={onPress}
          indiceItemSelecionado={i}
          styleContainer={styleContainer}
        />
      ))}
    </View>
  );
}

export default SeletorTagBotoesAgrupados;

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', flexWrap: 'wrap' },
});
