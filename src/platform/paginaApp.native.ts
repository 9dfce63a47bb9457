import type { PaginaApp } from './types';

// A phone app has no page (in development Expo gives it a `location`: the dev server's, not a page's).
export const paginaApp = {
  origem: () => null,
} satisfies PaginaApp;

export default paginaApp;
