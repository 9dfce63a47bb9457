export interface BotaoDialogo {
  text: string;
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
}

export interface DialogoConfirmacaoProps {
  /** Shown while true; every button must set it back to false. */
  visivel: boolean;
  titulo: string;
  mensagem: string;
  botoes: BotaoDialogo[];
}
