import React, { useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ImagensApp } from '../../components/EstiloApp';
import { HeaderP } from '../../components/HeaderP';
import { Mensagem } from '../../components/Mensagem';
import { ModalLoading } from '../../components/ModalLoading';
import { NotificationSingle } from '../../components/NotificationSingle';
import { criarEstilos, useTema } from '../../components/kit/ThemeContext';
import type { TelaProps } from '../../navegacao/tiposTela';
import { MSG_ERRO_INESPERADO, retornarMensagemErro } from '../../services/erros';
import { exibirMsg } from '../../services/Utils';
import { CarregarNotificacoes } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { Notificacao } from '../../store/records';
import { ordenarNotificacoes } from './ordenarNotificacoes';

export const MSG_SEM_NOTIFICACOES = 'Você não tem nenhuma notificação.';

/** The park's notifications, newest first. */
export default function Notificacoes({ navigation, route }: TelaProps<'Notificacoes'>) {
  const styles = useEstilos();
  const { cores } = useTema();
  const dispatch = useAppDispatch();
  const notificacoes = useAppSelector((s) => s.notificacao.notificacoes);
  const isCarregandoNotificacoes = useAppSelector((s) => s.notificacao.isCarregandoNotificacoes);
  const erro = useAppSelector((s) => s.notificacao.erro);
  const isRecarregarNotificacoes = route.params?.isRecarregarNotificacoes === true;

  const onRecarregarInformacoes = useCallback(() => dispatch(CarregarNotificacoes()), [dispatch]);

  // A tapped push sets the flag, also while the list is already open (the same route gets new params):
  // reload, then clear it so that the next push sets it again.
  useEffect(() => {
    if (!isRecarregarNotificacoes) return;
    navigation.setParams({ isRecarregarNotificacoes: undefined });
    onRecarregarInformacoes();
  }, [isRecarregarNotificacoes, navigation, onRecarregarInformacoes]);

  // A new failure of the load is told once, not at every redraw.
  useEffect(() => {
    if (erro) exibirMsg({ tipo: 'erro', msg: retornarMensagemErro(erro, erro.message || MSG_ERRO_INESPERADO) });
  }, [erro]);

  const ordenadas = useMemo(() => ordenarNotificacoes(notificacoes), [notificacoes]);

  const onExibirDetalheNotificacao = useCallback(
    (notificacao: Notificacao) => navigation.navigate('DetalheNotificacoes', { notificacao }),
    [navigation],
  );

  const renderItem: ListRenderItem<Notificacao> = ({ item }) => (
    <NotificationSingle
      titulo={item.titulo}
      mensagem={item.mensagem}
      dhEnviada={item.dhEnviada}
      onPress={() => onExibirDetalheNotificacao(item)}
    />
  );

  if (isCarregandoNotificacoes) return <ModalLoading visible />;

  return (
    <View style={styles.container}>
      <HeaderP
        titulo="Notificações"
        icone={ImagensApp.notificationColor}
        color={cores.secaoMenu}
        navigation={navigation}
      />
      {ordenadas.length === 0 ? (
        <Mensagem icone nomeicone="bell" iconecor={cores.secaoMenu} mensagem={MSG_SEM_NOTIFICACOES} />
      ) : (
        <FlatList
          data={ordenadas}
          renderItem={renderItem}
          keyExtractor={chaveNotificacao}
          contentContainerStyle={styles.lista}
        />
      )}
    </View>
  );
}

// The record has no id of its own in the app: its send time and title name it, the position breaks ties.
const chaveNotificacao = (n: Notificacao, i: number) => `${n.dhEnviada ?? ''}|${n.titulo ?? ''}|${i}`;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: cores.fundo },
    lista: { paddingHorizontal: 20, paddingBottom: 20 },
  }),
);
