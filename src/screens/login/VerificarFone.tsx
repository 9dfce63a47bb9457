import React, { useRef, useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import AntDesign from '../../components/icones/AntDesign';
import { useNavigation, useRoute } from '@react-navigation/native';
import AreaTeclado from '../../components/AreaTeclado';
import ButtonP from '../../components/ButtonP';
import { Fontes, ImagensApp } from '../../components/EstiloApp';
import { JanelaP } from '../../components/JanelaP';
import { criarEstilos, useTema } from '../../components/kit/ThemeContext';
import ModalLoading from '../../components/ModalLoading';
import WebViewAtendimento from '../../components/WebViewAtendimento';
import AuthenticationService from '../../services/AuthenticationService';
import Utils from '../../services/Utils';
import { useAppSelector } from '../../store/hooks';
import type { NavegacaoTela, RotaTela } from '../../navegacao/tiposTela';
import { useEnvio } from '../useEnvio';
import { OpcaoCodigo } from './OpcaoCodigo';
import { useContagemRegressiva } from './useContagemRegressiva';

export const SEGUNDOS_COOLDOWN = 60;
export const MSG_CODIGO_INVALIDO = 'Digite o código corretamente';

const TAMANHO_CODIGO = 5;
const CAMPOS = [0, 1, 2, 3, 4] as const;

/** Verification of the code received by SMS or voice call. */
export default function VerificarFone() {
  const navigation = useNavigation<NavegacaoTela<'VerificarFone'>>();
  const route = useRoute<RotaTela<'VerificarFone'>>();
  const celularCompleto = route.params?.celularCompleto ?? '';
  const isExibirAtendimento = useAppSelector((s) => s.parametros.parametrosModel.isExibirAtendimento === true);
  const modoOffline = useAppSelector((s) => s.modoOffline.modoOffline);
  const { cores } = useTema();
  const styles = useEstilos();

  const [digitos, setDigitos] = useState<string[]>(['', '', '', '', '']);
  const [codigoVal, setCodigoVal] = useState('');
  const [isExibindoModalAtendimento, setIsExibindoModalAtendimento] = useState(false);
  const [isExibirOpcaoContato, setIsExibirOpcaoContato] = useState(false);
  const [isExibirOpcaoVoz, setIsExibirOpcaoVoz] = useState(false);
  const { carregando, enviar } = useEnvio();
  const { restante: cooldown, reiniciar: setCooldown } = useContagemRegressiva(SEGUNDOS_COOLDOWN);
  const campos = useRef<(TextInput | null)[]>([]);

  // One digit moves on to the next field. More digits at once (a paste, the platform's one-time-code
  // autofill) fill the fields from this one on, or all five when the whole code came.
  function onChangeDigito(indice: number, texto: string) {
    if (texto === '') {
      setDigitos((atual) => atual.map((d, i) => (i === indice ? '' : d)));
      return;
    }
    let novos = texto.replace(/\D/g, '');
    if (novos === '') return;
    let inicio = indice;
    if (novos.length >= TAMANHO_CODIGO) {
      novos = novos.slice(0, TAMANHO_CODIGO);
      inicio = 0;
    } else {
      // A digit typed beside the one already there (no selection) replaces it.
      const anterior = digitos[indice] ?? '';
      if (anterior !== '' && novos.length > 1 && novos.startsWith(anterior)) novos = novos.slice(anterior.length);
      else if (anterior !== '' && novos.length > 1 && novos.endsWith(anterior))
        novos = novos.slice(0, -anterior.length);
    }
    const parte = novos.slice(0, TAMANHO_CODIGO - inicio);
    setDigitos((atual) =>
      atual.map((d, i) => (i >= inicio && i < inicio + parte.length ? (parte[i - inicio] ?? d) : d)),
    );
    const ultimo = inicio + parte.length - 1;
    if (ultimo + 1 < TAMANHO_CODIGO) campos.current[ultimo + 1]?.focus();
    else if (parte.length > 1) campos.current[TAMANHO_CODIGO - 1]?.focus();
  }

  function validarCodigo(codigo: string): boolean {
    setCodigoVal('');
    if (codigo.length !== TAMANHO_CODIGO) {
      setCodigoVal(MSG_CODIGO_INVALIDO);
      return false;
    }
    return true;
  }

  async function OnPressVerificar() {
    const codigo = digitos.join('');
    if (!validarCodigo(codigo)) return;
    const resposta = await enviar(
      () => AuthenticationService.loginVerificarCelular({ celular: celularCompleto, chaveAtivacao: codigo }),
      { msgErro: 'Erro ao verificar o celular.', aoFalhar: () => setIsExibirOpcaoContato(true) },
    );
    if (!resposta.ok) return;
    setIsExibirOpcaoContato(false);
    Utils.exibirMsg({
      tipo: 'sucesso',
      titulo: 'Bem vindo ao Talvora!',
      msg: 'Desfrute de uma nova forma de aproveitar o parque como você nunca viu.',
      duration: 3000,
    });
    navigation.navigate('CarregamentoInformacoesIniciais');
  }

  // The countdown starts again before the request, so also when it then fails.
  async function pedirCodigo(isEnvioVoz: boolean, msgSucesso: string) {
    const resposta = await enviar(
      () => {
        setCooldown();
        return AuthenticationService.loginInformarCelular(celularCompleto, false, isEnvioVoz);
      },
      { msgErro: 'Erro ao efetuar o login.' },
    );
    if (resposta.ok) Utils.exibirMsg({ tipo: 'sucesso', msg: msgSucesso });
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
      <JanelaP
        visivel={isExibindoModalAtendimento}
        onFechar={() => onAlterarExibicaoModalAtendimento(false)}
        botaoFechar
        estiloFundo={styles.modalFundo}
        estiloCartao={styles.modalCartao}
        estiloFechar={styles.fechar}
        rotulo="Entre em contato conosco"
      >
        <Text style={styles.modalTitulo}>Entre em contato conosco:</Text>
        <View style={styles.modalConteudo}>
          <WebViewAtendimento isModoOffline={modoOffline} />
        </View>
      </JanelaP>
    );
  }

  return (
    <ImageBackground source={ImagensApp.vericacaoBg} resizeMode="cover" style={styles.fundo}>
      <AreaTeclado style={styles.flex}>
        <ScrollView contentContainerStyle={styles.conteudo} keyboardShouldPersistTaps="handled">
          <Pressable accessibilityRole="button" accessibilityLabel="Voltar" onPress={onVoltar} style={styles.voltar}>
            <AntDesign name="left" size={32} color={cores.textoClaro} />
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
                // No length limit: a whole code pasted or auto-filled into any field must arrive whole.
                selectTextOnFocus
                returnKeyType={indice < 4 ? 'next' : 'send'}
                autoComplete="one-time-code"
                autoFocus={indice === 0}
                autoCorrect={false}
                style={styles.campoCodigo}
              />
            ))}
          </View>
          {codigoVal !== '' ? <Text style={styles.erro}>{codigoVal}</Text> : null}

          <ButtonP
            label="Continuar"
            onPress={OnPressVerificar}
            btnsProfile={styles.blocoBotao}
            stylebutton={styles.botao}
          />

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
            <OpcaoCodigo
              icone="phone"
              rotuloIcone="Ligar com o código"
              texto="Receber código via mensagem de voz."
              onPress={OnPressEnviarCodigoVoz}
              desabilitado={bloqueado}
            />
          ) : null}

          {bloqueado ? <Text style={styles.cooldown}>{`${cooldown}s`}</Text> : null}

          {isExibirAtendimento && isExibirOpcaoContato ? (
            <OpcaoCodigo
              icone="chat"
              rotuloIcone="Abrir o atendimento"
              texto="Caso ainda não consiga receber o código, clique aqui e entre em contato conosco."
              onPress={() => onAlterarExibicaoModalAtendimento(true)}
            />
          ) : null}
        </ScrollView>
      </AreaTeclado>
      {renderModalAtendimento()}
      <ModalLoading visible={carregando} />
    </ImageBackground>
  );
}

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    flex: { flex: 1 },
    fundo: { flex: 1, width: '100%', height: '100%' },
    conteudo: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 48, paddingBottom: 32, alignItems: 'center' },
    voltar: { alignSelf: 'flex-start', width: 44, height: 44, justifyContent: 'center', marginBottom: 24 },
    instrucao: {
      fontFamily: Fontes.black,
      fontSize: 20,
      color: cores.textoClaro,
      textAlign: 'center',
      marginBottom: 24,
    },
    linhaCodigo: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
    campoCodigo: {
      width: 48,
      height: 56,
      borderRadius: 8,
      backgroundColor: cores.fundo,
      textAlign: 'center',
      fontFamily: Fontes.black,
      fontSize: 24,
      color: cores.titulo,
    },
    erro: { fontFamily: Fontes.bold, fontSize: 14, color: cores.erroClaro, marginTop: 10, textAlign: 'center' },
    // Centred with the rest on a wide screen.
    blocoBotao: { maxWidth: 420 },
    botao: { justifyContent: 'center' },
    reenvio: { marginTop: 28, maxWidth: 420, flexDirection: 'row' },
    aspas: { fontFamily: Fontes.black, fontSize: 36, color: cores.textoClaro, lineHeight: 40, marginRight: 6 },
    textoReenvio: { flex: 1, fontFamily: Fontes.regular, fontSize: 14, color: cores.textoClaro, lineHeight: 20 },
    sublinhado: { textDecorationLine: 'underline', fontFamily: Fontes.bold },
    desabilitado: { opacity: 0.4 },
    cooldown: { fontFamily: Fontes.black, fontSize: 18, color: cores.textoClaro, marginTop: 16 },
    modalFundo: { backgroundColor: cores.veuEscuro, alignItems: 'stretch', padding: 16 },
    modalCartao: { flex: 1, maxHeight: 640, maxWidth: '100%', padding: 16, paddingTop: 20 },
    fechar: { top: -14, right: -10, backgroundColor: cores.erro },
    modalTitulo: { fontFamily: Fontes.black, fontSize: 18, color: cores.titulo, marginBottom: 12 },
    modalConteudo: { flex: 1 },
  }),
);
