import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { MaterialIcons } from '../../components/icones/MaterialIcons';
import { ButtonP } from '../../components/ButtonP';
import { Fontes, ImagensApp } from '../../components/EstiloApp';
import { HeaderP } from '../../components/HeaderP';
import { InputP } from '../../components/InputP';
import { JanelaP } from '../../components/JanelaP';
import { criarEstilos, useTema } from '../../components/kit/ThemeContext';
import { ModalLoading } from '../../components/ModalLoading';
import areaTransferencia from '../../platform/areaTransferencia';
import camera from '../../platform/camera';
import { ESPERA_FECHAMENTO_JANELA_MS } from '../../platform/esperaFechamentoJanela';
import type { TelaProps } from '../../navegacao/tiposTela';
import type { PermissaoCamera } from '../../platform/types';
import { exibirMsg } from '../../services/Utils';
import { DeslogarSistema } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import type { EstadoApp } from '../../store/reducers';
import { TipoLeituraPassaporteEnum, type Ingresso } from '../../store/records';
import { useEnvio } from '../useEnvio';
import { ModalPosInclusao } from './ModalPosInclusao';
import { ModalPreInclusao } from './ModalPreInclusao';
import { agruparParaDetalhe, MAXIMO_DIGITOS_CODIGO, somenteDigitos } from './regrasInclusao';
import { avisarFalhaPosterior, useChecarCodigo } from './useChecarCodigo';

/** A code under check blocks new ones until this long after the check ends. */
export const ESPERA_NOVA_LEITURA_MS = 5000;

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

type Origem = 'camera' | 'digitado';

