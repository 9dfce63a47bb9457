import type { PressableProps } from 'react-native';

type EventoTecla = { nativeEvent: { key?: string }; preventDefault?: () => void };

/**
 * Props that make Space press a pressable in the browser: its press handling answers Space only on
 * buttons, while a check box, a radio and a tab take it too. Phones send no key events.
 */
export function comTeclaEspaco(onPress: (() => void) | undefined, desativado = false): PressableProps {
  return {
    onKeyDown: (e: EventoTecla) => {
      if (e.nativeEvent.key !== ' ' || desativado) return;
      // Space would scroll the page too.
      e.preventDefault?.();
      onPress?.();
    },
  } as unknown as PressableProps;
}
