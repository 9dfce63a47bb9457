import { Dimensions, Platform } from 'react-native';

const ALTURA_IPHONE_X = 812;

function lerFatos(os: string, janela: { width: number; height: number }) {
  const ios = os === 'ios';
  return {
    isIos: () => ios,
    // The system itself: a browser is neither phone.
    isAndroid: os === 'android',
    isIphoneX: ios && (janela.height === ALTURA_IPHONE_X || janela.width === ALTURA_IPHONE_X),
  };
}

/** Facts of the platform, read once when the kit loads. */
export const Utils = lerFatos(Platform.OS, Dimensions.get('window'));

/** The same facts for a given system and window (tests). */
export const fatosPlataforma = lerFatos;

export default Utils;
