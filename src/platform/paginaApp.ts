import type { PaginaApp } from './types';

// A phone app has no page (in development Expo gives it a `location`: the dev server's, not a page's).
// One file for phones and for Node (the browser tests read the config); the browser has paginaApp.web.ts.
export const paginaApp = {
  origem: () => null,
} satisfies PaginaApp;

export default paginaApp;
