import { Platform } from 'react-native';

// iOS presents a new screen only once a closing modal has gone; elsewhere a move can follow at once.
export const ESPERA_FECHAMENTO_JANELA_MS = Platform.OS === 'ios' ? 1000 : 0;
