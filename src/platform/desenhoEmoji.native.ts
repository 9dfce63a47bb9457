import type { DesenhoEmoji } from './types';

// Phones draw flag emoji.
export const desenhoEmoji = {
  isBandeiraEmojiSuportada: () => true,
  verificarBandeiraEmoji: async () => true,
} satisfies DesenhoEmoji;

export default desenhoEmoji;
