import type { Brightness } from './types';

// A page cannot change the screen's brightness; reading fails so callers keep their default.
export const brightness = {
  retornarNivel: () => Promise.reject(new Error('brilho indisponível')),
  alterarNivel: () => Promise.resolve(),
} satisfies Brightness;

export default brightness;
