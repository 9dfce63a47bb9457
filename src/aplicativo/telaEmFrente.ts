// Which screen the visitor has in front, read from the navigation state: a banner raised on a screen
// goes when the visitor leaves it.
export interface EstadoComRotas {
  index?: number;
  routes: readonly { key?: string; name: string; state?: EstadoComRotas }[];
}

export interface TelaEmFrente {
  nome: string;
  /** The keys of the focused routes, from the root navigator's down to the screen's. */
  chaves: string[];
}

/** The screen in front: the focused route of the innermost navigator shown. */
export function telaEmFrenteDe(estado: EstadoComRotas | undefined, acima: string[] = []): TelaEmFrente | undefined {
  const rota = estado?.routes[estado.index ?? estado.routes.length - 1];
  if (!rota) return undefined;
  const tela = { nome: rota.name, chaves: [...acima, rota.key ?? rota.name] };
  return rota.state ? (telaEmFrenteDe(rota.state, tela.chaves) ?? tela) : tela;
}

/**
 * Whether the visitor is on another screen: not when a navigator just opened its first screen inside
 * the route that was in front (the tabs appearing under Home).
 */
export function isOutraTela(antes: TelaEmFrente | undefined, depois: TelaEmFrente | undefined): boolean {
  const chaveAntes = antes?.chaves[antes.chaves.length - 1];
  return !!chaveAntes && !!depois && !depois.chaves.includes(chaveAntes);
}
