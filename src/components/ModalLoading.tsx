import React, { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { criarEstilos, useTema } from './kit/ThemeContext';

export interface ModalLoadingProps {
  visible?: boolean;
  /**
   * A layer over its parent instead of a window over the whole app, so that a control drawn after it
   * (a back button) stays above it and usable.
   */
  embutido?: boolean;
}

// A modal layer is drawn over every screen, so a screen left behind in a stack would stack its dim
// layer on the next screen's (the bare overlay of a silent login under the initial loading).
function useTelaEmFoco(): boolean {
  const navigation = useContext(NavigationContext);
  const [emFoco, setEmFoco] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    setEmFoco(navigation.isFocused());
    const semFoco = navigation.addListener('blur', () => setEmFoco(false));
    const comFoco = navigation.addListener('focus', () => setEmFoco(true));
    return () => {
      semFoco();
      comFoco();
    };
  }, [navigation]);
  return emFoco;
}

/** Full-screen blocking loader, shown while its screen is the one in view. */
export function ModalLoading({ visible = false, embutido = false }: ModalLoadingProps) {
  const styles = useEstilos();
  const { cores } = useTema();
  const emFoco = useTelaEmFoco();
  const camada = (
    <View style={[styles.fundo, embutido && styles.sobreposto]}>
      <View style={styles.caixa}>
        <ActivityIndicator accessibilityLabel="Carregando" size="large" color={cores.botaoPadrao} />
      </View>
    </View>
  );
  if (embutido) return visible ? camada : null;
  return (
    <Modal
      transparent
      animationType="none"
      visible={visible && emFoco}
      onRequestClose={() => undefined}
      aria-label="Aguarde"
    >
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
