// The device's storage behind calls that never fail: a failed read answers null, a failed write is
// forgotten. Secrets (the bearer token) live in the platform's secure storage (Keychain/Keystore),
// the rest in the plain key-value storage; callers use the same keys either way.
import keyValueStorage from '../platform/keyValueStorage';
import secureStorage from '../platform/secureStorage';
import { logDepuracao } from './logDepuracao';

export const ACCESS_TOKEN_KEY = 'access_token';
/** The store's persisted slices, as one item. */
export const CHAVE_PERSISTENCIA = 'rootAppVezoraStorage';
/** Written in the plain storage at the first start of an installation. */
export const CHAVE_INSTALACAO = 'instalacao_iniciada';

const CHAVES_SECRETAS = new Set([ACCESS_TOKEN_KEY]);

function armazenamentoDe(chave: string) {
  return CHAVES_SECRETAS.has(chave) ? secureStorage : keyValueStorage;
}

class StorageServiceClass {
  async getItem(chave: string): Promise<string | null> {
    try {
      const valor = await armazenamentoDe(chave).getItem(chave);
      return typeof valor === 'string' ? valor : null;
    } catch (erro) {
      logDepuracao(`StorageService.getItem falhou (${chave})`, erro);
      return null;
    }
  }

  async setItem(chave: string, valor: string): Promise<void | null> {
    try {
      return await armazenamentoDe(chave).setItem(chave, valor);
    } catch (erro) {
      logDepuracao(`StorageService.setItem falhou (${chave})`, erro);
      return null;
    }
  }

  /**
   * At the first start of an installation, forgets the secrets. The plain storage goes away with the
   * app but the Keychain does not (iOS keeps it through a reinstall), so a token found there without
   * the app's own data beside it belongs to an earlier installation or an earlier owner of the phone.
   * An app updated from a version without the marker still holds its persisted store and keeps its
   * login. Answers true when the installation was new.
   */
  async prepararInstalacao(): Promise<boolean> {
    try {
      const [marca, persistido] = await Promise.all([
        keyValueStorage.getItem(CHAVE_INSTALACAO),
        keyValueStorage.getItem(CHAVE_PERSISTENCIA),
      ]);
      if (marca !== null) return false;
      if (persistido === null) {
        await Promise.all([...CHAVES_SECRETAS].map((chave) => secureStorage.removeItem(chave)));
      }
      await keyValueStorage.setItem(CHAVE_INSTALACAO, new Date().toISOString());
      return persistido === null;
    } catch (erro) {
      logDepuracao('StorageService.prepararInstalacao falhou', erro);
      return false;
    }
  }

  /** Empties the app's storage: the secrets and the persisted store. */
  async clear(): Promise<void | null> {
    try {
      const kv = keyValueStorage as typeof keyValueStorage & { clear?: () => Promise<void> };
      await Promise.all([
        ...[...CHAVES_SECRETAS].map((chave) => secureStorage.removeItem(chave)),
        kv.clear ? kv.clear() : kv.removeItem(CHAVE_PERSISTENCIA),
      ]);
    } catch (erro) {
      logDepuracao('StorageService.clear falhou', erro);
      return null;
    }
  }
}

export const StorageService = new StorageServiceClass();
export default StorageService;
