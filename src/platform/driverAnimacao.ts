import { Platform } from 'react-native';

// The browser has no native animation driver (react-native-web warns and falls back to JS).
export const USAR_DRIVER_NATIVO = Platform.OS !== 'web';
