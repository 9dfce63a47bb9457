/*
 * Draws a header bar in the theme's height and colours, with the title on a layer of its own
 * behind the two side slots. That keeps the title centred on the bar however wide either side is.
 */
import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import type { TemaKit } from './Estilo';
import { Text } from './Text';
import { useTema } from './ThemeContext';

export interface CabecalhoProps extends ViewProps {
  titulo?: string;
  renderLeftContent?: () => React.ReactNode;
  renderRightContent?: () => React.ReactNode;
  tema?: TemaKit;
}

/** A bar with a title centred over its whole width and optional content at each end. */
export function Cabecalho({ titulo, renderLeftContent, renderRightContent, style, tema, ...props }: CabecalhoProps) {
  const doContexto = useTema();
  const t = tema ?? doContexto;
  // The title layer covers the whole bar, so it lets touches through. Both side views are rendered
  // even when empty: with `space-between`, a lone right view would otherwise move to the left end.
  return (
    <View {...props} style={[styles.barra, { height: t.alturaCabecalho, backgroundColor: t.corCabecalho }, style]}>
      <View style={styles.titulo} pointerEvents="none">
        <Text
          tema={t}
          centered
          bold
          numberOfLines={1}
          accessibilityRole="header"
          style={{ color: t.corTituloCabecalho }}
        >
          {titulo}
        </Text>
      </View>
      <View style={styles.lado}>{renderLeftContent?.()}</View>
      <View style={styles.lado}>{renderRightContent?.()}</View>
    </View>
  );
}

export default Cabecalho;

/**
 * The padding of 56 on each side bounds the title: a bar 360 wide leaves it 248, on one line.
 */
const styles = StyleSheet.create({
  barra: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titulo: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 56 },
  lado: { flexDirection: 'row', alignItems: 'center' },
});
