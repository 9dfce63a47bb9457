import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { makeStore, type AppStore } from '../store/makeStore';
import { estadoInicial, type EstadoApp } from '../store/reducers';
import { ThemeContext } from '../components/kit/ThemeContext';
import { EstiloApp } from '../components/EstiloApp';

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Wrap the screen in a navigation container (default true). */
  navigation?: boolean;
  /** Slices to start from; the members not named, and the slices not named, take their initial values. */
  preloadedState?: EstadoParcial;
  /** A store of the test's own (preloadedState is then ignored). */
  store?: AppStore;
}

/** A store's state named only where a test's case is about it. */
export type EstadoParcial = { [S in keyof EstadoApp]?: Partial<EstadoApp[S]> };

/** The whole state: each slice named in `parcial` over its initial value. */
export function estadoCom(parcial: EstadoParcial): Partial<EstadoApp> {
  const estado: Partial<Record<keyof EstadoApp, object>> = {};
  for (const [fatia, campos] of Object.entries(parcial) as [keyof EstadoApp, object][])
    estado[fatia] = { ...estadoInicial[fatia], ...campos };
  return estado as Partial<EstadoApp>;
}

// Renders a screen or component with what the app puts around it. The store and theme providers are
// added here as they come to exist.
export function renderWithProviders(
  ui: React.ReactElement,
  { navigation = true, preloadedState, store, ...options }: ProviderOptions = {},
) {
  // No persistence in component tests: nothing stored by one test leaks into the next.
  const storeDoTeste = store ?? makeStore(preloadedState && estadoCom(preloadedState), { persistir: false }).store;
  const Wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={storeDoTeste}>
      <ThemeContext.Provider value={EstiloApp}>
        {navigation ? <NavigationContainer>{children}</NavigationContainer> : <>{children}</>}
      </ThemeContext.Provider>
    </Provider>
  );
  return { store: storeDoTeste, ...render(ui, { wrapper: Wrapper, ...options }) };
}
