import React, { useEffect, useState } from 'react';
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

/** How long the chat page may take to answer before the failure text replaces it. */
export const LIMITE_ATENDIMENTO_MS = 20000;

/**
 * Whether the page's server answers at all. An iframe cannot tell: it fires `load` for the browser's
 * own error page too, and never `error`. A no-cors request resolves for any answer of the server (its
 * content stays opaque) and fails when nothing answers.
 */
export async function sondarPagina(uri: string, sinal: AbortSignal): Promise<boolean> {
  try {
    await fetch(uri, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: sinal });
    return true;
  } catch {
    return false;
  }
}

type Estado = 'carregando' | 'pronto' | 'falhou';

// A browser has no web view: the chat page goes into an iframe, shown once its server has answered.
export const WebViewAtendimento = ({
  isModoOffline = false,
  uri = config.urlChatAtendimento,
}: WebViewAtendimentoProps) => {
  const styles = useEstilos();
  const [quadroCarregado, setQuadroCarregado] = useState(false);
  const [sondagem, setSondagem] = useState<Estado>('carregando');

  useEffect(() => {
    if (isModoOffline) return;
    setSondagem('carregando');
    setQuadroCarregado(false);
    const controle = new AbortController();
    let ativo = true;
    const limite = setTimeout(() => {
      if (!ativo) return;
      ativo = false;
      controle.abort();
      setSondagem('falhou');
    }, LIMITE_ATENDIMENTO_MS);
    sondarPagina(uri, controle.signal).then((alcancada) => {
      if (!ativo) return;
      ativo = false;
      clearTimeout(limite);
      setSondagem(alcancada ? 'pronto' : 'falhou');
    });
    return () => {
      ativo = false;
      clearTimeout(limite);
      controle.abort();
    };
  }, [isModoOffline, uri]);

  if (isModoOffline || sondagem === 'falhou') {
    return (
      <View style={styles.falha}>
        <Text style={styles.textoFalha}>{MENSAGEM_FALHA_ATENDIMENTO}</Text>
      </View>
    );
  }
  const pronto = sondagem === 'pronto' && quadroCarregado;
  return (
    <View style={styles.caixa}>
      {criarElemento('iframe', {
        src: uri,
        title: 'Atendimento',
        // Hidden until its server is known to answer: never the browser's error page.
        style: [styles.web, !pronto && styles.oculto],
        onLoad: () => setQuadroCarregado(true),
      })}
      <ModalLoading visible={!pronto} />
    </View>
  );
};

WebViewAtendimento satisfies React.FC<WebViewAtendimentoProps>;

export default WebViewAtendimento;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    caixa: { flex: 1, width: '100%' },
    web: { flex: 1, width: '100%', borderWidth: 0 },
    oculto: { opacity: 0 },
    falha: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
    textoFalha: { fontFamily: Fontes.bold, fontSize: 16, color: cores.textoSecundario, textAlign: 'center' },
  }),
);
