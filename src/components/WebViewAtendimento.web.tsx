import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore react-native-web ships no types
import { unstable_createElement as createElement } from 'react-native-web';
import { config } from '../config/config';
import { Fontes } from './EstiloApp';
import { ModalLoading } from './ModalLoading';
import { MENSAGEM_FALHA_ATENDIMENTO, type WebViewAtendimentoProps } from './WebViewAtendimento.tipos';
import { criarEstilos } from './kit/ThemeContext';

const criarElemento = createElement as (tipo: string, props: Record<string, unknown>) => React.ReactElement;

// A browser has no web view: the chat page goes into an iframe.
export const WebViewAtendimento = ({
  isModoOffline = false,
  uri = config.urlChatAtendimento,
}: WebViewAtendimentoProps) => {
  const styles = useEstilos();
  const [carregando, alterarCarregando] = useState(true);
  const [falhou, setFalhou] = useState(false);
  if (isModoOffline || falhou) {
    return (
      <View style={styles.falha}>
        <Text style={styles.textoFalha}>{MENSAGEM_FALHA_ATENDIMENTO}</Text>
      </View>
    );
  }
  return (
    <View style={styles.caixa}>
      {criarElemento('iframe', {
        src: uri,
        title: 'Atendimento',
        style: styles.web,
        onLoad: () => alterarCarregando(false),
        onError: () => {
          alterarCarregando(false);
          setFalhou(true);
        },
      })}
      <ModalLoading visible={carregando} />
    </View>
  );
};

WebViewAtendimento satisfies React.FC<WebViewAtendimentoProps>;

export default WebViewAtendimento;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    caixa: { flex: 1, width: '100%' },
    web: { flex: 1, width: '100%', borderWidth: 0 },
    falha: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
    textoFalha: { fontFamily: Fontes.bold, fontSize: 16, color: cores.textoSecundario, textAlign: 'center' },
  }),
);
