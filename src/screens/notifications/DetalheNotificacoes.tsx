import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Fontes, ImagensApp } from '../../components/EstiloApp';
import { HeaderP } from '../../components/HeaderP';
import { HtmlNotificacao } from '../../components/HtmlNotificacao';
import { ModalLoading } from '../../components/ModalLoading';
import { MomentP } from '../../components/MomentP';
import { criarEstilos, useTema } from '../../components/kit/ThemeContext';
import type { TelaProps } from '../../navegacao/tiposTela';
import { webBrowser } from '../../platform/webBrowser';
import { logDepuracao } from '../../services/logDepuracao';

export const FORMATO_ENVIO = 'DD/MM/YYYY [às] HH:mm';
/** A body whose pictures never answer still lets the visitor go: the loader gives up after this. */
export const LIMITE_CARREGAMENTO_HTML_MS = 10000;

function abrirLink(url: string) {
  webBrowser.abrir(url).catch((erro: unknown) => logDepuracao(`não foi possível abrir ${url}`, erro));
}

/** One notification: its title, send time and body (HTML when it has one, plain text otherwise). */
export default function DetalheNotificacoes({ navigation, route }: TelaProps<'DetalheNotificacoes'>) {
  const styles = useEstilos();
  const { cores } = useTema();
  const { width, height } = useWindowDimensions();
  const notificacao = route.params.notificacao;
  const html = typeof notificacao.mensagemHTML === 'string' ? notificacao.mensagemHTML.trim() : '';
  // The body starts loading as soon as it is drawn.
  const [carregando, setCarregando] = useState(html !== '');

  useEffect(() => {
    if (!carregando) return;
    const limite = setTimeout(() => setCarregando(false), LIMITE_CARREGAMENTO_HTML_MS);
    return () => clearTimeout(limite);
  }, [carregando]);

  return (
    <View style={styles.container}>
      <HeaderP
        titulo="Notificação"
        icone={ImagensApp.notificationColor}
        color={cores.secaoMenu}
        navigation={navigation}
      />
      <ScrollView contentContainerStyle={styles.conteudo}>
        <Text style={styles.titulo}>{notificacao.titulo?.toUpperCase()}</Text>
        {notificacao.dhEnviada ? (
          <View style={styles.envio}>
            <Text style={styles.textoEnvio}>
              <Text style={styles.rotuloEnvio}>Envio: </Text>
              <MomentP date={notificacao.dhEnviada} format={FORMATO_ENVIO} element={Text} style={styles.textoEnvio} />
            </Text>
          </View>
        ) : null}
        {html !== '' ? (
          <HtmlNotificacao
            html={html}
            largura={width - 30}
            altura={(height * 3) / 5}
            aoIniciarCarregamento={() => setCarregando(true)}
            aoTerminarCarregamento={() => setCarregando(false)}
            aoAbrirLink={abrirLink}
          />
        ) : (
          <Text style={styles.mensagem}>{notificacao.mensagem}</Text>
        )}
      </ScrollView>
      <ModalLoading visible={carregando} />
    </View>
  );
}

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: cores.fundo },
    conteudo: { paddingHorizontal: 15, paddingTop: 20, paddingBottom: 30 },
    titulo: { fontFamily: Fontes.bold, fontWeight: 'bold', fontSize: 18, color: cores.textoEscuro },
    envio: {
      alignSelf: 'flex-start',
      marginTop: 8,
      marginBottom: 20,
      paddingVertical: 3,
      paddingHorizontal: 8,
      borderRadius: 4,
      backgroundColor: cores.link,
    },
    textoEnvio: { fontFamily: Fontes.regular, fontSize: 12, color: cores.textoClaro },
    rotuloEnvio: { fontFamily: Fontes.bold, fontWeight: 'bold' },
    mensagem: {
      fontFamily: Fontes.regular,
      fontSize: 15,
      lineHeight: 22,
      textAlign: 'justify',
      color: cores.texto,
    },
  }),
);
