import React, { useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

/** The few DOM members used here; the app's types do not include the DOM's. */
interface NoDom {
  contains(outro: unknown): boolean;
  setAttribute(nome: string, valor: string): void;
  removeAttribute(nome: string): void;
  querySelectorAll(seletor: string): ArrayLike<NoDom>;
  closest(seletor: string): NoDom | null;
  focus(opcoes?: { preventScroll?: boolean }): void;
}

/** How long after a navigation the screen's title takes the focus back when the focus falls to the page. */
const ESPERA_TITULO_MS = 2000;

/** The screen's own title: the first heading not inside an inert screen stacked in it. */
function tituloDaTela(no: NoDom): NoDom | null {
  const titulos = Array.from(no.querySelectorAll('[role="heading"], h1'));
  return titulos.find((t) => t.closest('[inert]') === null) ?? null;
}

/**
 * Puts the focus on the screen's title once it is drawn, and back on it while the screen settles (a
 * screen loaded on demand, or one that swaps its loading state for its content, redraws its title
 * and the focus falls to the page). A focus the visitor or the screen moved elsewhere is left alone.
 */
function focarTitulo(no: NoDom): () => void {
  const documento = (globalThis as { document?: { activeElement: unknown; body: unknown } }).document;
  const inicio = Date.now();
  let focado: NoDom | null = null;
  let quadro: ReturnType<typeof requestAnimationFrame> | null = null;
  const tentar = () => {
    quadro = null;
    const ativo = documento?.activeElement;
    // Before the title has it, a focus left outside the screen (the control that led here) is loose too.
    const solto = !ativo || ativo === documento?.body || (focado === null && !no.contains(ativo));
    // A field the screen focused itself, or a control the visitor reached since, keeps the focus.
    if (!solto && ativo !== focado) return;
    if (solto) {
      const titulo = tituloDaTela(no);
      if (titulo) {
        titulo.setAttribute('tabindex', '-1');
        titulo.focus({ preventScroll: true });
        focado = titulo;
      }
    }
    if (Date.now() - inicio < ESPERA_TITULO_MS) quadro = requestAnimationFrame(tentar);
  };
  quadro = requestAnimationFrame(tentar);
  return () => {
    if (quadro !== null) cancelAnimationFrame(quadro);
  };
}

/**
 * A screen of a navigator. In the browser a screen the visitor does not see (under the one in front,
 * or in another tab) is only hidden from view and from screen readers; `inert` also takes its
 * controls out of the Tab order. The screen that comes to the front gets the focus on its title, so
 * the keyboard and the screen reader carry on from there. Phones hide such screens themselves.
 */
export function TelaInerte({ children }: { children: React.ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return <TelaInerteWeb>{children}</TelaInerteWeb>;
}

function TelaInerteWeb({ children }: { children: React.ReactNode }) {
  const focada = useIsFocused();
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const no = ref.current as unknown as NoDom | null;
    if (!no) return;
    if (!focada) {
      no.setAttribute('inert', '');
      return;
    }
    no.removeAttribute('inert');
    return focarTitulo(no);
  }, [focada]);
  return (
    <View ref={ref} style={styles.tela}>
      {children}
    </View>
  );
}

export default TelaInerte;

const styles = StyleSheet.create({ tela: { flex: 1 } });
