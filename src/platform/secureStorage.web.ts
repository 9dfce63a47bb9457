import type { SecureStorage } from './types';

// A browser has no keychain; the page's own storage is the best it offers, and the token must survive a
// reload for the silent login. Kept under its own prefix, apart from the persisted store.
const PREFIXO = 'secure:';

function armazenamento(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const secureStorage = {
  async getItem(key: string) {
    return armazenamento()?.getItem(PREFIXO + key) ?? null;
  },
  async setItem(key: string, value: string) {
    armazenamento()?.setItem(PREFIXO + key, value);
  },
  async removeItem(key: string) {
    armazenamento()?.removeItem(PREFIXO + key);
  },
} satisfies SecureStorage;

export default secureStorage;
