import type { NavegadorInterno } from './types';

// A browser opens the page in a new tab. The library's web version opens a small pop-up instead, and
// leaves the page a handle on this one (`window.opener`): these pages are outside the park's control.
export const webBrowser = {
  async abrir(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies NavegadorInterno;

export default webBrowser;
