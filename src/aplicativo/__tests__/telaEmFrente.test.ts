import { isOutraTela, telaEmFrenteDe, type EstadoComRotas } from '../telaEmFrente';

const pilha = (...nomes: string[]): EstadoComRotas => ({
  index: nomes.length - 1,
  routes: nomes.map((n) => ({ key: `${n}-k`, name: n })),
});
const home = (aba: EstadoComRotas): EstadoComRotas => ({
  index: 0,
  routes: [
    { key: 'Home-k', name: 'Home', state: { index: 0, routes: [{ key: 'Tickets-k', name: 'Tickets', state: aba }] } },
  ],
});

describe('the screen in front and whether the visitor left it', () => {
  it.each([
    [
      'a screen pushed on the stack',
      home(pilha('ListaPassaporte')),
      home(pilha('ListaPassaporte', 'DetalhePassaporte')),
      true,
    ],
    [
      'back to the screen below',
      home(pilha('ListaPassaporte', 'DetalhePassaporte')),
      home(pilha('ListaPassaporte')),
      true,
    ],
    ['the same state again', home(pilha('ListaPassaporte')), home(pilha('ListaPassaporte')), false],
    // Home shown before its tabs have a state, then its first tab's first screen: the same place
    [
      'the tabs opening under Home',
      { index: 0, routes: [{ key: 'Home-k', name: 'Home' }] },
      home(pilha('ListaPassaporte')),
      false,
    ],
    ['the first state of all', undefined, home(pilha('ListaPassaporte')), false],
  ] as const)('%s: %s', (_caso, antes, depois, esperado) => {
    expect(isOutraTela(telaEmFrenteDe(antes), telaEmFrenteDe(depois))).toBe(esperado);
  });

  it('names the innermost focused route', () => {
    expect(telaEmFrenteDe(home(pilha('ListaPassaporte', 'DetalhePassaporte')))?.nome).toBe('DetalhePassaporte');
  });
});
