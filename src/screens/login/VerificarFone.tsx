import React from 'react';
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
import { useAppSelector } from '../../store/hooks';
import type { NavegacaoTela, RotaTela } from '../../navegacao/tiposTela';
import { OpcaoCodigo } from './OpcaoCodigo';
import { useVerificacaoCodigo } from './useVerificacaoCodigo';

export { MSG_CODIGO_INVALIDO, SEGUNDOS_COOLDOWN } from './useVerificacaoCodigo';

const CAMPOS = [0, 1, 2, 3, 4] as const;

/** Verification of the code received by SMS or voice call. */
export default function VerificarFone() {
  const navigation = useNavigation<NavegacaoTela<'VerificarFone'>>();
  const route = useRoute<RotaTela<'VerificarFone'>>();
  const isExibirAtendimento = useAppSelector((s) => s.parametros.parametrosModel.isExibirAtendimento === true);
  const modoOffline = useAppSelector((s) => s.modoOffline.modoOffline);
  const { cores } = useTema();
  const styles = useEstilos();
  const verificacao = useVerificacaoCodigo(navigation, route.params?.celularCompleto ?? '');

  function renderModalAtendimento() {
    return (
      <JanelaP
        visivel={verificacao.isExibindoModalAtendimento}
        onFechar={() => verificacao.onAlterarExibicaoModalAtendimento(false)}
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
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Voltar"
            onPress={verificacao.onVoltar}
            style={styles.voltar}
          >
            <AntDesign name="left" size={32} color={cores.textoClaro} />
          </Pressable>

          <Text style={styles.instrucao}>Insira o código SMS recebido pelo seu disposito</Text>

          <View style={styles.linhaCodigo}>
            {CAMPOS.map((indice) => (
              <TextInput
                key={indice}
                ref={(campo) => {
                  verificacao.campos.current[indice] = campo;
                }}
                accessibilityLabel={`Dígito ${indice + 1} do código`}
                value={verificacao.digitos[indice]}
                onChangeText={(texto) => verificacao.onChangeDigito(indice, texto)}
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
          {verificacao.codigoVal !== '' ? <Text style={styles.erro}>{verificacao.codigoVal}</Text> : null}

          <ButtonP
            label="Continuar"
            onPress={verificacao.OnPressVerificar}
            btnsProfile={styles.blocoBotao}
            stylebutton={styles.botao}
          />

          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: verificacao.bloqueado }}
            disabled={verificacao.bloqueado}
            onPress={verificacao.OnPressEnviarCodigoNovamente}
            style={[styles.reenvio, verificacao.bloqueado && styles.desabilitado]}
          >
            <Text style={styles.aspas}>{'\u201C'}</Text>
            <Text style={styles.textoReenvio}>
              Se você não receber o SMS, verifique em sua lista de contatos se existem números bloqueados como 27000 e{' '}
              <Text style={styles.sublinhado}>clique aqui para tentar novamente</Text>.
            </Text>
          </Pressable>

          {verificacao.isExibirOpcaoVoz ? (
            <OpcaoCodigo
              icone="phone"
              rotuloIcone="Ligar com o código"
              texto="Receber código via mensagem de voz."
              onPress={verificacao.OnPressEnviarCodigoVoz}
              desabilitado={verificacao.bloqueado}
            />
          ) : null}

          {verificacao.bloqueado ? <Text style={styles.cooldown}>{`${verificacao.cooldown}s`}</Text> : null}

          {isExibirAtendimento && verificacao.isExibirOpcaoContato ? (
            <OpcaoCodigo
              icone="chat"
              rotuloIcone="Abrir o atendimento"
              texto="Caso ainda não consiga receber o código, clique aqui e entre em contato conosco."
              onPress={() => verificacao.onAlterarExibicaoModalAtendimento(true)}
            />
          ) : null}
        </ScrollView>
      </AreaTeclado>
      {renderModalAtendimento()}
      <ModalLoading visible={verificacao.carregando} />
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
