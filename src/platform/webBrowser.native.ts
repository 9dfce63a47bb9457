import * as WebBrowser from 'expo-web-browser';
import type { NavegadorInterno } from './types';

// The in-app browser: the visitor comes back to the app by closing it.
export const webBrowser = {
  async abrir(url: string): Promise<void> {
    await WebBrowser.openBrowserAsync(url);
  },
} satisfies NavegadorInterno;

export default webBrowser;
