import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ImageBackground,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import ButtonP from '../../components/ButtonP';
import { Fontes, ImagensApp } from '../../components/EstiloApp';
import InputP from '../../components/InputP';
import ModalLoading from '../../components/ModalLoading';
import { config } from '../../config/config';
import webBrowser from '../../platform/webBrowser';
import { ACCESS_TOKEN_KEY } from '../../services/ApiService';
import AuthenticationService from '../../services/AuthenticationService';
import ErrorReportingService from '../../services/ErrorReportingService';
import { retornarMensagemErro } from '../../services/erros';
import { logDepuracao } from '../../services/logDepuracao';
import StorageService from '../../services/StorageService';
import UsuarioService from '../../services/UsuarioService';
import Utils from '../../services/Utils';
import VersionamentoService from '../../services/VersionamentoService';
import { useAppSelector } from '../../store/hooks';
import SeletorPais from './SeletorPais';
import { PAIS_PADRAO, type Pais } from './paises';
import { MAX_DIGITOS_CELULAR_BR, validarCelular as regrasCelular } from './validarCelular';

export const MSG_VERSAO_INVALIDA = 'Versão inválida! Tente reiniciar o aplicativo ou atualiza-lo na loja.';
export const ATRASO_VERIFICAR_FONE_MS = 500;

function registroErro(erro: unknown) {
  const e = erro as { name?: unknown; message?: unknown; stack?: unknown } | null;
  return { erro, name: e?.name, message: e?.message, stack: e?.stack };
}

