import React, { useState } from 'react';
import { useStore } from 'react-redux';
import { criarNavegador } from '../navegacao/Navegador';
import type { RootState } from '../store/makeStore';
import { TELAS } from './telas';

const Navegador = criarNavegador(TELAS);

/**
 * The app's navigator. A start that already knows the server is out of reach (the device says it has
 * no network, so the parameters request failed at once) opens on the offline tab set: the login screen
 * would only be drawn to be replaced at once, after sending its token check into the void.
 */
export function NavegadorDoInicio() {
  const loja = useStore<RootState>();
  const [inicial] = useState(() => {
    const { timeout, modoOffline } = loja.getState().modoOffline;
    return timeout || modoOffline ? ('ModoOffline' as const) : undefined;
  });
  return <Navegador inicial={inicial} />;
}
