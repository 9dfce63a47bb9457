import * as SecureStore from 'expo-secure-store';
import type { SecureStorage } from './types';

// SecureStore keys allow only [A-Za-z0-9._-], which `access_token` satisfies.
export const secureStorage = {
  getItem: (key: string) => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  removeItem: (key: string) => SecureStore.deleteItemAsync(key),
} satisfies SecureStorage;

export default secureStorage;
