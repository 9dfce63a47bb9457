import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { criarEstilos, useTema } from './kit/ThemeContext';

export interface ModalLoadingProps {
  visible?: boolean;
}

/** Full-screen blocking loader. */
export function ModalLoading({ visible = false }: ModalLoadingProps) {
  const styles = useEstilos();
  const { cores } = useTema();
  return (
    <Modal transparent animationType="none" visible={visible} onRequestClose={() => undefined}>
      <View style={styles.fundo} accessibilityLabel="Carregando" accessibilityRole="progressbar">
        <View style={styles.caixa}>
          <ActivityIndicator size="large" color={cores.botaoPadrao} />
        </View>
      </View>
    </Modal>
  );
}

export default ModalLoading;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    fundo: { flex: 1, backgroundColor: cores.veu, alignItems: 'center', justifyContent: 'center' },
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
