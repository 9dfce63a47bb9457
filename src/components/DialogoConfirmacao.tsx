import { useEffect, useRef } from 'react';
import { Alert } from 'react-native';
import type { DialogoConfirmacaoProps } from './DialogoConfirmacao.tipos';

export type { BotaoDialogo, DialogoConfirmacaoProps } from './DialogoConfirmacao.tipos';

/**
 * A question with buttons in the system's alert dialog, which closes only through its buttons.
 * The browser build draws the same dialog itself (DialogoConfirmacao.web.tsx).
 */
export function DialogoConfirmacao({ visivel, titulo, mensagem, botoes }: DialogoConfirmacaoProps) {
  // The buttons of the moment the dialog opens; a redraw while it is open does not open it again.
  const atuais = useRef({ titulo, mensagem, botoes });
  atuais.current = { titulo, mensagem, botoes };
  useEffect(() => {
    if (!visivel) return;
    const { titulo: t, mensagem: m, botoes: b } = atuais.current;
    Alert.alert(t, m, b, { cancelable: false });
  }, [visivel]);
  return null;
}

export default DialogoConfirmacao;
