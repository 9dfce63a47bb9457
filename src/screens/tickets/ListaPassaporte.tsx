import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { FlatList, PixelRatio, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ButtonAddTicket } from '../../components/ButtonAddTicket';
import { CabecalhoCollapsedTickets } from '../../components/CollapsedTickets';
import { ImagensApp } from '../../components/EstiloApp';
import { HeaderP } from '../../components/HeaderP';
import { Mensagem } from '../../components/Mensagem';
import { ModalLoading } from '../../components/ModalLoading';
import { ModoOffline } from '../../components/ModoOffline';
import { config } from '../../config/config';
import { MSG_ERRO_INESPERADO, retornarMensagemErro } from '../../services/erros';
import { exibirMsg } from '../../services/Utils';
import type { NavegacaoTela } from '../../navegacao/tiposTela';
import { useAppSelector } from '../../store/hooks';
import { TipoLeituraPassaporteEnum, type Ingresso } from '../../store/records';
import { agruparIngressos, type GrupoIngressos } from './gruposIngressos';
import { LinhaIngresso, tamanhoTextoAvatarLinha } from './ListaIngressosGrupo';
import { criarEstilos, useTema } from '../../components/kit/ThemeContext';

export const MSG_SEM_INGRESSOS = 'Você ainda não possui nenhum ticket cadastrado.';

// The list is one virtualised column of section headers and the rows of the open sections only: a
// closed section costs its header, and a long section draws the rows near the screen.
type ItemLista =
  | { tipo: 'cabecalho'; grupo: GrupoIngressos; isFechado: boolean }
  | { tipo: 'ingresso'; grupo: GrupoIngressos; ingresso: Ingresso };

export function montarItensIngressos(grupos: readonly GrupoIngressos[], abertos: ReadonlySet<string>): ItemLista[] {
  const itens: ItemLista[] = [];
  for (const grupo of grupos) {
    const isFechado = !abertos.has(grupo.titulo);
    itens.push({ tipo: 'cabecalho', grupo, isFechado });
    if (!isFechado) for (const ingresso of grupo.ingressos) itens.push({ tipo: 'ingresso', grupo, ingresso });
  }
  return itens;
}

const chaveItem = (item: ItemLista) =>
  item.tipo === 'cabecalho'
    ? `grupo-${item.grupo.titulo}`
    : `ingresso-${item.grupo.titulo}-${item.ingresso.codIngresso}`;

/** First screen of the Tickets tab: the account's tickets in three collapsible sections. */
export default function ListaPassaporte() {
  const navigation = useNavigation<NavegacaoTela<'ListaPassaporte'>>();
  const styles = useEstilos();
  const { cores } = useTema();
  const ingressos = useAppSelector((s) => s.ingresso.ingressos);
  const isCarregandoIngressos = useAppSelector((s) => s.ingresso.isCarregandoIngressos);
  const erro = useAppSelector((s) => s.ingresso.erro);
  // A request without an answer already means offline: the switch to offline mode follows, and a start
  // that opens offline draws its list once, as it stays, instead of once more a moment later.
  const modoOffline = useAppSelector((s) => s.modoOffline.modoOffline || s.modoOffline.timeout);
  // Titles of the open sections; every section starts closed.
  const [abertos, setAbertos] = useState<ReadonlySet<string>>(() => new Set());

  // A new failure of the ticket load is told once, not at every redraw.
  useEffect(() => {
    if (erro) exibirMsg({ tipo: 'erro', msg: retornarMensagemErro(erro, erro.message || MSG_ERRO_INESPERADO) });
  }, [erro]);

  const grupos = useMemo(() => agruparIngressos(ingressos), [ingressos]);
  const itens = useMemo(() => montarItensIngressos(grupos, abertos), [grupos, abertos]);
  const textSize = tamanhoTextoAvatarLinha(PixelRatio.getFontScale());

  const alternarGrupo = useCallback(
    (titulo: string) =>
      setAbertos((atuais) => {
        const novos = new Set(atuais);
        if (!novos.delete(titulo)) novos.add(titulo);
        return novos;
      }),
    [],
  );

  const onPressDetalhe = useCallback(
    (ingresso: Ingresso, grupo: Ingresso[]) =>
      navigation.navigate('DetalhePassaporte', { ticketSelecionado: ingresso, ticketsAgrupados: grupo }),
    [navigation],
  );
  // One stable handler per section, so the memoised rows are not redrawn at every change of the list.
  const detalhePorGrupo = useMemo(
    () => new Map(grupos.map((g) => [g.titulo, (ingresso: Ingresso) => onPressDetalhe(ingresso, g.ingressos)])),
    [grupos, onPressDetalhe],
  );
  const alternarPorGrupo = useMemo(
    () => new Map(grupos.map((g) => [g.titulo, () => alternarGrupo(g.titulo)])),
    [grupos, alternarGrupo],
  );
  const onPressIncluir = () =>
    navigation.navigate('IncluirPassaporte', { tipoLeituraPassaporte: TipoLeituraPassaporteEnum.Ticket });

  const renderItem: ListRenderItem<ItemLista> = ({ item }) =>
    item.tipo === 'cabecalho' ? (
      <CabecalhoCollapsedTickets
        title={item.grupo.titulo}
        uriImageSource={`${config.urlImagensServidor}${item.grupo.icone}`}
        isFechado={item.isFechado}
        onPress={alternarPorGrupo.get(item.grupo.titulo) ?? semAcao}
      />
    ) : (
      <LinhaIngresso
        ingresso={item.ingresso}
        onPressDetalhe={detalhePorGrupo.get(item.grupo.titulo) ?? semAcao}
        textSize={textSize}
      />
    );

  if (isCarregandoIngressos) return <ModalLoading visible />;

  const renderModoOffline = () => (modoOffline ? <ModoOffline /> : null);

  return (
    <View style={styles.container}>
      <HeaderP titulo="Tickets" icone={ImagensApp.passaporteIcon} color={cores.secaoIngressos} />
      <View style={styles.corpo}>
        {grupos.length === 0 ? (
          <Mensagem
            mensagem={MSG_SEM_INGRESSOS}
            uriImagemSource={`${config.urlImagensServidor}add-ingressos-img.jpg`}
          />
        ) : (
          <FlatList
            data={itens}
            renderItem={renderItem}
            keyExtractor={chaveItem}
            extraData={textSize}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.lista}
            initialNumToRender={12}
            maxToRenderPerBatch={12}
            windowSize={5}
          />
        )}
        {modoOffline ? null : <ButtonAddTicket onPress={onPressIncluir} />}
      </View>
      {renderModoOffline()}
    </View>
  );
}

function semAcao() {}

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: cores.fundo },
    corpo: { flex: 1 },
    // Room under the last section so the floating add button never hides a row.
    lista: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 100 },
  }),
);
