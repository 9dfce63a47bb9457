import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ImageBackground,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import ButtonP from '../../components/ButtonP';
import { Fontes, ImagensApp } from '../../components/EstiloApp';
import ModalLoading from '../../components/ModalLoading';
import WebViewAtendimento from '../../components/WebViewAtendimento';
import AuthenticationService from '../../services/AuthenticationService';
import { retornarMensagemErro } from '../../services/erros';
import Utils from '../../services/Utils';
import { useAppSelector } from '../../store/hooks';

export const SEGUNDOS_COOLDOWN = 60;
export const MSG_CODIGO_INVALIDO = 'Digite o código corretamente';

type Params = { VerificarFone: { celularCompleto: string } | undefined };

const CAMPOS = [0, 1, 2, 3, 4] as const;

/** Verification of the code received by SMS or voice call. */
export default function VerificarFone() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<Params, 'VerificarFone'>>();
  const celularCompleto = route.params?.celularCompleto ?? '';
  const isExibirAtendimento = useAppSelector((s) => s.parametros.parametrosModel.isExibirAtendimento === true);
  const modoOffline = useAppSelector((s) => s.modoOffline.modoOffline);

  const [digitos, setDigitos] = useState<string[]>(['', '', '', '', '']);
  const [codigoVal, setCodigoVal] = useState('');
  const [carregando, setCarregando] = useState(false);
  const [cooldown, setCooldownValor] = useState(0);
  const [isExibindoModalAtendimento, setIsExibindoModalAtendimento] = useState(false);
  const [isExibirOpcaoContato, setIsExibirOpcaoContato] = useState(false);
  const [isExibirOpcaoVoz, setIsExibirOpcaoVoz] = useState(false);

  const campos = useRef<(TextInput | null)[]>([]);
  const interval = useRef<ReturnType<typeof setInterval> | null>(null);
  const restante = useRef(0);
  const montado = useRef(true);

  const pararCooldown = useCallback(() => {
    if (interval.current) clearInterval(interval.current);
    interval.current = null;
  }, []);

  // One countdown at a time: a new one replaces the running one.
  const setCooldown = useCallback(() => {
    pararCooldown();
    restante.current = SEGUNDOS_COOLDOWN;
    setCooldownValor(SEGUNDOS_COOLDOWN);
    interval.current = setInterval(() => {
      restante.current -= 1;
      setCooldownValor(restante.current);
      if (restante.current <= 0) pararCooldown();
    }, 1000);
  }, [pararCooldown]);

  useEffect(() => {
    montado.current = true;
    setCooldown();
    return () => {
      montado.current = false;
      pararCooldown();
    };
  }, [setCooldown, pararCooldown]);

  function onChangeDigito(indice: number, texto: string) {
    const digito = texto.replace(/\D/g, '');
    if (digito.length === 1) {
      setDigitos((atual) => atual.map((d, i) => (i === indice ? digito : d)));
      campos.current[indice + 1]?.focus();
    } else if (texto === '') {
      setDigitos((atual) => atual.map((d, i) => (i === indice ? '' : d)));
    }
  }

  function validarCodigo(codigo: string): boolean {
    setCodigoVal('');
    if (codigo.length !== 5) {
      setCodigoVal(MSG_CODIGO_INVALIDO);
      return false;
    }
    return true;
  }

  async function OnPressVerificar() {
    const codigo = digitos.join('');
    if (!validarCodigo(codigo)) return;
    setCarregando(true);
    try {
      await AuthenticationService.loginVerificarCelular({ celular: celularCompleto, chaveAtivacao: codigo });
    } catch (erro) {
      if (!montado.current) return;
      setCarregando(false);
      setIsExibirOpcaoContato(true);
      Utils.exibirMsg({ tipo: 'erro', msg: retornarMensagemErro(erro, 'Erro ao verificar o celular.') });
      return;
    }
    if (!montado.current) return;
    setCarregando(false);
    setIsExibirOpcaoContato(false);
    Utils.exibirMsg({
      tipo: 'sucesso',
      titulo: 'Bem vindo ao Talvora!',
      msg: 'Desfrute de uma nova forma de aproveitar o parque como você nunca viu.',
      duration: 3000,
    });
    navigation.navigate('CarregamentoInformacoesIniciais');
  }

  async function pedirCodigo(isEnvioVoz: boolean, msgSucesso: string) {
    setCarregando(true);
    setCooldown();
    try {
      await AuthenticationService.loginInformarCelular(celularCompleto, false, isEnvioVoz);
    } catch (erro) {
      if (!montado.current) return;
      setCarregando(false);
      Utils.exibirMsg({ tipo: 'erro', msg: retornarMensagemErro(erro, 'Erro ao efetuar o login.') });
      return;
    }
    if (!montado.current) return;
    setCarregando(false);
    Utils.exibirMsg({ tipo: 'sucesso', msg: msgSucesso });
  }

  function OnPressEnviarCodigoNovamente() {
    if (cooldown > 0) return;
    setIsExibirOpcaoVoz(true);
    void pedirCodigo(false, 'O código de verificação foi enviado novamente.');
  }

  function OnPressEnviarCodigoVoz() {
    if (cooldown > 0) return;
    setIsExibirOpcaoContato(true);
    void pedirCodigo(true, 'Você receberá uma ligação em alguns instantes.');
  }

  function onAlterarExibicaoModalAtendimento(exibir: boolean) {
    setIsExibindoModalAtendimento(exibir);
  }

  function onVoltar() {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Logar');
  }

  const bloqueado = cooldown > 0;

  function renderModalAtendimento() {
    return (
      <Modal
        transparent
        animationType="fade"
        visible={isExibindoModalAtendimento}
        onRequestClose={() => onAlterarExibicaoModalAtendimento(false)}
      >
        <View style={styles.modalFundo}>
          <View style={styles.modalCartao}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Fechar"
              onPress={() => onAlterarExibicaoModalAtendimento(false)}
              style={styles.fechar}
            >
              <AntDesign name="close" size={20} color="#fff" />
            </Pressable>
            <Text style={styles.modalTitulo}>Entre em contato conosco:</Text>
            <View style={styles.modalConteudo}>
              <WebViewAtendimento isModoOffline={modoOffline} />
            </View>
          </View>
        </View>
      </Modal>
    );
  }

  return (
    <ImageBackground source={ImagensApp.vericacaoBg} resizeMode="cover" style={styles.fundo}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.conteudo} keyboardShouldPersistTaps="handled">
          <Pressable accessibilityRole="button" accessibilityLabel="Voltar" onPress={onVoltar} style={styles.voltar}>
            <AntDesign name="left" size={32} color="#fff" />
          </Pressable>

          <Text style={styles.instrucao}>Insira o código SMS recebido pelo seu disposito</Text>

          <View style={styles.linhaCodigo}>
            {CAMPOS.map((indice) => (
              <TextInput
                key={indice}
                ref={(campo) => {
                  campos.current[indice] = campo;
                }}
                accessibilityLabel={`Dígito ${indice + 1} do código`}
                value={digitos[indice]}
                onChangeText={(texto) => onChangeDigito(indice, texto)}
                keyboardType="number-pad"
                maxLength={1}
                selectTextOnFocus
                returnKeyType={indice < 4 ? 'next' : 'send'}
                autoComplete="off"
                autoCorrect={false}
                style={styles.campoCodigo}
              />
            ))}
          </View>
          {codigoVal !== '' ? <Text style={styles.erro}>{codigoVal}</Text> : null}

          <ButtonP label="Continuar" onPress={OnPressVerificar} stylebutton={styles.botao} />

          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: bloqueado }}
            disabled={bloqueado}
            onPress={OnPressEnviarCodigoNovamente}
            style={[styles.reenvio, bloqueado && styles.desabilitado]}
          >
            <Text style={styles.aspas}>{'\u201C'}</Text>
            <Text style={styles.textoReenvio}>
              Se você não receber o SMS, verifique em sua lista de contatos se existem números bloqueados como 27000 e{' '}
              <Text style={styles.sublinhado}>clique aqui para tentar novamente</Text>.
            </Text>
          </Pressable>

          {isExibirOpcaoVoz ? (
            <View style={[styles.opcao, bloqueado && styles.desabilitado]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Ligar com o código"
                accessibilityState={{ disabled: bloqueado }}
                disabled={bloqueado}
                onPress={OnPressEnviarCodigoVoz}
                style={styles.circulo}
              >
                <MaterialIcons name="phone" size={24} color="#1870B1" />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: bloqueado }}
                disabled={bloqueado}
                onPress={OnPressEnviarCodigoVoz}
                style={styles.pilula}
              >
                <Text style={styles.textoPilula}>Receber código via mensagem de voz.</Text>
              </Pressable>
            </View>
          ) : null}

          {bloqueado ? <Text style={styles.cooldown}>{`${cooldown}s`}</Text> : null}

          {isExibirAtendimento && isExibirOpcaoContato ? (
            <View style={styles.opcao}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Abrir o atendimento"
                onPress={() => onAlterarExibicaoModalAtendimento(true)}
                style={styles.circulo}
              >
                <MaterialIcons name="chat" size={24} color="#1870B1" />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={() => onAlterarExibicaoModalAtendimento(true)}
                style={styles.pilula}
              >
                <Text style={styles.textoPilula}>
                  Caso ainda não consiga receber o código, clique aqui e entre em contato conosco.
                </Text>
              </Pressable>
            </View>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
      {renderModalAtendimento()}
      <ModalLoading visible={carregando} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  fundo: { flex: 1, width: '100%', height: '100%' },
  conteudo: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 48, paddingBottom: 32, alignItems: 'center' },
  voltar: { alignSelf: 'flex-start', width: 44, height: 44, justifyContent: 'center', marginBottom: 24 },
  instrucao: { fontFamily: Fontes.black, fontSize: 20, color: '#fff', textAlign: 'center', marginBottom: 24 },
  linhaCodigo: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  campoCodigo: {
    width: 48,
    height: 56,
    borderRadius: 8,
    backgroundColor: '#fff',
    textAlign: 'center',
    fontFamily: Fontes.black,
    fontSize: 24,
    color: '#303058',
  },
  erro: { fontFamily: Fontes.bold, fontSize: 14, color: '#ffdddd', marginTop: 10, textAlign: 'center' },
  botao: { justifyContent: 'center', maxWidth: 420 },
  reenvio: { marginTop: 28, maxWidth: 420, flexDirection: 'row' },
  aspas: { fontFamily: Fontes.black, fontSize: 36, color: '#fff', lineHeight: 40, marginRight: 6 },
  textoReenvio: { flex: 1, fontFamily: Fontes.regular, fontSize: 14, color: '#fff', lineHeight: 20 },
  sublinhado: { textDecorationLine: 'underline', fontFamily: Fontes.bold },
  desabilitado: { opacity: 0.4 },
  opcao: { flexDirection: 'row', alignItems: 'center', marginTop: 18, maxWidth: 420, width: '100%' },
  circulo: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  pilula: {
    flex: 1,
    minHeight: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.9)',
    paddingHorizontal: 16,
    paddingVertical: 8,
    justifyContent: 'center',
  },
  textoPilula: { fontFamily: Fontes.bold, fontSize: 13, color: '#1870B1' },
  cooldown: { fontFamily: Fontes.black, fontSize: 18, color: '#fff', marginTop: 16 },
  modalFundo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center', padding: 16 },
  modalCartao: { flex: 1, maxHeight: 640, backgroundColor: '#fff', borderRadius: 12, padding: 16, paddingTop: 20 },
  fechar: {
    position: 'absolute',
    top: -14,
    right: -10,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  modalTitulo: { fontFamily: Fontes.black, fontSize: 18, color: '#303058', marginBottom: 12 },
  modalConteudo: { flex: 1 },
});
