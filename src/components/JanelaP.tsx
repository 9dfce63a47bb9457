import React, { useLayoutEffect } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import AntDesign from './icones/AntDesign';
import { CamadaBloqueio, useBloquearToques, useRecemAberto } from './bloqueioToques';
import { criarEstilos, useTema } from './kit/ThemeContext';

export interface JanelaPProps {
  visivel: boolean;
  /** The phone's back button, and the round close button when `botaoFechar` is set. */
  onFechar?: () => void;
  /** Draws the round red close button at the card's top right corner. */
  botaoFechar?: boolean;
  /** How the window comes in on a phone; in the browser it is there at once. */
  animacao?: 'fade' | 'slide';
  /** `cartao` (default): a card over a dimmed screen; `tela`: a page over the whole screen. */
  forma?: 'cartao' | 'tela';
  /** The dim layer (padding, a darker veil). */
  estiloFundo?: StyleProp<ViewStyle>;
  estiloCartao?: StyleProp<ViewStyle>;
  estiloFechar?: StyleProp<ViewStyle>;
  /** The window's name for assistive technology: its title, or its purpose where it has none. */
  rotulo: string;
  children?: React.ReactNode;
}

// react-native-web plays no modal animation reliably (the window can stay half faded in a screenshot
// or under the pointer), so the browser gets none.
/** How a modal of the app comes in: as asked on a phone, at once in the browser. */
export function animacaoModal(animacao: 'fade' | 'slide'): 'fade' | 'slide' | 'none' {
  return Platform.OS === 'web' ? 'none' : animacao;
}

/**
 * The taps a window ignores: on the whole app for a moment once it closes or goes away with its screen
 * (the second tap of a double tap on its button would press what lies under it), and on itself for a
 * moment once it opens (the second tap on the button that opened it would press the window's own
 * button under the finger: "Sim" before the question was read). Answers the layer to draw last
 * inside the window.
 */
export function useGuardaJanela(visivel: boolean): React.ReactNode {
  const bloquear = useBloquearToques();
  useLayoutEffect(() => (visivel ? bloquear : undefined), [visivel, bloquear]);
  return useRecemAberto(visivel) ? <CamadaBloqueio testID="bloqueioAoAbrirJanela" /> : null;
}

/** The app's modal window: a card over the dimmed screen, or a page over it; closes only as asked. */
export function JanelaP({
  visivel,
  onFechar,
  botaoFechar = false,
  animacao = 'fade',
  forma = 'cartao',
  estiloFundo,
  estiloCartao,
  estiloFechar,
  rotulo,
  children,
}: JanelaPProps) {
  const styles = useEstilos();
  const fechar = onFechar ?? (() => undefined);
  const guarda = useGuardaJanela(visivel);
  return (
    <Modal
      visible={visivel}
      transparent={forma === 'cartao'}
      animationType={animacaoModal(animacao)}
      onRequestClose={fechar}
      aria-label={rotulo}
    >
      {forma === 'tela' ? (
        <View style={[styles.tela, estiloCartao]}>{children}</View>
      ) : (
        // A card taller than the screen (a small phone, zoom, large text) scrolls with its veil.
        <ScrollView
          style={styles.veu}
          contentContainerStyle={[styles.fundo, estiloFundo]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={[styles.cartao, estiloCartao]}>
            {botaoFechar ? <BotaoFecharJanela onPress={fechar} style={estiloFechar} /> : null}
            {children}
          </View>
        </ScrollView>
      )}
      {guarda}
    </Modal>
  );
}

/** The round red "Fechar" button in a card's corner. */
export function BotaoFecharJanela({ onPress, style }: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  const styles = useEstilos();
  const { cores } = useTema();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Fechar"
      hitSlop={10}
      onPress={onPress}
      style={({ pressed }) => [styles.fechar, style, pressed && styles.pressionado]}
    >
      <AntDesign name="close" size={22} color={cores.textoClaro} />
    </Pressable>
  );
}

export default JanelaP;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    veu: { flex: 1, backgroundColor: cores.veu },
    fundo: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
    cartao: {
      width: '100%',
      maxWidth: 420,
      backgroundColor: cores.fundo,
      borderRadius: 12,
      padding: 20,
      paddingTop: 30,
    },
    tela: { flex: 1, backgroundColor: cores.fundo },
    fechar: {
      position: 'absolute',
      top: -12,
      right: -12,
      width: 44,
      height: 44,
      borderRadius: 22,
      backgroundColor: cores.perigo,
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: 1,
    },
    pressionado: { opacity: 0.7 },
  }),
);
