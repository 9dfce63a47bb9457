import type { ImageSourcePropType, ImageStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { DataEntrada } from './seletorDataRegras';

export interface SeletorDataProps {
  date?: DataEntrada;
  /** Display format, "DD/MM/YYYY" when not given. */
  format?: string;
  /** Earliest day that can be chosen (a day in the park's zone). */
  minDate?: DataEntrada;
  /** Called with the start of the chosen day in the park's zone. */
  onDateChange?: (data: Date) => void;
  showIcon?: boolean;
  iconSource?: ImageSourcePropType;
  customStyles?: {
    dateInput?: StyleProp<ViewStyle>;
    dateText?: StyleProp<TextStyle>;
    dateIcon?: StyleProp<ImageStyle>;
    dateTouchBody?: StyleProp<ViewStyle>;
  };
  testID?: string;
  accessibilityLabel?: string;
}

export const FORMATO_PADRAO_SELETOR = 'DD/MM/YYYY';
export const TEXTO_SEM_DATA_SELETOR = 'Selecione a data';
