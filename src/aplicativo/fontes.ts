import * as Font from 'expo-font';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic';
import { Lato_900Black } from '@expo-google-fonts/lato/900Black';

// Registered under the family names the styles use.
export const fontesApp = {
  'Lato-Regular': Lato_400Regular,
  'Lato-Bold': Lato_700Bold,
  'Lato-BoldItalic': Lato_700Bold_Italic,
  'Lato-Black': Lato_900Black,
};

export function isFontesCarregadas(): boolean {
  return Object.keys(fontesApp).every(Font.isLoaded);
}

/**
 * Loads the Lato faces. Never fails: a failure falls back to the system font instead of leaving the
 * app blank.
 */
export async function carregarFontesApp(): Promise<void> {
  if (isFontesCarregadas()) return;
  try {
    await Font.loadAsync(fontesApp);
  } catch (erro) {
    if (__DEV__) console.warn('fontes não carregadas, usando a do sistema', erro);
  }
}
