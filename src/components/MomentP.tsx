import React from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { padroesDatas } from '../datas/padroesDatas';
import { lerDataParque } from './lerDataParque';

export interface MomentPProps {
  date?: string | Date | number | null;
  format?: string;
  element?: React.ComponentType<TextProps>;
  style?: StyleProp<TextStyle>;
}

export const TEXTO_SEM_DATA = 'Data não informada';

/** A date shown in the park's zone and in Portuguese. */
export function MomentP({ date, format, element: Elemento = Text, style }: MomentPProps) {
  // An empty or unreadable date is as good as none: never print "Data inválida".
  const data = lerDataParque(date);
  if (!data) return <Text>{TEXTO_SEM_DATA}</Text>;
  // The app-wide default format is read at each draw, as the start-up sets it.
  return <Elemento style={style}>{data.formatar(format ?? padroesDatas.formato)}</Elemento>;
}

export default MomentP;
