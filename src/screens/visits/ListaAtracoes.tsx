import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Fontes, ImagensApp } from '../../components/EstiloApp';
import { HeaderP } from '../../components/HeaderP';
import { JanelaP } from '../../components/JanelaP';
import { ButtonP } from '../../components/ButtonP';
import { criarEstilos, useTema } from '../../components/kit/ThemeContext';
import { ModalLoading } from '../../components/ModalLoading';
import { MomentP } from '../../components/MomentP';
import { TagBotao } from '../../components/TagBotao';
import { config } from '../../config/config';
import type { TelaProps } from '../../navegacao/tiposTela';
import SessaoService from '../../services/SessaoService';
import { useAppSelector } from '../../store/hooks';
import type { Atracao } from '../../store/records';
import { useEnvio } from '../useEnvio';
import { ImagemCapaAtracao } from './ImagemCapaAtracao';
import {
  classificarDisponibilidade,
  filtrarAtracoes,
  retornarAtracoesOrdenadas,
  retornarFiltrosAtracao,
  type FiltroAtracao,
} from './filtroAtracoes';

/** The overlay stays this long after a tag press, so the list visibly changes under it. */
export const ESPERA_FILTRO_MS = 250;

export const MSG_COTA_ESGOTADA =
  'A cota de reserva de hoje para esta atração na data de sua visita esgotaram. Mas não se preocupe, amanhã liberaremos mais vagas!';
export const MSG_VISITA_DISTANTE =
  'Oh ohh, a gente sabe que seu plano é se divertir muito, mas sua visita ainda está muito distante. Fique frio e aguarde um pouco mais!';

