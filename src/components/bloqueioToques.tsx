import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRaizKit } from './kit/RaizKit';

/**
 * How long taps are ignored once what lay under the finger has changed (a window opened or closed,
 * another screen came to the front): the second tap of a quick double tap would otherwise press
 * whatever now lies under the button just pressed.
 */
export const ESPERA_TOQUES_MS = 400;

/** A bare layer that takes the taps of whatever it covers, hidden from assistive technology. */
export function CamadaBloqueio({ testID }: { testID: string }) {
  return (
    <View
      testID={testID}
      style={StyleSheet.absoluteFill}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/** Blocks every tap on the app for a moment, through a layer of the root host. */
export function useBloquearToques(): () => void {
  const { mostrar } = useRaizKit();
  return useCallback(() => {
    const tirar = mostrar(<CamadaBloqueio testID="bloqueioToques" />);
    setTimeout(tirar, ESPERA_TOQUES_MS);
  }, [mostrar]);
}

/** True for a moment each time `aberto` turns true (and on the first render while it is). */
export function useRecemAberto(aberto: boolean): boolean {
  const [recente, setRecente] = useState(aberto);
  const [anterior, setAnterior] = useState(aberto);
  if (aberto !== anterior) {
    setAnterior(aberto);
    setRecente(aberto);
  }
  useEffect(() => {
    if (!recente) return undefined;
    const fim = setTimeout(() => setRecente(false), ESPERA_TOQUES_MS);
    return () => clearTimeout(fim);
  }, [recente]);
  return recente;
}

/**
 * Hands the app-wide block to the code above the root host that knows when another screen came to the
 * front (the navigation container's state changes): a double tap on a back arrow or a list row would
 * press, with its second tap, what the new screen has under the finger (its own back arrow, a row).
 */
export function LigacaoBloqueioToques({ bloquear }: { bloquear: React.RefObject<() => void> }) {
  const bloquearAgora = useBloquearToques();
  useEffect(() => {
    bloquear.current = bloquearAgora;
  }, [bloquear, bloquearAgora]);
  return null;
}
