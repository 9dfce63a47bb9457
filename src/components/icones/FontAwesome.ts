import createIconSet from '@expo/vector-icons/createIconSet';
import { glifosFontAwesome } from './glifos.gerado';

/** FontAwesome cut to the glyphs the app draws (`npm run glifos` writes the map); same font file and family. */
export const FontAwesome = createIconSet(
  glifosFontAwesome,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

export type NomeFontAwesome = keyof typeof glifosFontAwesome;

export default FontAwesome;
