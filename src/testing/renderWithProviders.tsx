import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Wrap the screen in a navigation container (default true). */
  navigation?: boolean;
}

// Renders a screen or component with what the app puts around it. The store and theme providers are
// added here as they come to exist.
export function renderWithProviders(ui: React.ReactElement, { navigation = true, ...options }: ProviderOptions = {}) {
  const Wrapper = ({ children }: { children: React.ReactNode }) =>
    navigation ? <NavigationContainer>{children}</NavigationContainer> : <>{children}</>;
  return render(ui, { wrapper: Wrapper, ...options });
}
