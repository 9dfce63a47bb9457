import createIconSet from '@expo/vector-icons/createIconSet';
import { glifosMaterialIcons } from './glifos.gerado';

/** MaterialIcons cut to the glyphs the app draws (`npm run glifos` writes the map); same font file and family. */
export const MaterialIcons = createIconSet(
  glifosMaterialIcons,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export type NomeMaterialIcons = keyof typeof glifosMaterialIcons;

export default MaterialIcons;
