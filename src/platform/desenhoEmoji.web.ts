import { quandoOcioso } from './quandoOcioso';
import type { DesenhoEmoji } from './types';

let suporteEmoji: boolean | null = null;
let verificacao: Promise<boolean> | null = null;

// Phones draw flag emoji; many desktop browsers draw boxes or bare letters instead. The browser is
// asked once, by drawing Brazil's flag on a canvas and looking for a coloured pixel. That first emoji
// drawing costs the browser a font search (over 10 ms), so it waits for the first screen to be drawn.
function perguntarAoNavegador(): boolean {
  try {
    const canvas = document.createElement('canvas');
    canvas.width = 32;
    canvas.height = 32;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (ctx) {
      ctx.textBaseline = 'top';
      ctx.font = '28px sans-serif';
      ctx.fillStyle = '#000';
      // Brazil's flag: the regional indicators B and R.
      ctx.fillText('\u{1F1E7}\u{1F1F7}', 0, 0);
      const pixels = ctx.getImageData(0, 0, 32, 32).data;
      for (let i = 0; i < pixels.length; i += 4) {
        const [r = 0, g = 0, b = 0, a = 0] = [pixels[i], pixels[i + 1], pixels[i + 2], pixels[i + 3]];
        if (a > 0 && (Math.abs(r - g) > 16 || Math.abs(g - b) > 16)) {
          return true;
        }
      }
    }
  } catch {
    // Without a canvas the letters stand in.
  }
  return false;
}

export const desenhoEmoji = {
  isBandeiraEmojiSuportada: () => suporteEmoji,
  verificarBandeiraEmoji() {
    verificacao ??= new Promise<boolean>((responder) =>
      quandoOcioso(() => {
        suporteEmoji = perguntarAoNavegador();
        responder(suporteEmoji);
      }, 500),
    );
    return verificacao;
  },
} satisfies DesenhoEmoji;

export default desenhoEmoji;
