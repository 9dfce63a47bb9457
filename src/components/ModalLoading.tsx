import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { criarEstilos, useTema } from './kit/ThemeContext';

export interface ModalLoadingProps {
  visible?: boolean;
  /**
   * A layer over its parent instead of a window over the whole app, so that a control drawn after it
   * (a back button) stays above it and usable.
   */
  embutido?: boolean;
}

/** Full-screen blocking loader. */
export function ModalLoading({ visible = false, embutido = false }: ModalLoadingProps) {
  const styles = useEstilos();
  const { cores } = useTema();
  const camada = (
    <View
      style={[styles.fundo, embutido && styles.sobreposto]}
      accessibilityLabel="Carregando"
      accessibilityRole="progressbar"
    >
      <View style={styles.caixa}>
        <ActivityIndicator size="large" color={cores.botaoPadrao} />
      </View>
    </View>
  );
  if (embutido) return visible ? camada : null;
  return (
    <Modal transparent animationType="none" visible={visible} onRequestClose={() => undefined}>
      {camada}
    </Modal>
  );
}

export default ModalLoading;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    fundo: { flex: 1, backgroundColor: cores.veu, alignItems: 'center', justifyContent: 'center' },
    sobreposto: { ...StyleSheet.absoluteFill },
    caixa: {
      width: 70,
      height: 70,
      borderRadius: 5,
      backgroundColor: cores.fundo,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
