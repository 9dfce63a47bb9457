import * as ExpoBrightness from 'expo-brightness';
import type { Brightness } from './types';

let disponivel: Promise<boolean> | null = null;
function isDisponivel(): Promise<boolean> {
  disponivel ??= ExpoBrightness.isAvailableAsync().catch(() => false);
  return disponivel;
}

export const brightness = {
  async retornarNivel() {
    if (!(await isDisponivel())) throw new Error('brilho indisponível');
    return ExpoBrightness.getBrightnessAsync();
  },
  async alterarNivel(nivel: number) {
    if (!(await isDisponivel())) return;
    await ExpoBrightness.setBrightnessAsync(Math.min(1, Math.max(0, nivel)));
  },
} satisfies Brightness;

export default brightness;
