import React from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';

export type TabBarComponentProps = BottomTabBarButtonProps & {
  accessibilityLabel?: string;
  index?: number;
};

interface TabBarBotaoProps extends TabBarComponentProps {
  cor: string;
  areaLateral: number;
}

// The tile is 75 high; the slop above and below keeps a press just outside it on the tab.
const AREA_VERTICAL = 5;

interface ElementoTab {
  focus(): void;
  closest(seletor: string): { querySelectorAll(seletor: string): ArrayLike<ElementoTab> } | null;
}

/** The tab the arrow keys lead to from `atual`, among the tabs of its bar (wrapping around). */
export function tabDaTecla(tecla: string | undefined, atual: number, quantidade: number): number | null {
  if (quantidade === 0) return null;
  if (tecla === 'ArrowRight') return (atual + 1) % quantidade;
  if (tecla === 'ArrowLeft') return (atual - 1 + quantidade) % quantidade;
  if (tecla === 'Home') return 0;
  if (tecla === 'End') return quantidade - 1;
  return null;
}

// In the browser the bar answers the keys of a tab list: the arrows, Home and End move between the
// tabs, Space chooses one (the press handling answers Space only on buttons).
function teclasDaBarra(onPress: TabBarBotaoProps['onPress']) {
  return {
    onKeyDown: (e: { nativeEvent: { key?: string }; currentTarget: unknown; preventDefault?: () => void }) => {
      const tecla = e.nativeEvent.key;
      if (tecla === ' ') {
        e.preventDefault?.();
        onPress?.(e as never);
        return;
      }
      const aqui = e.currentTarget as ElementoTab;
      const barra = aqui.closest('[role="tablist"]') ?? aqui.closest('[role="navigation"]');
      const tabs = barra ? Array.from(barra.querySelectorAll('[role="tab"]')) : [];
      const destino = tabDaTecla(tecla, tabs.indexOf(aqui), tabs.length);
      if (destino === null) return;
      e.preventDefault?.();
      tabs[destino]?.focus();
    },
  } as unknown as PressableProps;
}

/** A coloured tile with rounded top corners for one tab of the bottom bar. */
export function TabBarBotao(props: TabBarBotaoProps) {
  const {
    cor,
    areaLateral,
    onPress,
    onLongPress,
    testID,
    accessibilityLabel,
    index: _index,
    children,
    style,
    // Press and accessibility props of the navigator belong to the tile, not the inner container.
    role,
    'aria-label': rotuloAria,
    'aria-selected': selecionado,
    accessibilityState,
    href: _href,
    android_ripple: _ripple,
    ...resto
  } = props as TabBarBotaoProps & { pressOpacity?: number; hoverEffect?: unknown };
  delete (resto as { pressOpacity?: number }).pressOpacity;
  delete (resto as { hoverEffect?: unknown }).hoverEffect;

  return (
    <Pressable
      testID={testID}
      accessibilityRole={(role as AccessibilityRole | undefined) ?? 'tab'}
      accessibilityLabel={accessibilityLabel ?? rotuloAria}
      accessibilityState={accessibilityState}
      aria-selected={selecionado ?? accessibilityState?.selected}
      onPress={onPress}
      onLongPress={onLongPress}
      {...teclasDaBarra(onPress)}
      hitSlop={{ left: areaLateral, right: areaLateral, top: AREA_VERTICAL, bottom: AREA_VERTICAL }}
      style={({ pressed }) => [styles.tile, { backgroundColor: cor }, pressed && styles.pressionado]}
    >
      <View {...(resto as object)} style={[styles.conteudo, style as StyleProp<ViewStyle>]}>
        {children}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, height: 75, borderTopLeftRadius: 13, borderTopRightRadius: 13, overflow: 'hidden' },
  pressionado: { opacity: 0.6 },
  conteudo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
