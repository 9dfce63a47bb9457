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

// One route shown at a time and no back history between them. A route that loses focus also loses
// its nested state, so `Home` always opens on its first tab and the login stack starts over on `Logar`.
function SwitchRouter(options: TabRouterOptions): Router<TabNavigationState<ParamListBase>, never> {
  const base = TabRouter({ ...options, backBehavior: 'none' });
  return {
    ...base,
    getStateForAction(state, action, opcoes) {
      const proximo = base.getStateForAction(state, action, opcoes);
      if (!proximo || proximo === state || proximo.index === state.index) return proximo;
      const routes = proximo.routes.map((route, i) =>
        i === proximo.index || !('state' in route) ? route : { ...route, state: undefined },
      );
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
