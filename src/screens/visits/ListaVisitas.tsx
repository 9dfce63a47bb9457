import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import AntDesign from '../../components/icones/AntDesign';
import { BotoesJanela } from '../../components/BotoesJanela';
import { ButtonP } from '../../components/ButtonP';
import { Fontes, ImagensApp } from '../../components/EstiloApp';
import { HeaderP } from '../../components/HeaderP';
import { JanelaP } from '../../components/JanelaP';
import { criarEstilos, useTema } from '../../components/kit/ThemeContext';
import { ListaIngressosAvatar } from '../../components/ListaIngressosAvatar';
import { ModalLoading } from '../../components/ModalLoading';
import { MomentP } from '../../components/MomentP';
import { SeletorData } from '../../components/SeletorData';
import type { NavegacaoTela } from '../../navegacao/tiposTela';
import { momentTZ } from '../../services/Utils';
import NavigationService from '../../navegacao/NavigationService';
import { TipoLeituraPassaporteEnum } from '../../store/records';
import { useListaVisitas } from './useListaVisitas';

export { MSG_ESCOLHA_INGRESSOS } from './useListaVisitas';

// The registration screen lives in the Tickets tab.
const onPressCadastrar = () =>
  NavigationService.navigate('IncluirPassaporte', { tipoLeituraPassaporte: TipoLeituraPassaporteEnum.Ticket });

/** "Tem certeza que deseja excluir a data de visita 20 dezembro 2026 ( domingo )?" */
export function textoConfirmacaoExclusao(dataVisita: string): string {
  return `Tem certeza que deseja excluir a data de visita ${momentTZ(dataVisita).formatar('DD MMMM YYYY [(] dddd [)]')}?`;
}

/** First screen of the Agendar tab: the visit days, a new day for chosen passports, deleting a day. */
export default function ListaVisitas() {
  const navigation = useNavigation<NavegacaoTela<'ListaVisitas'>>();
  const { cores } = useTema();
  const styles = useEstilos();
  const lista = useListaVisitas(navigation);
  const { novaData, exclusao } = lista;

  const renderVazio = () => (
    <View style={styles.conteudo}>
      <Text style={styles.textoVazio}>
        Você ainda não cadastrou nenhum passaporte, volte a tela inicial para efetuar o cadastro
      </Text>
      <ButtonP
        label="Cadastrar"
        color={cores.secaoAgendar}
        iconImage={ImagensApp.adicionarICon}
        onPress={onPressCadastrar}
      />
    </View>
  );

  const renderDatas = () => (
    <View style={styles.conteudo}>
      <Text style={styles.introducao}>
        Adicione seus passaportes, e escolha a data para visualizar as atrações do dia:
      </Text>
      {lista.datasVisita.map(({ dataVisita, ingressos: registros }) => {
        const data = momentTZ(dataVisita).formatar('DD/MM/YYYY');
        // The card's press area is a named layer over it and the delete button lies over that layer:
        // no button inside a button, and the layer's name is all the text it holds (none).
        return (
          <View key={dataVisita} style={styles.cartao} testID={`cartaoVisita-${data}`}>
            <View style={styles.cartaoCorpo}>
              <View style={styles.cartaoTopo}>
                <View>
                  <Text style={styles.rotulo}>Data da Visita</Text>
                  <View style={styles.linhaData}>
                    <Image source={ImagensApp.dataIcon} style={styles.iconeData} resizeMode="contain" />
                    <MomentP date={dataVisita} format="DD/MM/YYYY" style={styles.data} />
                  </View>
                </View>
                <View style={styles.lugarExcluir} />
              </View>
              <Text style={styles.rotulo}>Passaportes</Text>
              <ListaIngressosAvatar ingressos={registros} containerStyle={styles.avatares} />
            </View>
            <AntDesign name="right" size={TAMANHO_SETA} color={cores.textoApagado} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Data da Visita ${data}`}
              onPress={() => lista.onPressSelecionarData(dataVisita)}
              style={({ pressed }) => [styles.camadaToque, pressed && styles.camadaPressionada]}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Excluir data ${data}`}
              hitSlop={8}
              onPress={() => lista.onPressExcluir(dataVisita)}
              style={({ pressed }) => [styles.botaoExcluir, styles.posicaoExcluir, pressed && styles.pressionado]}
            >
              <Image source={ImagensApp.fechar} style={styles.iconeExcluir} resizeMode="contain" />
            </Pressable>
          </View>
        );
      })}
      <ButtonP
        label="Nova data"
        color={cores.secaoAgendar}
        iconImage={ImagensApp.agendaIcon}
        onPress={novaData.onAbrir}
      />
    </View>
  );

  const renderModalAdicionar = () => (
    <JanelaP visivel={novaData.visivel} botaoFechar onFechar={novaData.onFechar} rotulo="Nova data de visita">
      <Text style={styles.tituloModal}>Nova data de visita</Text>
      <Text style={styles.textoModal}>Selecione a data na qual deseja ir ao parque</Text>
      <SeletorData
        date={novaData.dtVisita}
        format="DD-MM-YYYY"
        minDate={new Date()}
        showIcon
        iconSource={ImagensApp.dataIcon}
        onDateChange={novaData.setDtVisita}
        accessibilityLabel="Data da visita"
      />
      <Text style={styles.textoModal}>Selecione o(s) ingresso(s) para o dia</Text>
      <ListaIngressosAvatar ingressos={lista.passaportes} onSelecionar={novaData.onSelecionarIngresso} size="medium" />
      {novaData.erro ? <Text style={styles.erroModal}>{novaData.erro}</Text> : null}
      <ButtonP label="Adicionar" color={cores.confirmar} onPress={novaData.onSalvarData} />
    </JanelaP>
  );

  const renderModalExcluir = () => (
    <JanelaP visivel={exclusao.visivel} botaoFechar onFechar={exclusao.onFechar} rotulo="Excluir data de visita">
      <Text style={styles.textoExcluir}>
        {exclusao.dataSelecionada ? textoConfirmacaoExclusao(exclusao.dataSelecionada) : ''}
      </Text>
      <BotoesJanela
        esquerdo={{ label: 'Cancelar', cor: 'confirmar', onPress: exclusao.onFechar }}
        direito={{ label: 'Excluir', cor: 'perigo', onPress: exclusao.onExcluirDataVisita }}
      />
    </JanelaP>
  );

  return (
    <View style={styles.container}>
      <ScrollView contentContainerStyle={styles.rolagem}>
        <HeaderP titulo="Novo agendamento" icone={ImagensApp.rodaGiganteIcon} color={cores.secaoAgendar} />
        {lista.vazio ? renderVazio() : renderDatas()}
      </ScrollView>
      {renderModalAdicionar()}
      {renderModalExcluir()}
      <ModalLoading visible={lista.carregando} />
    </View>
  );
}

