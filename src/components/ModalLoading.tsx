import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

export interface ModalLoadingProps {
  visible?: boolean;
}

/** Full-screen blocking loader. */
export function ModalLoading({ visible = false }: ModalLoadingProps) {
  return (
    <Modal transparent animationType="none" visible={visible} onRequestClose={() => undefined}>
      <View style={styles.fundo} accessibilityLabel="Carregando" accessibilityRole="progressbar">
        <View style={styles.caixa}>
          <ActivityIndicator size="large" color="#5B5CB9" />
        </View>
      </View>
    </Modal>
  );
}

export default ModalLoading;

const styles = StyleSheet.create({
  fundo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  caixa: {
    width: 70,
    height: 70,
    borderRadius: 5,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
