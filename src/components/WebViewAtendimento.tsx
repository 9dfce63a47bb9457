import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { WebView as WebViewTipo } from 'react-native-webview';
import { config } from '../config/config';
import { Fontes } from './EstiloApp';
import { ModalLoading } from './ModalLoading';
import { MENSAGEM_FALHA_ATENDIMENTO, type WebViewAtendimentoProps } from './WebViewAtendimento.tipos';
import { criarEstilos } from './kit/ThemeContext';

export type { WebViewAtendimentoProps } from './WebViewAtendimento.tipos';

function MensagemFalha() {
  const styles = useEstilos();
  return (
    <View style={styles.falha}>
      <Text style={styles.textoFalha}>{MENSAGEM_FALHA_ATENDIMENTO}</Text>
    </View>
  );
}

/** The customer-service chat page; nothing is loaded while offline. */
export function WebViewAtendimento({
  isModoOffline = false,
  uri = config.urlChatAtendimento,
}: WebViewAtendimentoProps) {
  const styles = useEstilos();
  const [carregando, alterarCarregando] = useState(true);
  if (isModoOffline) return <MensagemFalha />;
  // Loaded only when drawn online: the native module is then surely needed.
  const { WebView } = require('react-native-webview') as { WebView: typeof WebViewTipo };
  return (
    <View style={styles.caixa}>
      <WebView
        style={styles.web}
        source={{ uri }}
        javaScriptEnabled
        domStorageEnabled
        startInLoadingState={false}
        onLoadStart={() => alterarCarregando(true)}
        onLoadEnd={() => alterarCarregando(false)}
        renderError={() => <MensagemFalha />}
      />
      <ModalLoading visible={carregando} />
    </View>
  );
}

export default WebViewAtendimento;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    caixa: { flex: 1, width: '100%' },
    web: { flex: 1, width: '100%' },
    falha: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
    textoFalha: { fontFamily: Fontes.bold, fontSize: 16, color: cores.textoSecundario, textAlign: 'center' },
  }),
);
