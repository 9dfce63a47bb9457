// Typed props of the screens, derived from the route table: a misspelt route name or a wrong
// parameter fails the type-check.
import type React from 'react';
import type { CompositeNavigationProp, NavigationProp, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ListaParamsDe, NomeFolha, ParamsRaiz } from './rotas';

// N itself; spelt so that the compiler sees it is a key of its own list.
type NaLista<N extends NomeFolha> = Extract<N, keyof ListaParamsDe<N>>;

/**
 * The navigation of screen `N`: the routes of its own stack, and those of the root switch (a route of
 * another tab goes through its root route, or through NavigationService by leaf name).
 */
export type NavegacaoTela<N extends NomeFolha> = N extends keyof ParamsRaiz
  ? NavigationProp<ParamsRaiz, N>
  : CompositeNavigationProp<NativeStackNavigationProp<ListaParamsDe<N>, NaLista<N>>, NavigationProp<ParamsRaiz>>;

/** The route of screen `N`, with its params. */
export type RotaTela<N extends NomeFolha> = RouteProp<ListaParamsDe<N>, NaLista<N>>;

/** What the navigator hands to screen `N`. */
export interface TelaProps<N extends NomeFolha> {
  navigation: NavegacaoTela<N>;
  route: RotaTela<N>;
}

/**
 * The component of each screen of the route table. Typed against the table, so a screen missing, one the
 * table does not have, or a component with the wrong route params fails the type-check.
 */
export type Telas = { readonly [N in NomeFolha]: React.ComponentType<TelaProps<N>> };
