import React from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { moment } from '../app/momentParque';
import { formatarDataParque, padroesDatas } from '../app/Localizacao';

export interface MomentPProps {
  date?: string | Date | number | null;
  format?: string;
  element?: React.ComponentType<TextProps>;
  style?: StyleProp<TextStyle>;
}

export const TEXTO_SEM_DATA = 'Data não informada';

/** A date shown in the park's zone and in Portuguese. */
export function MomentP({ date, format, element: Elemento = Text, style }: MomentPProps) {
  // An empty or unreadable date is as good as none: never print "Invalid date".
  if (date == null || date === '' || !moment(date).isValid()) return <Text>{TEXTO_SEM_DATA}</Text>;
  return <Elemento style={style}>{formatarDataParque(date, format ?? padroesDatas.formato)}</Elemento>;
}

export default MomentP;
