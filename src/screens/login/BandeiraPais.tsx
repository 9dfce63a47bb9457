import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Fontes } from '../../components/EstiloApp';
import { bandeiraEmoji } from './paises';

let suporteEmoji: boolean | null = null;

// Phones draw flag emoji; many desktop browsers draw boxes or bare letters instead. The browser is
// asked once, by drawing Brazil's flag on a canvas and looking for a coloured pixel.
function isBandeiraEmojiSuportada(): boolean {
  if (Platform.OS !== 'web') return true;
  if (suporteEmoji !== null) return suporteEmoji;
  suporteEmoji = false;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = 32;
    canvas.height = 32;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (ctx) {
      ctx.textBaseline = 'top';
      ctx.font = '28px sans-serif';
      ctx.fillStyle = '#000';
      ctx.fillText(bandeiraEmoji('BR'), 0, 0);
      const pixels = ctx.getImageData(0, 0, 32, 32).data;
      for (let i = 0; i < pixels.length; i += 4) {
        const [r = 0, g = 0, b = 0, a = 0] = [pixels[i], pixels[i + 1], pixels[i + 2], pixels[i + 3]];
        if (a > 0 && (Math.abs(r - g) > 16 || Math.abs(g - b) > 16)) {
          suporteEmoji = true;
          break;
        }
      }
    }
  } catch {
    suporteEmoji = false;
  }
  return suporteEmoji;
}

/** The flag of a two-letter code: an emoji, or the code in a small tag where flags cannot be drawn. */
export function BandeiraPais({ codigo, tamanho = 22 }: { codigo: string; tamanho?: number }) {
  if (isBandeiraEmojiSuportada()) {
    return (
      <Text accessible={false} style={{ fontSize: tamanho, lineHeight: tamanho * 1.25 }}>
        {bandeiraEmoji(codigo)}
      </Text>
    );
  }
  return (
    <View accessible={false} style={[styles.etiqueta, { minWidth: tamanho * 1.3, height: tamanho }]}>
      <Text allowFontScaling={false} style={[styles.codigo, { fontSize: tamanho * 0.5 }]}>
        {codigo.toUpperCase()}
      </Text>
    </View>
  );
}

export default BandeiraPais;

const styles = StyleSheet.create({
  etiqueta: {
    borderRadius: 4,
    backgroundColor: '#1870B1',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  codigo: { fontFamily: Fontes.black, color: '#fff', letterSpacing: 0.5 },
});
