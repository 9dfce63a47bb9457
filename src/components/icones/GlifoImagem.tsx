import React from 'react';
import { Image } from 'react-native';
import { glifosImagem, type NomeGlifoImagem } from './glifosImagem.gerado';

export interface GlifoImagemProps {
  nome: NomeGlifoImagem;
  size: number;
  color?: string;
}

/**
 * A MaterialCommunityIcons glyph drawn from its picture (scripts/glifos-imagem.py), tinted: the app
 * draws a handful of that set's glyphs, not worth its 1.3 MB font.
 */
export function GlifoImagem({ nome, size, color }: GlifoImagemProps) {
  return (
    <Image
      source={glifosImagem[nome]}
      accessibilityIgnoresInvertColors
      style={{ width: size, height: size, tintColor: color }}
    />
  );
}

export default GlifoImagem;
