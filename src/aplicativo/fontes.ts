import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic';
import { Lato_900Black } from '@expo-google-fonts/lato/900Black';
import AntDesign from '../components/icones/AntDesign';
import FontAwesome from '../components/icones/FontAwesome';
import MaterialIcons from '../components/icones/MaterialIcons';
import fontes from '../platform/fontes';

// Registered under the family names the styles use.
export const fontesApp = {
  'Lato-Regular': Lato_400Regular,
  'Lato-Bold': Lato_700Bold,
  'Lato-BoldItalic': Lato_700Bold_Italic,
  'Lato-Black': Lato_900Black,
};

// Every face the first screen draws, loaded in one batch before it: the four Lato faces and the icon
// font of the login's country picker (its caret).
const fontesPrimeiraTela = { ...fontesApp, ...AntDesign.font };
// The other icon fonts, loaded when a screen first draws one of their glyphs.
const fontesDepois = { ...MaterialIcons.font, ...FontAwesome.font };

export function isFontesCarregadas(): boolean {
  return fontes.isCarregadas(Object.keys(fontesPrimeiraTela));
}

/**
 * Loads the faces. Never fails: a failure falls back to the system font instead of leaving the app
 * blank.
 */
export async function carregarFontesApp(): Promise<void> {
  if (isFontesCarregadas()) return;
  try {
    await fontes.carregar(fontesPrimeiraTela, fontesDepois);
  } catch (erro) {
    if (__DEV__) console.warn('fontes não carregadas, usando a do sistema', erro);
  }
}
