import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '../../components/icones/MaterialIcons';
import { ButtonP } from '../../components/ButtonP';
import { Fontes, ImagensApp } from '../../components/EstiloApp';
import { HeaderP } from '../../components/HeaderP';
import { InputP } from '../../components/InputP';
import { JanelaP } from '../../components/JanelaP';
import { criarEstilos, useTema } from '../../components/kit/ThemeContext';
import { ModalLoading } from '../../components/ModalLoading';
import camera from '../../platform/camera';
import type { TelaProps } from '../../navegacao/tiposTela';
import { TipoLeituraPassaporteEnum } from '../../store/records';
import { ModalPosInclusao } from './ModalPosInclusao';
import { ModalPreInclusao } from './ModalPreInclusao';
import { MAXIMO_DIGITOS_CODIGO } from './regrasInclusao';
import { useInclusaoPassaporte, type EstadoInclusaoPassaporte } from './useInclusaoPassaporte';

export { ESPERA_NOVA_LEITURA_MS } from './useInclusaoPassaporte';

export const INSTRUCAO_SEM_PERMISSAO = 'Aguardando liberação de Permissão de Câmera!';
export const INSTRUCAO_CAMERA_INDISPONIVEL = 'Câmera indisponível neste navegador. Digite ou cole o código do ticket.';
export const INSTRUCAO_PRE_INCLUSAO = 'Antes de prosseguir, leia atentamente a mensagem e clique em OK.';
export const INSTRUCAO_POS_INCLUSAO =
  'Show! Ticket inserido com sucesso. Preencha, por favor, as informações solicitadas.';
export const INSTRUCAO_LEITURA = 'Leia o código QR do seu passaporte, opcional ou voucher.';
export const MSG_SEM_PERMISSAO_CAMERA =
  'Necessário liberar permissão da câmera para leitura do qr-code! Se Preferir Digite o Código Manualmente.';
export const MSG_CAMERA_INDISPONIVEL =
  'A câmera só pode ser usada em uma conexão segura (https) ou no aplicativo do celular. Toque em DIGITE O CÓDIGO para digitar ou colar o número do ticket.';

/** Registers a ticket on the account: its QR code read by the camera, or its number typed or pasted. */
export default function IncluirPassaporte({ navigation, route }: TelaProps<'IncluirPassaporte'>) {
  const styles = useEstilos();
  const { cores } = useTema();
  const tipoLeituraPassaporte =
    route.params?.tipoLeituraPassaporte === TipoLeituraPassaporteEnum.Estacionamento
      ? TipoLeituraPassaporteEnum.Estacionamento
      : TipoLeituraPassaporteEnum.Ticket;
  const inclusao = useInclusaoPassaporte(navigation, tipoLeituraPassaporte);
  const { hasCameraPermission, isExibindoModalPreInclusao, isExibindoModalPosInclusao } = inclusao;

  const isPermitida = hasCameraPermission === 'concedida';
  const instrucao =
    hasCameraPermission === 'indisponivel'
      ? INSTRUCAO_CAMERA_INDISPONIVEL
      : !isPermitida
        ? INSTRUCAO_SEM_PERMISSAO
        : isExibindoModalPreInclusao
          ? INSTRUCAO_PRE_INCLUSAO
          : isExibindoModalPosInclusao
            ? INSTRUCAO_POS_INCLUSAO
            : INSTRUCAO_LEITURA;
  const isCameraLigada =
    isPermitida && !inclusao.digitacao.visivel && !isExibindoModalPreInclusao && !isExibindoModalPosInclusao;

  const renderAreaCamera = () => {
    if (!isPermitida) {
      const texto = hasCameraPermission === 'indisponivel' ? MSG_CAMERA_INDISPONIVEL : MSG_SEM_PERMISSAO_CAMERA;
      return <Text style={styles.textoSemCamera}>{texto}</Text>;
    }
    return isCameraLigada ? <camera.LeitorQr aoLerCodigo={inclusao.onLerCodigo} style={styles.camera} /> : null;
  };

  return (
    <View style={styles.container}>
      <HeaderP
        titulo="Tickets"
        icone={ImagensApp.passaporteIcon}
        color={cores.secaoIngressos}
        navigation={navigation}
      />
      <Text style={styles.instrucao}>{instrucao}</Text>
      <View style={styles.areaCamera}>{renderAreaCamera()}</View>
      <ButtonP
        label="Digite o Código"
        color={cores.secaoIngressos}
        onPress={inclusao.onPressDigitar}
        btnsProfile={styles.botaoDigitar}
      />
      <ModalPreInclusao
        visible={isExibindoModalPreInclusao}
        tipoLeituraPassaporte={tipoLeituraPassaporte}
        OnConfirmar={inclusao.onPressBtnOkModalPreInclusao}
      />
      <JanelaDigitarCodigo digitacao={inclusao.digitacao} />
      <ModalPosInclusao
        visible={isExibindoModalPosInclusao}
        usuarioIngresso={inclusao.usuarioIngressoInserido}
        OnFechar={inclusao.onFecharModalPosInclusao}
      />
      <ModalLoading visible={inclusao.carregando} />
    </View>
  );
}

