import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import AntDesign from '../../../components/icones/AntDesign';
import { GlifoImagem } from '../../../components/icones/GlifoImagem';
import { ButtonP } from '../../../components/ButtonP';
import { Fontes } from '../../../components/EstiloApp';
import { criarEstilos, useTema } from '../../../components/kit/ThemeContext';
import { USAR_DRIVER_NATIVO } from '../../../platform/driverAnimacao';

export type StatusProcessamento = 'processando' | 'aprovado' | 'recusado' | 'erro-pagamento' | 'erro-retorno-pagamento';

export const TEXTOS_PROCESSAMENTO: Record<StatusProcessamento, string> = {
  processando: 'Processando Pagamento...',
  aprovado: 'Pagamento Aprovado',
  recusado: 'Pagamento Recusado',
  'erro-pagamento':
    'OPS! OCORREU UM PROBLEMA AO VALIDAR OS DADOS DO SEU CARTÃO. REVISE AS INFORMAÇÕES E TENTE NOVAMENTE.',
  'erro-retorno-pagamento': 'OPS! OCORREU UM PROBLEMA PARA VERIFICAR O STATUS DO PAGAMENTO. VERIFIQUE MAIS TARDE',
};

const DURACAO_ENTRADA_MS = 1000;
const VOLTA_CARREGANDO_MS = 1000;

export interface ProcessandoPagamentoProps {
  status: StatusProcessamento;
  onVoltarModalPagamento: () => void;
  onFecharModalPagamento: () => void;
}

/** The payment's progress and outcome, with the buttons each state offers. */
export function ProcessandoPagamento({
  status,
  onVoltarModalPagamento,
  onFecharModalPagamento,
}: ProcessandoPagamentoProps) {
  const { cores, corSuccess } = useTema();
  const styles = useEstilos();
  const rotuloVoltar = status === 'recusado' ? 'Voltar' : status === 'erro-pagamento' ? 'Revisar' : null;
  return (
    <View style={styles.container}>
      <StatusProcessamentoPagamento key={status} status={status} />
      {rotuloVoltar ? (
        <ButtonP label={rotuloVoltar} color={cores.secaoAgendar} onPress={onVoltarModalPagamento} />
      ) : null}
      <ButtonP
        label="Fechar"
        // Not grey: a grey button reads as disabled (and #999 gives its label 2.5:1).
        color={status === 'aprovado' ? corSuccess : cores.botaoPadrao}
        onPress={onFecharModalPagamento}
      />
    </View>
  );
}

/** Text and picture of a state; each time it is shown they fade in and the picture grows to full size. */
export function StatusProcessamentoPagamento({ status }: { status: StatusProcessamento }) {
  const styles = useEstilos();
  const entrada = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animacao = Animated.timing(entrada, {
      toValue: 1,
      duration: DURACAO_ENTRADA_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: USAR_DRIVER_NATIVO,
    });
    animacao.start();
    return () => animacao.stop();
  }, [entrada]);
  const escala = entrada.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] });
  return (
    <View style={styles.painel} aria-live="polite">
      <Animated.View style={{ opacity: entrada, transform: [{ scale: escala }] }}>
        <FiguraStatus status={status} />
      </Animated.View>
      <Animated.Text style={[styles.texto, { opacity: entrada }]}>
        {TEXTOS_PROCESSAMENTO[status].toUpperCase()}
      </Animated.Text>
    </View>
  );
}

function FiguraStatus({ status }: { status: StatusProcessamento }) {
  const { cores, corSuccess } = useTema();
  switch (status) {
    case 'processando':
      return <Girando cor={cores.secaoAgendar} />;
    case 'aprovado':
      return <AntDesign name="check-circle" size={70} color={corSuccess} />;
    case 'erro-pagamento':
      return <GlifoImagem nome="credit-card-off" size={70} color={cores.perigo} />;
    default:
      return <AntDesign name="close-circle" size={70} color={cores.perigo} />;
  }
}

function Girando({ cor }: { cor: string }) {
  const giro = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const volta = Animated.loop(
      Animated.timing(giro, {
        toValue: 1,
        duration: VOLTA_CARREGANDO_MS,
        easing: Easing.linear,
        useNativeDriver: USAR_DRIVER_NATIVO,
      }),
    );
    volta.start();
    return () => volta.stop();
  }, [giro]);
  const rotate = giro.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }} accessibilityLabel="Processando">
      <AntDesign name="loading" size={70} color={cor} />
    </Animated.View>
  );
}

export default ProcessandoPagamento;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    container: { paddingVertical: 10 },
    painel: { alignItems: 'center', paddingVertical: 20, minHeight: 170 },
    texto: {
      marginTop: 18,
      textAlign: 'center',
      fontFamily: Fontes.bold,
      fontWeight: 'bold',
      fontSize: 16,
      color: cores.texto,
    },
  }),
);
