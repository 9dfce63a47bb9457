import React, { useEffect, useRef, useState } from 'react';
import { ImageBackground, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NavegacaoTela } from '../../navegacao/tiposTela';
import AreaTeclado from '../../components/AreaTeclado';
import ButtonP from '../../components/ButtonP';
import { Fontes, ImagensApp } from '../../components/EstiloApp';
import InputP from '../../components/InputP';
import { criarEstilos, useTema } from '../../components/kit/ThemeContext';
import ModalLoading from '../../components/ModalLoading';
import { config } from '../../config/config';
import webBrowser from '../../platform/webBrowser';
import AuthenticationService from '../../services/AuthenticationService';
import ErrorReportingService from '../../services/ErrorReportingService';
import { logDepuracao } from '../../services/logDepuracao';
import Utils from '../../services/Utils';
import { useAppSelector } from '../../store/hooks';
import { useEnvio } from '../useEnvio';
import SeletorPais from './SeletorPais';
import { PAIS_PADRAO, type Pais } from './paises';
import { MSG_VERSAO_INVALIDA, useLoginAutomatico } from './useLoginAutomatico';
import { MAX_DIGITOS_CELULAR_BR, normalizarCelular, validarCelular as regrasCelular } from './validarCelular';

export { MSG_VERSAO_INVALIDA } from './useLoginAutomatico';
export const ATRASO_VERIFICAR_FONE_MS = 500;

function registroErro(erro: unknown) {
  const e = erro as { name?: unknown; message?: unknown; stack?: unknown } | null;
  return { erro, name: e?.name, message: e?.message, stack: e?.stack };
}