/** Second screen of the Agendar tab: the attractions of the chosen day, by group, and their sessions. */
export default function ListaAtracoes({ navigation }: TelaProps<'ListaAtracoes'>) {
  const { cores } = useTema();
  const styles = useEstilos();
  const atracoes = useAppSelector((s) => s.atracao.atracoes);
  const dtSelecionada = useAppSelector((s) => s.visita.dtSelecionada);
  const { carregando: enviando, enviar, isMontado } = useEnvio();

  // Built once: a reload of the store's attractions while the screen lives does not rebuild them.
  const [atracoesFiltroAtivas, setAtracoesFiltroAtivas] = useState(() => retornarAtracoesOrdenadas(atracoes));
  const [listaFiltrosAtracaoDisponiveis, setListaFiltros] = useState<FiltroAtracao[]>(() =>
    retornarFiltrosAtracao(atracoes),
  );
  const [filtrando, setFiltrando] = useState(false);
  const [isModalSessoesIndisponiveisAberto, setModalAberto] = useState(false);
  const [isAntecedenciaVisitaCumprida, setAntecedenciaCumprida] = useState(false);
  const atracoesIniciais = useRef(atracoes);
  const temporizador = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (temporizador.current) clearTimeout(temporizador.current);
    },
    [],
  );

  const onFiltroPress = (indice: number) => {
    const filtro = listaFiltrosAtracaoDisponiveis[indice];
    // The overlay blocks a second press; a programmatic one waits for the first to apply.
    if (!filtro || temporizador.current) return;
    setFiltrando(true);
    const isAtivo = !filtro.isAtivo;
    setListaFiltros((atuais) => atuais.map((f, i) => (i === indice ? { ...f, isAtivo } : f)));
    const nova = filtrarAtracoes(atracoesIniciais.current, atracoesFiltroAtivas, filtro.descricao, isAtivo);
    temporizador.current = setTimeout(() => {
      temporizador.current = null;
      setAtracoesFiltroAtivas(nova);
      setFiltrando(false);
    }, ESPERA_FILTRO_MS);
  };

  const onDetalheAtracoesPress = async (atracao: Atracao) => {
    const resposta = await enviar(() => SessaoService.verificarDisponibilidade(atracao.codigo, dtSelecionada));
    if (!resposta.ok || !isMontado()) return;
    const disponibilidade = classificarDisponibilidade(resposta.valor);
    if (disponibilidade.tipo === 'falha') return;
    if (disponibilidade.tipo === 'disponivel') {
      navigation.navigate('DetalheAtracoes', { atracao, sessoesDisponiveis: disponibilidade.sessoes });
      return;
    }
    setAntecedenciaCumprida(disponibilidade.tipo === 'esgotado');
    setModalAberto(true);
  };

  const fecharModal = () => setModalAberto(false);

  return (
    <View style={styles.container}>
      <ScrollView contentContainerStyle={styles.rolagem}>
        <HeaderP
          titulo="Novo agendamento"
          icone={ImagensApp.rodaGiganteIcon}
          color={cores.secaoAgendar}
          navigation={navigation}
        />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.filtros}
          accessibilityLabel="Grupos de atrações"
        >
          {listaFiltrosAtracaoDisponiveis.map((filtro, i) => (
            <TagBotao
              key={filtro.descricao}
              texto={filtro.descricao.toLocaleUpperCase('pt-BR')}
              isAtivo={filtro.isAtivo}
              Color={cores.secaoAgendar}
              indiceItemSelecionado={i}
              onPress={onFiltroPress}
              styleContainer={styles.filtro}
            />
          ))}
        </ScrollView>
        <View style={styles.faixaData}>
          <Text style={styles.textoFaixa}>
            Data de visita <MomentP date={dtSelecionada} format="LL" style={styles.textoFaixa} />
          </Text>
        </View>
        {atracoesFiltroAtivas.map((atracao) => (
          // Pressed through a named layer over the card: the name need not repeat the card's text.
          <View key={atracao.codigo} style={styles.cartao}>
            <ImagemCapaAtracao
              idAtracao={atracao.codigo}
              dhAlteracao={atracao.dataHoraAlteracao}
              style={styles.imagem}
              isCapa
            />
            <View style={styles.rodapeCartao}>
              <Text style={styles.nome}>{atracao.descricao.toLocaleUpperCase('pt-BR')}</Text>
              <Text style={styles.agendar}>Agendar</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Agendar ${atracao.descricao}`}
              onPress={() => onDetalheAtracoesPress(atracao)}
              style={({ pressed }) => [styles.camadaToque, pressed && styles.camadaPressionada]}
            />
          </View>
        ))}
      </ScrollView>
      <JanelaAtracaoIndisponivel
        visivel={isModalSessoesIndisponiveisAberto}
        isAntecedenciaVisitaCumprida={isAntecedenciaVisitaCumprida}
        onFechar={fecharModal}
      />
      <ModalLoading visible={enviando || filtrando} />
    </View>
  );
}

interface JanelaAtracaoIndisponivelProps {
  visivel: boolean;
  /** The day is near enough: its places ran out (the zebra); otherwise it is still too far ahead. */
  isAntecedenciaVisitaCumprida: boolean;
  onFechar: () => void;
}

/** Why an attraction opens no booking for the day. */
function JanelaAtracaoIndisponivel({
  visivel,
  isAntecedenciaVisitaCumprida,
  onFechar,
}: JanelaAtracaoIndisponivelProps) {
  const { cores } = useTema();
  const styles = useEstilos();
  return (
    <JanelaP visivel={visivel} botaoFechar onFechar={onFechar} rotulo="Agendamento indisponível">
      <Image
        source={{ uri: `${config.urlImagensServidor}${isAntecedenciaVisitaCumprida ? 'zebra.png' : 'pinguins.png'}` }}
        style={styles.imagemModal}
        resizeMode="contain"
        accessibilityLabel={isAntecedenciaVisitaCumprida ? 'Zebra' : 'Pinguins'}
      />
      {isAntecedenciaVisitaCumprida ? (
        <Text style={styles.textoModal}>
          <Text style={styles.tituloModal}>OPS! Deu Zebra...</Text>
          {'\n'}
          {MSG_COTA_ESGOTADA} <Image source={ImagensApp.emoticon} style={styles.emoticon} />
        </Text>
      ) : (
        <Text style={styles.textoModal}>{MSG_VISITA_DISTANTE}</Text>
      )}
      <ButtonP label="OK" color={cores.confirmar} onPress={onFechar} />
    </JanelaP>
  );
}

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: cores.fundo },
    rolagem: { flexGrow: 1, paddingBottom: 30 },
    filtros: { paddingHorizontal: 12, paddingVertical: 12, alignItems: 'center' },
    filtro: { paddingHorizontal: 14, paddingVertical: 6, marginHorizontal: 4 },
    faixaData: { backgroundColor: cores.secaoAgendar, paddingVertical: 10, paddingHorizontal: 20 },
    textoFaixa: { fontFamily: Fontes.bold, fontSize: 16, color: cores.textoClaro },
    cartao: {
      marginHorizontal: 16,
      marginTop: 16,
      borderRadius: 12,
      overflow: 'hidden',
      backgroundColor: cores.fundo,
      borderWidth: 1,
      borderColor: cores.bordaCartao,
      shadowColor: cores.sombra,
      shadowOpacity: 0.12,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
      elevation: 3,
    },
    camadaToque: { ...StyleSheet.absoluteFill },
    camadaPressionada: { backgroundColor: cores.fundo, opacity: 0.3 },
    imagem: { width: '100%', height: 180 },
    rodapeCartao: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 14,
      paddingVertical: 12,
    },
    nome: { flex: 1, fontFamily: Fontes.black, fontSize: 16, color: cores.textoEscuro, marginRight: 10 },
    agendar: { fontFamily: Fontes.black, fontSize: 16, color: cores.confirmar },
    imagemModal: { width: 160, height: 160, alignSelf: 'center', marginBottom: 12 },
    tituloModal: { fontFamily: Fontes.black, fontSize: 20, color: cores.secaoAgendar },
    textoModal: {
      fontFamily: Fontes.bold,
      fontSize: 16,
      color: cores.textoMedio,
      textAlign: 'center',
      marginBottom: 16,
    },
    emoticon: { width: 20, height: 20 },
  }),
);
