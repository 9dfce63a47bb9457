import { Linking, Platform } from 'react-native';
import type { Mapas } from './types';

// The system's maps app: Apple Maps answers "maps:", every Android maps app "geo:".
export const mapas = {
  async abrirBusca(termo: string) {
    const esquema = Platform.OS === 'ios' ? 'maps' : 'geo';
    await Linking.openURL(`${esquema}:0,0?q=${encodeURIComponent(termo)}`);
  },
} satisfies Mapas;

export default mapas;
