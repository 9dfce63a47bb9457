import * as Clipboard from 'expo-clipboard';
import type { AreaTransferencia } from './types';

// expo-clipboard covers phones and browsers; a browser refuses the read without the permission.
export const areaTransferencia = {
  async lerTexto() {
    try {
      return await Clipboard.getStringAsync();
    } catch {
      return null;
    }
  },
} satisfies AreaTransferencia;

export default areaTransferencia;
