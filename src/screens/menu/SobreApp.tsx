import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Fontes, ImagensApp } from '../../components/EstiloApp';
import { HeaderP } from '../../components/HeaderP';
import { criarEstilos, useTema } from '../../components/kit/ThemeContext';
import { config } from '../../config/config';
import type { TelaProps } from '../../navegacao/tiposTela';
import deviceInfo from '../../platform/deviceInfo';
import mapas from '../../platform/mapas';
import { webBrowser } from '../../platform/webBrowser';
import { logDepuracao } from '../../services/logDepuracao';

export const TITULO_APP = 'Vezora TLV';
export const BUSCA_MAPAS = 'Talvora';
export const REFER_DESENVOLVEDORA = 'TLVAppVezora';

const NOME_PLATAFORMA: Record<string, string> = { android: 'Android', ios: 'iOS', web: 'Web' };

/** "Ver. Android 1.0.4/1.3.4": the system, the installed version and the scripts' version. */
export function linhaVersao(plataforma: string, versaoApp: string, versaoBundle: string): string {
  return `Ver. ${NOME_PLATAFORMA[plataforma] ?? plataforma} ${versaoApp}/${versaoBundle}`;
}

/** The developer's site, telling it where the visitor came from. */
export function urlDesenvolvedora(url: string = config.urlDesenvolvedor): string {
  return `${url}${url.includes('?') ? '&' : '?'}refer=${REFER_DESENVOLVEDORA}`;
}

// A page or the maps app that cannot be opened is not reported to the visitor.
function abrirPagina(url: string) {
  webBrowser.abrir(url).catch((erro: unknown) => logDepuracao(`não foi possível abrir ${url}`, erro));
}

const ITENS = [
  '• Cadastrar seu passaporte e o passaporte de seu grupo de visitantes para acessar o parque mais facilmente;',
  '• Agendar horário em até 03 atrações para cada visitante do seu grupo;',
  '• Receber informativos em tempo real sobre as filas das atrações;',
  '• Visualizar e escolher as atrações disponíveis para você dentro do parque Talvora.',
];

/** What the app is for, its documents, the park's location, the credits and the version. */
export default function SobreApp({ navigation }: TelaProps<'SobreApp'>) {
  const styles = useEstilos();
  const { cores } = useTema();

  const onPressTermodeUso = () => abrirPagina(config.urlTermosUso);
  const onPressManualTLV = () => abrirPagina(config.urlManualApp);
  const onPressMap = () =>
    mapas.abrirBusca(BUSCA_MAPAS).catch((erro: unknown) => logDepuracao('não foi possível abrir os mapas', erro));
  const onPressDesenvolvedora = () => abrirPagina(urlDesenvolvedora());

  const link = (texto: string, onPress: () => void) => (
    <Pressable accessibilityRole="link" accessibilityLabel={texto} onPress={onPress} hitSlop={8} style={styles.link}>
      <Text style={styles.textoLink}>{texto}</Text>
    </Pressable>
  );

  return (
    <View style={styles.container}>
      <HeaderP
        titulo="Sobre o app"
        icone={ImagensApp.hamburguerIcon}
        styleicon={styles.icone}
        color={cores.secaoMenu}
        navigation={navigation}
      />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.conteudo}>
        <Text style={styles.titulo}>{TITULO_APP.toUpperCase()}</Text>
        <Text style={styles.paragrafo}>
          O Vezora TLV é o aplicativo oficial do parque Talvora para você planejar a sua visita ao parque. Com esse
          aplicativo você vai poder:
        </Text>
        {ITENS.map((item) => (
          <Text key={item} style={styles.item}>
            {item}
          </Text>
        ))}
        <Text style={styles.paragrafo}>
          O aplicativo é destinado aos visitantes do parque. Para entrar é necessário um número de celular válido, e
          para o uso completo é preciso permitir o acesso à câmera, à localização geográfica e ao bluetooth do aparelho,
          e manter as notificações ativadas.
        </Text>
        {link('Termos de uso e Política de Privacidade estão disponíveis aqui', onPressTermodeUso)}
        {link('Acesso ao Manual do Vezora TLV aqui', onPressManualTLV)}
        {link('Localização', onPressMap)}
        <Text style={styles.desenvolvimento}>Desenvolvimento</Text>
        <View style={styles.creditos}>
          <View style={styles.credito}>
            <Image source={ImagensApp.kelzamoIcon} resizeMode="contain" style={styles.logo} />
            <Text style={styles.legenda}>by Talvora</Text>
          </View>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={config.legendaDesenvolvedor}
            onPress={onPressDesenvolvedora}
            style={styles.credito}
          >
            <Image source={ImagensApp.logoDesenvolvedoraIcon} resizeMode="contain" style={styles.logo} />
            <Text style={styles.legenda}>{config.legendaDesenvolvedor}</Text>
          </Pressable>
        </View>
        <Text style={styles.versao}>
          {linhaVersao(deviceInfo.plataforma(), deviceInfo.versaoApp(), config.versaoBundle)}
        </Text>
        {config.ambiente !== 'producao' ? <Text style={styles.ambiente}>ambiente: {config.ambiente}</Text> : null}
      </ScrollView>
    </View>
  );
}

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: cores.fundo },
    icone: { width: 25, height: 25 },
    conteudo: { marginHorizontal: 25, paddingTop: 20, paddingBottom: 30 },
    titulo: { fontFamily: Fontes.black, fontSize: 22, color: cores.secaoAgendar, marginBottom: 12 },
    paragrafo: { fontFamily: Fontes.regular, fontSize: 15, lineHeight: 21, color: cores.texto, marginBottom: 12 },
    item: { fontFamily: Fontes.bold, fontSize: 15, lineHeight: 21, color: cores.texto, marginBottom: 8 },
    link: { marginBottom: 14, minHeight: 24 },
    textoLink: { fontFamily: Fontes.bold, fontSize: 15, color: cores.linkSobre, textDecorationLine: 'underline' },
    desenvolvimento: {
      fontFamily: Fontes.bold,
      fontWeight: 'bold',
      fontSize: 16,
      textAlign: 'center',
      color: cores.tituloSobre,
      marginTop: 16,
      marginBottom: 12,
    },
    creditos: { flexDirection: 'row', justifyContent: 'space-around' },
    credito: { alignItems: 'center' },
    logo: { width: 130, height: 70 },
    legenda: { fontFamily: Fontes.black, fontSize: 13, color: cores.tituloSobre, textAlign: 'center', marginTop: 4 },
    versao: { fontFamily: Fontes.regular, fontSize: 12, textAlign: 'center', marginTop: 30, color: cores.texto },
    ambiente: { fontFamily: Fontes.regular, fontSize: 12, textAlign: 'center', color: cores.texto },
  }),
);
