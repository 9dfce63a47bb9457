import type { Brightness } from '../types';
import type { MockDe } from './contrato';

// A device whose brightness a test can read and set; `__nivel` is the level the screen has now.
const estado = { nivel: 0.5, disponivel: true };

export const brightness = {
  __estado: estado,
  retornarNivel: jest.fn(async () => {
    if (!estado.disponivel) throw new Error('brilho indisponível');
    return estado.nivel;
  }),
  alterarNivel: jest.fn(async (nivel: number) => {
    if (estado.disponivel) estado.nivel = nivel;
  }),
} satisfies MockDe<Brightness>;

export default brightness;
