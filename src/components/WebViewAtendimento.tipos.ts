export interface WebViewAtendimentoProps {
  isModoOffline?: boolean;
  /** Address of the chat page; the app's setting when not given. */
  uri?: string;
}

export const MENSAGEM_FALHA_ATENDIMENTO =
  'Ops! Algo deu errado. Não conseguimos iniciar o atendimento. Por favor, verifique sua conexão com a internet e tente novamente.';
