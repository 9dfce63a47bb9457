import React, { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { Fontes, ImagensApp } from '../../components/EstiloApp';
import { HeaderP } from '../../components/HeaderP';
import { Mensagem } from '../../components/Mensagem';
import { ModoOffline } from '../../components/ModoOffline';
import { MomentP } from '../../components/MomentP';
import type { NavegacaoTela } from '../../navegacao/tiposTela';
import { useAppSelector } from '../../store/hooks';
import {
  compilarSessoes,
  montarItensLista,
  paraParametroRota,
  type ItemListaSessoes,
  type SessaoCompilada,
} from './sessaoCompilada';
import { SessaoItem } from './SessaoItem';
import { criarEstilos, useTema } from '../../components/kit/ThemeContext';

export const MSG_SEM_RESERVAS =
  'Você ainda não tem nenhuma reserva registrada, para incluir uma reserva clique no ícone de atrações e selecione o melhor horário para sua diversão';

/** First screen of the reservations tab: the booked sessions as cards under day dividers. */
export default function ListaSessaoAgendada() {
  const navigation = useNavigation<NavegacaoTela<'ListaSessaoAgendada'>>();
  const styles = useEstilos();
  const { cores } = useTema();
  const sessoesAgendadas = useAppSelector((s) => s.sessaoAgendada.sessoesAgendadas);
  const atracoes = useAppSelector((s) => s.atracao.atracoes);
  const ingressos = useAppSelector((s) => s.ingresso.ingressos);
  const modoOffline = useAppSelector((s) => s.modoOffline.modoOffline);
  // Coming back to the tab redraws it, so dividers and status tags follow the clock; nothing is reloaded.
  useIsFocused();

  const sessaoCompilada = useMemo(
    () => compilarSessoes(sessoesAgendadas, atracoes, ingressos),
    [sessoesAgendadas, atracoes, ingressos],
  );
  const agora = Date.now();
  const itens = montarItensLista(sessaoCompilada, agora);

  const onPressSessao = useCallback(
    (sessao: SessaoCompilada) => navigation.navigate('DetalheSessaoAgendada', { sessao: paraParametroRota(sessao) }),
    [navigation],
  );

  // A virtualised list: hundreds of stored bookings draw only the cards near the screen.
  const renderItem: ListRenderItem<ItemListaSessoes> = ({ item }) => {
    if (item.tipo === 'anteriores') {
      return (
        <View style={[styles.divisor, styles.divisorAnteriores]}>
          <Text style={styles.textoDivisor}>Agendamentos anteriores</Text>
        </View>
      );
    }
    if (item.tipo === 'data') {
      return (
        <View style={[styles.divisor, styles.divisorData]}>
          <MomentP date={item.data} format="LL" style={styles.textoDivisor} />
        </View>
      );
    }
    const { sessao } = item;
    return (
      <SessaoItem
        chave={sessao.codSessaoAgendada}
        nomeEvento={sessao.descricaoAtracao}
        data={sessao.dhSessao}
        dataLeituraCatraca={sessao.dhCatraca}
        codAtracao={sessao.codAtracao}
        dhSessaoAlteracao={sessao.dhSessaoAlteracao}
        ingressos={sessao.ingressos}
        agora={agora}
        onPress={() => onPressSessao(sessao)}
      />
    );
  };

  const lista =
    sessaoCompilada.length === 0 ? (
      <Mensagem icone nomeicone="calendar-question" iconecor={cores.secaoReservas} mensagem={MSG_SEM_RESERVAS} />
    ) : (
      <FlatList
        data={itens}
        renderItem={renderItem}
        keyExtractor={chaveItem}
        // Status tags and dividers follow the clock read at each redraw.
        extraData={agora}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.lista}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
      />
    );

  const renderModoOffline = () => (
    <>
      <View style={styles.moldura}>{lista}</View>
      <ModoOffline />
    </>
  );

  return (
    <View style={styles.container}>
      <HeaderP titulo="Minhas Reservas" icone={ImagensApp.qrCodeIcon} color={cores.secaoReservas} />
      {modoOffline ? renderModoOffline() : <View style={styles.corpo}>{lista}</View>}
    </View>
  );
}

const chaveItem = (item: ItemListaSessoes) => item.chave;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: '#f7f7f7' },
    corpo: { flex: 1 },
    moldura: {
      flex: 1,
      margin: 8,
      borderWidth: 2,
      borderColor: cores.offline,
      borderRadius: 10,
      overflow: 'hidden',
    },
    lista: { paddingHorizontal: 12, paddingBottom: 20 },
    divisor: { marginTop: 16, paddingVertical: 6, paddingHorizontal: 12, borderRadius: 14, alignSelf: 'flex-start' },
    // The darkest of the light greys that carries white text at 4.5:1 (#9e9e9e gave 2.7:1).
    divisorAnteriores: { backgroundColor: '#767676' },
    divisorData: { backgroundColor: cores.secaoReservas },
    textoDivisor: { fontFamily: Fontes.bold, fontWeight: 'bold', fontSize: 14, color: cores.textoClaro },
  }),
);
