import * as WebBrowser from 'expo-web-browser';
import type { NavegadorInterno } from './types';

// expo-web-browser opens an in-app browser on phones and a new tab on the web.
export const webBrowser = {
  async abrir(url: string): Promise<void> {
    await WebBrowser.openBrowserAsync(url);
  },
} satisfies NavegadorInterno;

export default webBrowser;
