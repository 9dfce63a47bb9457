import type { DesenhoEmoji } from './types';

let suporteEmoji: boolean | null = null;

// Phones draw flag emoji; many desktop browsers draw boxes or bare letters instead. The browser is
// asked once, by drawing Brazil's flag on a canvas and looking for a coloured pixel.
function isBandeiraEmojiSuportada(): boolean {
  if (suporteEmoji !== null) return suporteEmoji;
  suporteEmoji = false;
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
          suporteEmoji = true;
          break;
        }
      }
    }
  } catch {
    suporteEmoji = false;
  }
  return suporteEmoji;
}

export const desenhoEmoji = { isBandeiraEmojiSuportada } satisfies DesenhoEmoji;

export default desenhoEmoji;
