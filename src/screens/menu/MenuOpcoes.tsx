import React, { useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NavegacaoTela } from '../../navegacao/tiposTela';
import { BotaoOpcoes } from '../../components/BotaoOpcoes';
import { DialogoConfirmacao, type BotaoDialogo } from '../../components/DialogoConfirmacao';
import { ImagensApp } from '../../components/EstiloApp';
import { HeaderP } from '../../components/HeaderP';
import { config } from '../../config/config';
import deviceInfo from '../../platform/deviceInfo';
import { webBrowser } from '../../platform/webBrowser';
import { logDepuracao } from '../../services/logDepuracao';
import Utils from '../../services/Utils';
import NavigationService from '../../navegacao/NavigationService';
import { DeslogarSistema } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { TipoLeituraPassaporteEnum } from '../../store/records';
import { criarEstilos, useTema } from '../../components/kit/ThemeContext';

const TITULO_DESLOGAR = 'Deslogar?';
const MENSAGEM_DESLOGAR = 'Tem certeza que deseja deslogar?';

// A page that cannot be opened is not reported to the visitor.
function abrirPagina(url: string) {
  webBrowser.abrir(url).catch((erro: unknown) => logDepuracao(`não foi possível abrir ${url}`, erro));
}

export const TITULO_APP_SO_CELULAR = 'App Talvora';
export const MSG_APP_SO_CELULAR =
  'O App Talvora é para celulares: abra esta opção no navegador do seu Android ou iPhone para ir à loja.';

/**
 * The store page of the park's main app for this system; in a browser, for the phone it runs on (its
 * user agent). None on a computer.
 */
export function urlLojaApp(
  plataforma: string = deviceInfo.plataforma(),
  agente: string = plataforma === 'web' ? deviceInfo.versaoSistema() : '',
): string | null {
  if (plataforma === 'android' || (plataforma === 'web' && /Android/i.test(agente))) return config.urlLojas.android;
  if (plataforma === 'ios' || (plataforma === 'web' && /iPhone|iPad|iPod/i.test(agente))) return config.urlLojas.ios;
  return null;
}

/** First screen of the Mais tab: the app's secondary functions and the logout. */
export default function MenuOpcoes() {
  const styles = useEstilos();
  const { cores } = useTema();
  const navigation = useNavigation<NavegacaoTela<'MenuOpcoes'>>();
  const dispatch = useAppDispatch();
  const isExibicaoAtendimentoPermitida = useAppSelector(
    (s) => s.parametros.parametrosModel?.isExibirAtendimento === true,
  );
  const [isDialogoDeslogarAberto, setIsDialogoDeslogarAberto] = useState(false);

  const onPressNotificacoes = () => navigation.navigate('Notificacoes');
  const onPressFaq = () => abrirPagina(config.urlPaginasParque.duvidasFilaVirtual);
  const onPressAtracoes = () => abrirPagina(config.urlPaginasParque.atracoes);
  const onPressOpcionais = () => abrirPagina(config.urlPaginasParque.opcionais);
  // Over the whole screen, outside the tab bar.
  const onPressMapaParque = () => navigation.navigate('MapaParque');
  // The parking ticket is read by the registration screen of the Tickets tab.
  const onPressPagamentoEstacionamento = () =>
    NavigationService.navigate('IncluirPassaporte', {
      tipoLeituraPassaporte: TipoLeituraPassaporteEnum.Estacionamento,
    });
  const onPressBaixeApp = () => {
    const url = urlLojaApp();
    // A computer's browser has no store to open: the visitor is told where the app is.
    if (url) abrirPagina(url);
    else Utils.exibirMsg({ tipo: 'sucesso', titulo: TITULO_APP_SO_CELULAR, msg: MSG_APP_SO_CELULAR });
  };
  const onPressSobreApp = () => navigation.navigate('SobreApp');
  const onPressAtendimento = () => navigation.navigate('Atendimento');

  const deslogar = () => {
    setIsDialogoDeslogarAberto(false);
    // The login screens take over at once; the logout finishes on its own.
    dispatch(DeslogarSistema()).catch((erro: unknown) => logDepuracao('DeslogarSistema falhou', erro));
    navigation.navigate('LoginNavigator', { screen: 'Logar' });
  };
  const botoesDeslogar: BotaoDialogo[] = [
    { text: 'Não', style: 'cancel', onPress: () => setIsDialogoDeslogarAberto(false) },
    { text: 'Sim', onPress: deslogar },
  ];
  const onPressLogout = () => setIsDialogoDeslogarAberto(true);

  return (
    <View style={styles.container}>
      <HeaderP
        titulo="Mais opções"
        icone={ImagensApp.hamburguerIcon}
        styleicon={styles.icone}
        color={cores.secaoMenu}
      />
      <ScrollView showsVerticalScrollIndicator>
        <View style={styles.bloco}>
          <BotaoOpcoes
            linknome="Notificações"
            ImageSource={ImagensApp.notificationColorIcon}
            onPress={onPressNotificacoes}
          />
          <BotaoOpcoes linknome="Perguntas Frequentes" ImageSource={ImagensApp.faqColorIcon} onPress={onPressFaq} />
          <BotaoOpcoes
            linknome="Saiba + sobre as Atrações"
            ImageSource={ImagensApp.atracoesColorIcon}
            onPress={onPressAtracoes}
          />
          <BotaoOpcoes
            linknome="Produtos Opcionais"
            ImageSource={ImagensApp.produtosColorIcon}
            onPress={onPressOpcionais}
          />
          <BotaoOpcoes linknome="Mapa do Parque" ImageSource={ImagensApp.mapColorIcon} onPress={onPressMapaParque} />
          <BotaoOpcoes
            linknome="Pagar Estacionamento"
            ImageSource={{ uri: `${config.urlImagensServidor}pagamento-estacionamento-icon-color.png` }}
            onPress={onPressPagamentoEstacionamento}
          />
          <BotaoOpcoes linknome="App Talvora" ImageSource={ImagensApp.talvoraappColorIcon} onPress={onPressBaixeApp} />
          <BotaoOpcoes
            linknome="Sobre o APP Vezora"
            ImageSource={ImagensApp.sobreColorIcon}
            onPress={onPressSobreApp}
          />
          {isExibicaoAtendimentoPermitida ? (
            <BotaoOpcoes
              linknome="Atendimento"
              ImageSource={ImagensApp.atendimentoColorIcon}
              onPress={onPressAtendimento}
            />
          ) : null}
          <BotaoOpcoes
            linknome="Sair"
            ImageSource={ImagensApp.logoutColorIcon}
            textcolor={cores.sair}
            onPress={onPressLogout}
            containerStyle={styles.semRegua}
          />
        </View>
      </ScrollView>
      <DialogoConfirmacao
        visivel={isDialogoDeslogarAberto}
        titulo={TITULO_DESLOGAR}
        mensagem={MENSAGEM_DESLOGAR}
        botoes={botoesDeslogar}
      />
    </View>
  );
}

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: cores.fundo },
    icone: { width: 25, height: 25 },
    bloco: { marginHorizontal: 20, minHeight: Dimensions.get('window').height - 190 },
    semRegua: { borderBottomWidth: 0 },
  }),
);