/** Registers a ticket on the account: its QR code read by the camera, or its number typed or pasted. */
export default function IncluirPassaporte({ navigation, route }: TelaProps<'IncluirPassaporte'>) {
  const styles = useEstilos();
  const { cores } = useTema();
  const dispatch = useAppDispatch();
  const store = useStore<EstadoApp>();
  const checar = useChecarCodigo();
  const { carregando, enviar, isMontado } = useEnvio();
  const tipoLeituraPassaporte =
    route.params?.tipoLeituraPassaporte === TipoLeituraPassaporteEnum.Estacionamento
      ? TipoLeituraPassaporteEnum.Estacionamento
      : TipoLeituraPassaporteEnum.Ticket;

  const [hasCameraPermission, setHasCameraPermission] = useState<PermissaoCamera | undefined>(undefined);
  const [codigo, setCodigo] = useState('');
  const [showModalDigitar, setShowModalDigitar] = useState(false);
  const [dsMensagemErro, setDsMensagemErro] = useState<string | null>(null);
  const [isExibindoModalPreInclusao, setIsExibindoModalPreInclusao] = useState(true);
  const [isExibindoModalPosInclusao, setIsExibindoModalPosInclusao] = useState(false);
  const [usuarioIngressoInserido, setUsuarioIngressoInserido] = useState<Ingresso | null>(null);

  // Set in the same tick as the read: the camera reports a code many times per second, and two
  // reports before the next render must still send one request.
  const leituraBloqueada = useRef(false);
  const temporizadorDesbloqueio = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A code the camera saw refused is not judged again (each judgement counts against the account)
  // until another code is read or the screen reopens.
  const recusadoNaCamera = useRef<string | null>(null);

  useEffect(() => {
    camera.pedirPermissao().then(
      (permissao) => {
        if (isMontado()) setHasCameraPermission(permissao);
      },
      () => {
        if (isMontado()) setHasCameraPermission('negada');
      },
    );
  }, [isMontado]);

  useEffect(
    () => () => {
      if (temporizadorDesbloqueio.current) clearTimeout(temporizadorDesbloqueio.current);
    },
    [],
  );

  const desbloquearLeitura = () => {
    if (temporizadorDesbloqueio.current) clearTimeout(temporizadorDesbloqueio.current);
    temporizadorDesbloqueio.current = null;
    leituraBloqueada.current = false;
  };

  const agendarDesbloqueio = () => {
    if (temporizadorDesbloqueio.current) clearTimeout(temporizadorDesbloqueio.current);
    temporizadorDesbloqueio.current = setTimeout(desbloquearLeitura, ESPERA_NOVA_LEITURA_MS);
  };

  // Another tab may open this screen, still mounted, in the other mode: only its params change. That
  // is a new reading, from its own notice, with nothing of the previous one left.
  const modoAnterior = useRef(tipoLeituraPassaporte);
  useEffect(() => {
    if (modoAnterior.current === tipoLeituraPassaporte) return;
    modoAnterior.current = tipoLeituraPassaporte;
    desbloquearLeitura();
    recusadoNaCamera.current = null;
    setCodigo('');
    setDsMensagemErro(null);
    setShowModalDigitar(false);
    setIsExibindoModalPosInclusao(false);
    setUsuarioIngressoInserido(null);
    setIsExibindoModalPreInclusao(true);
  }, [tipoLeituraPassaporte]);

  const moverParaDetalhe = (ticket: Ingresso) => {
    if (!isMontado()) return;
    // The store as it is now, with the ticket just added, not as it was at the last render.
    const ticketsAgrupados = agruparParaDetalhe(store.getState().ingresso.ingressos, ticket);
    navigation.replace('DetalhePassaporte', { ticketSelecionado: ticket, ticketsAgrupados });
  };

  const bloquearConta = (mensagem: string) => {
    dispatch(DeslogarSistema()).catch(() => undefined);
    navigation.navigate('LoginNavigator', { screen: 'Logar' });
    exibirMsg({ tipo: 'erro', msg: mensagem });
  };

  const verificarCodigo = async (texto: string, origem: Origem) => {
    if (texto.trim() === '' || leituraBloqueada.current) return;
    if (origem === 'camera') {
      if (texto === recusadoNaCamera.current) return;
      recusadoNaCamera.current = null;
    }
    const isModoDigitado = origem === 'digitado';
    leituraBloqueada.current = true;
    setDsMensagemErro(null);

    const resultado = await enviar(() => checar(texto));
    if (!resultado.ok) return;
    const verificacao = resultado.valor;

    if (verificacao.tipo === 'recusado') {
      if (verificacao.isBloqueado) {
        bloquearConta(verificacao.mensagem);
        return;
      }
      if (origem === 'camera' && verificacao.isJulgado) recusadoNaCamera.current = texto;
      if (!isModoDigitado) exibirMsg({ tipo: 'erro', msg: verificacao.mensagem });
      setDsMensagemErro(verificacao.mensagem);
      agendarDesbloqueio();
      return;
    }

    const { ingresso, seguimento, falhaPosterior } = verificacao;
    setDsMensagemErro(null);
    agendarDesbloqueio();
    if (seguimento === 'detalhe') {
      moverParaDetalhe(ingresso);
      return;
    }
    setShowModalDigitar(false);
    if (seguimento === 'estacionamento') {
      if (falhaPosterior) avisarFalhaPosterior(falhaPosterior);
      setUsuarioIngressoInserido(null);
      setTimeout(() => moverParaDetalhe(ingresso), ESPERA_FECHAMENTO_JANELA_MS);
      return;
    }
    setUsuarioIngressoInserido(ingresso);
    setIsExibindoModalPosInclusao(true);
  };

  // The camera's reports go through a stable function that always sees the current screen.
  const verificarRef = useRef(verificarCodigo);
  verificarRef.current = verificarCodigo;
  const onLerCodigo = useCallback((texto: string) => {
    verificarRef.current(texto, 'camera');
  }, []);

  const onPressCadastrar = () => verificarCodigo(codigo, 'digitado');

  const onPressColar = async () => {
    const texto = await areaTransferencia.lerTexto();
    const digitos = somenteDigitos(texto ?? '');
    if (digitos && isMontado()) await verificarCodigo(digitos, 'digitado');
  };

  const onPressBtnOkModalPreInclusao = () => setIsExibindoModalPreInclusao(false);

  const onPressDigitar = () => {
    setDsMensagemErro(null);
    setShowModalDigitar(true);
  };

  const onFecharModalDigitar = () => {
    setShowModalDigitar(false);
    desbloquearLeitura();
    setCodigo('');
    setDsMensagemErro(null);
  };

  const onFecharModalPosInclusao = (ingresso: Ingresso) => {
    setIsExibindoModalPosInclusao(false);
    setUsuarioIngressoInserido(null);
    moverParaDetalhe(ingresso);
  };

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
  const isCameraLigada = isPermitida && !showModalDigitar && !isExibindoModalPreInclusao && !isExibindoModalPosInclusao;

  const renderAreaCamera = () => {
    if (!isPermitida) {
      const texto = hasCameraPermission === 'indisponivel' ? MSG_CAMERA_INDISPONIVEL : MSG_SEM_PERMISSAO_CAMERA;
      return <Text style={styles.textoSemCamera}>{texto}</Text>;
    }
    return isCameraLigada ? <camera.LeitorQr aoLerCodigo={onLerCodigo} style={styles.camera} /> : null;
  };

  const renderModalDigitar = () => (
    <JanelaP visivel={showModalDigitar} onFechar={onFecharModalDigitar} botaoFechar>
      <View style={styles.linhaCodigo}>
        <InputP
          label="Código"
          placeholder="Digite o código do ticket"
          keyboard="numeric"
          maxLength={MAXIMO_DIGITOS_CODIGO}
          value={codigo}
          onChangeText={setCodigo}
          containerstyles={styles.campoCodigo}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Colar"
          hitSlop={6}
          onPress={onPressColar}
          style={({ pressed }) => [
            styles.botaoColar,
            { backgroundColor: cores.secaoIngressos },
            pressed && styles.pressionado,
          ]}
        >
          <MaterialIcons name="content-paste" size={22} color={cores.textoClaro} />
        </Pressable>
      </View>
      <ButtonP label="Cadastrar" color={cores.confirmar} onPress={onPressCadastrar} />
      {dsMensagemErro ? (
        <View style={[styles.caixaErro, { backgroundColor: cores.perigo }]}>
          <Text
            style={[styles.textoErro, { color: cores.textoClaro }]}
          >{`Ops! Algo deu errado. ${dsMensagemErro}`}</Text>
        </View>
      ) : null}
    </JanelaP>
  );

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
        onPress={onPressDigitar}
        btnsProfile={styles.botaoDigitar}
      />
      <ModalPreInclusao
        visible={isExibindoModalPreInclusao}
        tipoLeituraPassaporte={tipoLeituraPassaporte}
        OnConfirmar={onPressBtnOkModalPreInclusao}
      />
      {renderModalDigitar()}
      <ModalPosInclusao
        visible={isExibindoModalPosInclusao}
        usuarioIngresso={usuarioIngressoInserido}
        OnFechar={onFecharModalPosInclusao}
      />
      <ModalLoading visible={carregando} />
    </View>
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