const PADDING_CARTAO = 15;
const TAMANHO_SETA = 26;
const MARGEM_CORPO = 10;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: cores.fundo },
    rolagem: { flexGrow: 1, paddingBottom: 30 },
    conteudo: { paddingHorizontal: 20, paddingTop: 20 },
    pressionado: { opacity: 0.7 },
    textoVazio: {
      fontFamily: Fontes.black,
      fontSize: 18,
      color: cores.textoSecundario,
      textAlign: 'center',
      marginTop: 40,
    },
    introducao: { fontFamily: Fontes.bold, fontSize: 16, color: cores.textoMedio, marginBottom: 10 },
    cartao: {
      marginTop: 15,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: cores.fundo,
      borderRadius: 12,
      padding: PADDING_CARTAO,
      borderWidth: 1,
      borderColor: cores.bordaCartao,
      shadowColor: cores.sombra,
      shadowOpacity: 0.12,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
      elevation: 3,
    },
    cartaoCorpo: { flex: 1, marginRight: MARGEM_CORPO },
    cartaoTopo: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: 10 },
    rotulo: { fontFamily: Fontes.black, fontSize: 12, color: cores.textoRotulo },
    linhaData: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
    iconeData: { width: 24, height: 24, marginRight: 8 },
    data: { fontFamily: Fontes.black, fontSize: 20, color: cores.secaoAgendar },
    botaoExcluir: {
      width: 44,
      height: 44,
      borderRadius: 22,
      backgroundColor: cores.perigo,
      alignItems: 'center',
      justifyContent: 'center',
    },
    lugarExcluir: { width: 44, height: 44 },
    // Where the placeholder above sits: the card's padding, then the arrow and its margin.
    posicaoExcluir: {
      position: 'absolute',
      top: PADDING_CARTAO,
      right: PADDING_CARTAO + TAMANHO_SETA + MARGEM_CORPO,
    },
    camadaToque: { ...StyleSheet.absoluteFill, borderRadius: 12 },
    camadaPressionada: { backgroundColor: cores.fundo, opacity: 0.3 },
    iconeExcluir: { width: 18, height: 18, tintColor: cores.textoClaro },
    avatares: { justifyContent: 'flex-start', marginTop: 4 },
    tituloModal: {
      fontFamily: Fontes.black,
      fontSize: 20,
      color: cores.secaoAgendar,
      textAlign: 'center',
      marginBottom: 10,
    },
    textoModal: { fontFamily: Fontes.bold, fontSize: 15, color: cores.textoMedio, marginTop: 15, marginBottom: 8 },
    erroModal: { fontFamily: Fontes.bold, fontSize: 14, color: cores.erro, marginTop: 10, textAlign: 'center' },
    textoExcluir: {
      fontFamily: Fontes.bold,
      fontSize: 17,
      color: cores.textoMedio,
      textAlign: 'center',
      marginTop: 10,
    },
  }),
);
