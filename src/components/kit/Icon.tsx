import React from 'react';
// The kit draws any glyph of six whole sets, named at run time, so it cannot use the app's cut sets.
// Only the catalogue of `teste` builds places the kit: the other bundles never contain these sets.
/* eslint-disable no-restricted-imports */
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
/* eslint-enable no-restricted-imports */
import type { TextProps } from 'react-native';
import type { TemaKit } from './Estilo';
import { useTema } from './ThemeContext';

export const FAMILIAS_ICONE = {
  FontAwesome,
  AntDesign,
  Entypo,
  MaterialIcons,
  Ionicons,
  MaterialCommunityIcons,
} as const;

export type FamiliaIcone = keyof typeof FAMILIAS_ICONE;

export interface IconProps extends TextProps {
  /** Any other value, or none, draws from AntDesign. */
  family?: FamiliaIcone | string;
  name: string;
  size?: number;
  color?: string;
  tema?: TemaKit;
}

/** The glyph font of a family name; AntDesign for an unknown one. */
export function familiaIcone(family: string | undefined): React.ComponentType<Record<string, unknown>> {
  const achada =
    family !== undefined && Object.hasOwn(FAMILIAS_ICONE, family) ? FAMILIAS_ICONE[family as FamiliaIcone] : AntDesign;
  return achada as unknown as React.ComponentType<Record<string, unknown>>;
}

/** A glyph of one of the icon fonts, at the theme's text size unless told. */
export function Icon({ family, size, tema, ...props }: IconProps) {
  const doContexto = useTema();
  const t = tema ?? doContexto;
  const Familia = familiaIcone(family);
  return <Familia {...props} size={size ?? t.fontSizePadrao} />;
}

export default Icon;