/** Phone login: version check, silent login with the stored token, then the phone form. */
export default function Logar() {
  const navigation = useNavigation<NavegacaoTela<'Logar'>>();
  const isCarregandoParametros = useAppSelector((s) => s.parametros.isCarregandoParametros);
  const { cores } = useTema();
  const styles = useEstilos();

  const [celular, setCelular] = useState('');
  const [celularVal, setCelularVal] = useState('');
  const [paisEscolhido, setPaisEscolhido] = useState<Pais>(PAIS_PADRAO);
  const pais = paisEscolhido.codigo;
  const paisDDI = paisEscolhido.ddi[0] ?? '';
  const { carregando, enviar } = useEnvio();
  const timerNavegacao = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timerNavegacao.current) clearTimeout(timerNavegacao.current);
    },
    [],
  );

  const { fase, versaoValida, validaVersaoAutoLogin } = useLoginAutomatico(() =>
    navigation.navigate('CarregamentoInformacoesIniciais'),
  );
  // Runs at the first showing and again after every change of the form or of the store values read;
  // an outdated app therefore repeats its banner at each change.
  useEffect(() => {
    validaVersaoAutoLogin();
  }, [celular, pais, paisDDI, validaVersaoAutoLogin]);

  function validarCelular(): boolean {
    const mensagem = regrasCelular(celular, pais);
    setCelularVal(mensagem);
    return mensagem === '';
  }

  async function onPressConfirmar() {
    // The code was sent and its screen opens shortly: a second press would send another code.
    if (timerNavegacao.current) return;
    if (!versaoValida) {
      Utils.exibirMsg({ tipo: 'erro', msg: MSG_VERSAO_INVALIDA });
      return;
    }
    if (!validarCelular()) return;
    const celularCompleto = `${paisDDI}${celular}`;
    const resposta = await enviar(() => AuthenticationService.loginInformarCelular(celularCompleto, true, false), {
      msgErro: 'Erro ao efetuar o login.',
      aoFalhar: (erro) => ErrorReportingService.report('Erro Login - Informar o Celular', registroErro(erro)),
    });
    if (!resposta.ok) return;
    timerNavegacao.current = setTimeout(() => {
      timerNavegacao.current = null;
      navigation.navigate('VerificarFone', { celularCompleto });
    }, ATRASO_VERIFICAR_FONE_MS);
  }

  function onPressTermosdeUso() {
    webBrowser
      .abrir(config.urlTermosUso)
      .catch((erro: unknown) => logDepuracao('Falha ao abrir os termos de uso', erro));
  }

  function onChangeCelular(texto: string) {
    // The limit applies to the digits, so the field itself takes a pasted number whole.
    setCelular(normalizarCelular(texto, paisDDI, pais === 'BR' ? MAX_DIGITOS_CELULAR_BR : undefined));
  }

  if (fase !== 'formulario') return <ModalLoading visible />;

  const isBrasil = pais === 'BR';

  function renderLogin() {
    return (
      <AreaTeclado style={styles.flex}>
        <ScrollView contentContainerStyle={styles.conteudo} keyboardShouldPersistTaps="handled">
          <Text allowFontScaling={false} style={styles.boasVindas}>
            BEM VINDO!
          </Text>
          <View style={styles.cartao}>
            <Text allowFontScaling={false} style={styles.tituloCartao}>
              {'Entre com seu Celular'.toUpperCase()}
            </Text>
            <View style={styles.linhaCelular}>
              <SeletorPais pais={paisEscolhido} onSelecionar={setPaisEscolhido} />
              <View style={styles.flex}>
                <InputP
                  testID="campo-celular"
                  keyboard="numeric"
                  placeholder={isBrasil ? '(99) 9 9999-9999' : undefined}
                  accessibilityLabel="Número do celular"
                  value={celular}
                  onChangeText={onChangeCelular}
                  style={styles.campoCelular}
                />
              </View>
            </View>
            {celularVal !== '' ? <Text style={styles.erro}>{celularVal}</Text> : null}
            <Text style={styles.aviso}>Enviaremos um SMS para ativação da sua conta.</Text>
            <ButtonP
              label="Confirmar"
              color={cores.secaoAgendar}
              onPress={onPressConfirmar}
              stylebutton={styles.botao}
            />
            <Pressable accessibilityRole="link" onPress={onPressTermosdeUso} style={styles.termos}>
              <Text style={styles.textoTermos}>
                {'Ao confirmar concordo com os '}
                <Text style={styles.link}>termos de uso e politicas de privacidade</Text> {'do aplicativo Vezora TLV.'}
              </Text>
            </Pressable>
          </View>
          <Image
            source={ImagensApp.logovezora}
            resizeMode="contain"
            style={styles.logo}
            accessibilityLabel="Vezora TLV"
          />
        </ScrollView>
      </AreaTeclado>
    );
  }

  return (
    <ImageBackground source={ImagensApp.homebg} resizeMode="cover" style={styles.fundo}>
      {renderLogin()}
      <ModalLoading visible={carregando || isCarregandoParametros} />
    </ImageBackground>
  );
}

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    flex: { flex: 1 },
    fundo: { flex: 1, width: '100%', height: '100%' },
    conteudo: {
      flexGrow: 1,
      justifyContent: 'center',
      alignItems: 'center',
      paddingHorizontal: 24,
      paddingVertical: 40,
    },
    boasVindas: {
      fontFamily: Fontes.black,
      fontSize: 30,
      color: cores.textoClaro,
      marginBottom: 20,
      textAlign: 'center',
    },
    cartao: {
      width: '100%',
      maxWidth: 420,
      backgroundColor: cores.fundo,
      borderRadius: 12,
      paddingHorizontal: 20,
      paddingVertical: 24,
      shadowColor: cores.sombra,
      shadowOpacity: 0.2,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 3 },
      elevation: 4,
    },
    tituloCartao: {
      fontFamily: Fontes.black,
      fontSize: 16,
      color: cores.titulo,
      textAlign: 'center',
      marginBottom: 16,
    },
    linhaCelular: { flexDirection: 'row', alignItems: 'center' },
    campoCelular: { fontSize: 16, width: '100%' },
    erro: { fontFamily: Fontes.bold, fontSize: 13, color: cores.erro, marginTop: 6 },
    aviso: {
      fontFamily: Fontes.regular,
      fontSize: 13,
      color: cores.textoSecundario,
      marginTop: 14,
      textAlign: 'center',
    },
    botao: { justifyContent: 'center' },
    termos: { marginTop: 16, minHeight: 44, justifyContent: 'center' },
    textoTermos: {
      fontFamily: Fontes.regular,
      fontSize: 12,
      color: cores.textoSecundario,
      textAlign: 'center',
      lineHeight: 18,
    },
    link: { textDecorationLine: 'underline', color: cores.link, fontFamily: Fontes.bold },
    logo: { width: 180, height: 80, marginTop: 28 },
  }),
);
