import React from 'react';
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationState,
  type ParamListBase,
  type Router,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';

// One route shown at a time and no back history between them. A switch starts every route over, so
// `Home` always opens on its first tab and the login stack on `Logar`. The route entered loses its old
// nested state too, not only the one left: the navigators unmounting under the route left write their
// last state back into it as they go, and it would come back at the next visit (the previous account's
// last tab after a sign-out).
function SwitchRouter(options: TabRouterOptions): Router<TabNavigationState<ParamListBase>, never> {
  const base = TabRouter({ ...options, backBehavior: 'none' });
  return {
    ...base,
    getStateForAction(state, action, opcoes) {
      const proximo = base.getStateForAction(state, action, opcoes);
      if (
        !proximo ||
        proximo === state ||
        proximo.index === state.index ||
        (action as { type: string }).type === 'RESET'
      )
        return proximo;
      const routes = proximo.routes.map((route) => ('state' in route ? { ...route, state: undefined } : route));
      return { ...proximo, routes } as typeof proximo;
    },
  } as Router<TabNavigationState<ParamListBase>, never>;
}

type SwitchOptions = Record<string, never>;
type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  NavigationState,
  SwitchOptions,
  Record<string, never>,
  unknown
> &
  TabRouterOptions;

function SwitchNavigator({ id, initialRouteName, children, screenOptions, screenListeners, layout }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    SwitchOptions,
    Record<string, never>
  >(SwitchRouter as never, { id, initialRouteName, children, screenOptions, screenListeners, layout } as never);

  const focada = state.routes[state.index];
  const descritor = focada ? descriptors[focada.key] : undefined;
  return <NavigationContent>{descritor?.render() ?? null}</NavigationContent>;
}

export const createSwitchNavigator = createNavigatorFactory(SwitchNavigator);
