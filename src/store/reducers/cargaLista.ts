import { comoErro } from './comoErro';

type ChavesBooleanas<S> = { [K in keyof S]: S[K] extends boolean ? K : never }[keyof S];

/**
 * The three transitions of a slice loaded by "start and report": pending, the list answered, the
 * failure. `lista` and `carregando` name the slice's own members; `erro` is always `erro`.
 */
export function cargaLista<S extends { erro: Error | null }>() {
  return <L extends keyof S, C extends ChavesBooleanas<S>>(lista: L, carregando: C) => ({
    pendente: (state: S): S => ({ ...state, [carregando]: true, erro: null }),
    definir: (state: S, valor: S[L]): S => ({ ...state, [lista]: valor, [carregando]: false, erro: null }),
    erro: (state: S, falha: unknown): S => ({ ...state, [carregando]: false, erro: comoErro(falha) }),
  });
}