/** Phone login: version check, silent login with the stored token, then the phone form. */
export default function Logar() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const parametrosModel = useAppSelector((s) => s.parametros.parametrosModel);
  const isCarregandoParametros = useAppSelector((s) => s.parametros.isCarregandoParametros);
  const modoOffline = useAppSelector((s) => s.modoOffline.modoOffline);

  const [celular, setCelular] = useState('');
  const [celularVal, setCelularVal] = useState('');
  const [pais, setPais] = useState(PAIS_PADRAO.codigo);
  const [paisDDI, setPaisDDI] = useState(PAIS_PADRAO.ddi[0] ?? '55');
  const [carregando, setCarregando] = useState(true);
  const [tokenValidado, setTokenValidadoFlag] = useState(false);
  const [isAguardandoAutoLogin, setIsAguardandoAutoLogin] = useState(true);
  const [isAutoLoginSucesso, setIsAutoLoginSucesso] = useState(false);
  const [versaoValida, setVersaoValidaFlag] = useState(false);

  // Mirrors of the flags read by the start-up checks, which run outside React's render.
  const versaoValidaRef = useRef(false);
  const tokenValidadoRef = useRef(false);
  const autoLoginPendente = useRef(false);
  const montado = useRef(true);
  const timerNavegacao = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
      if (timerNavegacao.current) clearTimeout(timerNavegacao.current);
    };
  }, []);

  const setTokenValidado = useCallback(() => {
    tokenValidadoRef.current = true;
    setCarregando(false);
    setTokenValidadoFlag(true);
  }, []);

  const mostrarFormulario = useCallback(() => {
    setTokenValidado();
    setIsAguardandoAutoLogin(false);
    setIsAutoLoginSucesso(false);
  }, [setTokenValidado]);

  const validarVersaoApp = useCallback((): boolean => {
    if (versaoValidaRef.current) return true;
    if (isCarregandoParametros) return false;
    const valida = VersionamentoService.checarVersao(parametrosModel);
    versaoValidaRef.current = valida;
    setVersaoValidaFlag(valida);
    if (!valida) {
      mostrarFormulario();
      Utils.exibirMsg({ tipo: 'erro', msg: MSG_VERSAO_INVALIDA });
    }
    return valida;
  }, [isCarregandoParametros, parametrosModel, mostrarFormulario]);

  const efetuarAutoLogin = useCallback(async () => {
    if (!versaoValidaRef.current || tokenValidadoRef.current || modoOffline || autoLoginPendente.current) return;
    autoLoginPendente.current = true;
    try {
      const token = await StorageService.getItem(ACCESS_TOKEN_KEY);
      if (!montado.current) return;
      // The empty text is what a logout leaves behind.
      if (!token) {
        mostrarFormulario();
        return;
      }
      try {
        await UsuarioService.retornarUsuario();
      } catch (erro) {
        logDepuracao('Login automático recusado', retornarMensagemErro(erro));
        if (montado.current) mostrarFormulario();
        return;
      }
      if (!montado.current) return;
      setTokenValidado();
      setIsAguardandoAutoLogin(false);
      setIsAutoLoginSucesso(true);
      navigation.navigate('CarregamentoInformacoesIniciais');
    } finally {
      autoLoginPendente.current = false;
    }
  }, [modoOffline, mostrarFormulario, setTokenValidado, navigation]);

  // Runs at the first showing and again after every change of the form or of the store values read;
  // an outdated app therefore repeats its banner at each change.
  useEffect(() => {
    if (validarVersaoApp()) void efetuarAutoLogin();
  }, [celular, pais, paisDDI, validarVersaoApp, efetuarAutoLogin]);

  function validarCelular(): boolean {
    const mensagem = regrasCelular(celular, pais);
    setCelularVal(mensagem);
    return mensagem === '';
  }

  async function onPressConfirmar() {
    if (!versaoValida) {
      Utils.exibirMsg({ tipo: 'erro', msg: MSG_VERSAO_INVALIDA });
      return;
    }
    if (!validarCelular()) return;
    const celularCompleto = `${paisDDI}${celular}`;
    setCarregando(true);
    try {
      await AuthenticationService.loginInformarCelular(celularCompleto, true, false);
    } catch (erro) {
      if (!montado.current) return;
      setCarregando(false);
      Utils.exibirMsg({ tipo: 'erro', msg: retornarMensagemErro(erro, 'Erro ao efetuar o login.') });
      ErrorReportingService.report('Erro Login - Informar o Celular', registroErro(erro));
      return;
    }
    if (!montado.current) return;
    setCarregando(false);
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

  function onSelecionarPais(escolhido: Pais) {
    setPais(escolhido.codigo);
    setPaisDDI(escolhido.ddi[0] ?? '');
  }

  function onChangeCelular(texto: string) {
    // Only digits reach the number, whatever the keyboard let through.
    setCelular(texto.replace(/\D/g, ''));
  }

  if (isAguardandoAutoLogin || isAutoLoginSucesso) {
    return <ModalLoading visible />;
  }

  const isBrasil = pais === 'BR';

  function renderLogin() {
    return (
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.conteudo} keyboardShouldPersistTaps="handled">
          <Text allowFontScaling={false} style={styles.boasVindas}>
            BEM VINDO!
          </Text>
          <View style={styles.cartao}>
            <Text allowFontScaling={false} style={styles.tituloCartao}>
              {'Entre com seu Celular'.toUpperCase()}
            </Text>
            <View style={styles.linhaCelular}>
              <SeletorPais pais={pais} onSelecionar={onSelecionarPais} />
              <View style={styles.flex}>
                <InputP
                  testID="campo-celular"
                  keyboard="numeric"
                  placeholder={isBrasil ? '(99) 9 9999-9999' : undefined}
                  maxLength={isBrasil ? MAX_DIGITOS_CELULAR_BR : undefined}
                  value={celular}
                  onChangeText={onChangeCelular}
                  style={styles.campoCelular}
                />
              </View>
            </View>
            {celularVal !== '' ? <Text style={styles.erro}>{celularVal}</Text> : null}
            <Text style={styles.aviso}>Enviaremos um SMS para ativação da sua conta.</Text>
            <ButtonP label="Confirmar" color="#1870B1" onPress={onPressConfirmar} stylebutton={styles.botao} />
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
      </KeyboardAvoidingView>
    );
  }

  return (
    <ImageBackground source={ImagensApp.homebg} resizeMode="cover" style={styles.fundo}>
      {tokenValidado ? renderLogin() : null}
      <ModalLoading visible={carregando || isCarregandoParametros} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  fundo: { flex: 1, width: '100%', height: '100%' },
  conteudo: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 40 },
  boasVindas: { fontFamily: Fontes.black, fontSize: 30, color: '#fff', marginBottom: 20, textAlign: 'center' },
  cartao: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 24,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  tituloCartao: { fontFamily: Fontes.black, fontSize: 16, color: '#303058', textAlign: 'center', marginBottom: 16 },
  linhaCelular: { flexDirection: 'row', alignItems: 'center' },
  campoCelular: { fontSize: 16, width: '100%' },
  erro: { fontFamily: Fontes.bold, fontSize: 13, color: 'red', marginTop: 6 },
  aviso: { fontFamily: Fontes.regular, fontSize: 13, color: '#666', marginTop: 14, textAlign: 'center' },
  botao: { justifyContent: 'center' },
  termos: { marginTop: 16, minHeight: 44, justifyContent: 'center' },
  textoTermos: { fontFamily: Fontes.regular, fontSize: 12, color: '#666', textAlign: 'center', lineHeight: 18 },
  link: { textDecorationLine: 'underline', color: '#1870B1', fontFamily: Fontes.bold },
  logo: { width: 180, height: 80, marginTop: 28 },
});