/** The ticket's number typed or pasted, and the refusal of the last one sent. */
function JanelaDigitarCodigo({ digitacao }: { digitacao: EstadoInclusaoPassaporte['digitacao'] }) {
  const styles = useEstilos();
  const { cores } = useTema();
  return (
    <JanelaP
      visivel={digitacao.visivel}
      onFechar={digitacao.onFecharModalDigitar}
      botaoFechar
      rotulo="Digitar o código do ticket"
    >
      <View style={styles.linhaCodigo}>
        <InputP
          label="Código"
          placeholder="Digite o código do ticket"
          keyboard="numeric"
          maxLength={MAXIMO_DIGITOS_CODIGO}
          value={digitacao.codigo}
          onChangeText={digitacao.setCodigo}
          containerstyles={styles.campoCodigo}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Colar"
          hitSlop={6}
          onPress={digitacao.onPressColar}
          style={({ pressed }) => [
            styles.botaoColar,
            { backgroundColor: cores.secaoIngressos },
            pressed && styles.pressionado,
          ]}
        >
          <MaterialIcons name="content-paste" size={22} color={cores.textoClaro} />
        </Pressable>
      </View>
      <ButtonP label="Cadastrar" color={cores.confirmar} onPress={digitacao.onPressCadastrar} />
      {digitacao.avisoEspera ? (
        <Text role="status" style={[styles.textoEspera, { color: cores.texto }]}>
          {digitacao.avisoEspera}
        </Text>
      ) : null}
      {digitacao.dsMensagemErro ? (
        <View style={[styles.caixaErro, { backgroundColor: cores.perigo }]}>
          <Text
            style={[styles.textoErro, { color: cores.textoClaro }]}
          >{`Ops! Algo deu errado. ${digitacao.dsMensagemErro}`}</Text>
        </View>
      ) : null}
    </JanelaP>
  );
}

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: cores.fundo },
    instrucao: {
      fontFamily: Fontes.bold,
      fontSize: 15,
      color: cores.texto,
      textAlign: 'center',
      paddingHorizontal: 20,
      paddingVertical: 14,
    },
    areaCamera: {
      flex: 1,
      marginHorizontal: 20,
      borderRadius: 8,
      overflow: 'hidden',
      backgroundColor: cores.veuEscuro,
      alignItems: 'stretch',
      justifyContent: 'center',
    },
    camera: { flex: 1 },
    textoSemCamera: {
      fontFamily: Fontes.bold,
      fontSize: 15,
      lineHeight: 21,
      color: cores.textoClaro,
      textAlign: 'center',
      padding: 20,
    },
    botaoDigitar: { paddingHorizontal: 20, marginBottom: 20 },
    linhaCodigo: { flexDirection: 'row', alignItems: 'flex-end' },
    textoEspera: { fontFamily: Fontes.bold, fontSize: 14, textAlign: 'center', marginTop: 8 },
    campoCodigo: { flex: 1 },
    botaoColar: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      marginLeft: 10,
    },
    pressionado: { opacity: 0.7 },
    caixaErro: { borderRadius: 6, padding: 10, marginTop: 14 },
    textoErro: { fontFamily: Fontes.bold, fontSize: 14, lineHeight: 20 },
  }),
);
