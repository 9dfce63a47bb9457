import React from 'react';
import { Modal, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AreaTeclado } from './AreaTeclado';
import { animacaoModal, useGuardaJanela } from './JanelaP';
import { criarEstilos } from './kit/ThemeContext';

export interface FolhaInferiorProps {
  visivel: boolean;
  /** The phone's back button. */
  onFechar: () => void;
  children?: React.ReactNode;
  testID?: string;
  /** The sheet's name for assistive technology, usually its title. */
  rotulo: string;
}

const ALTURA_TELA_GRANDE = 819;

/** Part of the screen height the sheet takes at least: a little less on tall screens. */
export function fracaoAlturaFolha(alturaTela: number): number {
  return alturaTela > ALTURA_TELA_GRANDE ? 0.45 : 0.48;
}

/** A sheet rising from the bottom over the dimmed screen; it moves up with the keyboard. */
export function FolhaInferior({ visivel, onFechar, children, testID, rotulo }: FolhaInferiorProps) {
  const styles = useEstilos();
  const { height } = useWindowDimensions();
  const guarda = useGuardaJanela(visivel);
  return (
    <Modal
      visible={visivel}
      transparent
      animationType={animacaoModal('slide')}
      onRequestClose={onFechar}
      aria-label={rotulo}
    >
      <AreaTeclado style={styles.fundo}>
        <View
          style={[styles.folha, { minHeight: Math.round(height * fracaoAlturaFolha(height)), maxHeight: height }]}
          testID={testID}
        >
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.conteudo}>
            {children}
          </ScrollView>
        </View>
      </AreaTeclado>
      {guarda}
    </Modal>
  );
}

export default FolhaInferior;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    fundo: { flex: 1, backgroundColor: cores.veu, justifyContent: 'flex-end' },
    folha: {
      width: '100%',
      maxWidth: 600,
      alignSelf: 'center',
      backgroundColor: cores.fundo,
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
    },
    conteudo: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 24 },
  }),
);
