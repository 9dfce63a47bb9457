import createIconSet from '@expo/vector-icons/createIconSet';
import { glifosAntDesign } from './glifos.gerado';

/** AntDesign cut to the glyphs the app draws (`npm run glifos` writes the map); same font file and family. */
export const AntDesign = createIconSet(
  glifosAntDesign,
  'anticon',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
);

export type NomeAntDesign = keyof typeof glifosAntDesign;

export default AntDesign;
