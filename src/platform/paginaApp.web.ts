import type { PaginaApp } from './types';

export const paginaApp = {
  origem: () => (typeof location === 'undefined' ? null : location.origin),
} satisfies PaginaApp;

export default paginaApp;
