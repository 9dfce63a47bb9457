import React from 'react';
import { PixelRatio, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AvatarNome } from '../../components/AvatarNome';
import { BotoesJanela } from '../../components/BotoesJanela';
import { ButtonP } from '../../components/ButtonP';
import { CarrosselPaginas } from '../../components/CarrosselPaginas';
import { Fontes, ImagensApp } from '../../components/EstiloApp';
import { HeaderP } from '../../components/HeaderP';
import { JanelaP } from '../../components/JanelaP';
import { criarEstilos, useTema } from '../../components/kit/ThemeContext';
import { ListaIngressosAvatar } from '../../components/ListaIngressosAvatar';
import { MaximizadorBrilhoTela } from '../../components/MaximizadorBrilhoTela';
import { ModalLoading } from '../../components/ModalLoading';
import { ModoOffline } from '../../components/ModoOffline';
import { QrCodeP } from '../../components/QrCodeP';
import { TagBotao } from '../../components/TagBotao';
import { TagBotaoPeriodoHora } from '../../components/TagBotaoPeriodoHora';
import type { TelaProps } from '../../navegacao/tiposTela';
import { momentTZ } from '../../services/Utils';
import type { Ingresso } from '../../store/records';
import { useDetalheSessaoAgendada } from './useDetalheSessaoAgendada';

export { MSG_RESERVA_CANCELADA as MSG_CANCELAMENTO_REALIZADO } from '../mensagens';
export { MSG_FALHA_COMPARTILHAR } from './useDetalheSessaoAgendada';

const FORMATO_DIA = 'DD MMMM YYYY [(] dddd [)]';

function tamanhosAvatar() {
  const escala = PixelRatio.getFontScale();
  return escala <= 1 ? { size: 40, textSize: 16 } : { size: 32, textSize: Math.round(9 * escala) };
}

/** Second screen of the reservations tab: one page per booked ticket with its QR code; share; cancel. */
export default function DetalheSessaoAgendada({ navigation, route }: TelaProps<'DetalheSessaoAgendada'>) {
  const { cores } = useTema();
  const styles = useEstilos();
  const { carregando, modoOffline, sessao, paginas, cartoes, ingressosCancelados, onPressCompartilhar, cancelamento } =
    useDetalheSessaoAgendada(navigation, route.params.sessao);
  const avatar = tamanhosAvatar();

  const renderTagsSessao = () => (
    <View style={styles.linhaTags}>
      <TagBotao texto={momentTZ(sessao.dhSessao).formatar(FORMATO_DIA)} isAtivo Color={cores.secaoAgendar} />
      <TagBotaoPeriodoHora data={sessao.dhSessao} isPeriodo isAtivo Color={cores.secaoAgendar} />
      <TagBotaoPeriodoHora data={sessao.dhSessao} isHorario isAtivo Color={cores.secaoAgendar} />
    </View>
  );

  const renderPagina = (ingresso: Ingresso | null, indice: number) => (
    <ScrollView contentContainerStyle={styles.pagina}>
      <View style={styles.faixa}>
        <Text style={styles.tituloFaixa}>QR CODES</Text>
        <Text style={styles.textoFaixa}>
          {'Apresente Esta Tela na Entrada da Atração para o monitor validar seu acesso sem fila'.toLocaleUpperCase(
            'pt-BR',
          )}
        </Text>
      </View>
      <View
        ref={(v) => {
          cartoes.current.set(indice, v);
        }}
        collapsable={false}
        style={styles.cartao}
        testID={`cartaoIngresso${indice}`}
      >
        {ingresso ? <QrCodeP valor={ingresso.nrPassaporteCompleto} tamanho={140} testID={`qrCode${indice}`} /> : null}
        <View style={styles.caixaVerde}>
          <Text style={styles.nomeAtracao}>{sessao.descricaoAtracao}</Text>
          {ingresso ? (
            <View style={styles.linhaAvatar}>
              <AvatarNome id={ingresso.codigo} nome={ingresso.apelido} size={avatar.size} textSize={avatar.textSize} />
              <Text style={styles.apelido}>{ingresso.apelido}</Text>
            </View>
          ) : null}
          {renderTagsSessao()}
        </View>
        {ingresso ? (
          <ButtonP
            label="Compartilhar"
            color={cores.confirmar}
            iconImage={ImagensApp.compartilharIcon}
            disabled={modoOffline}
            onPress={() => onPressCompartilhar(indice, ingresso)}
          />
        ) : null}
      </View>
      <ButtonP
        label="Cancelar agendamento"
        color={cores.fundo}
        iconImage={ImagensApp.fechar}
        tintColor={cores.perigo}
        stylebutton={styles.botaoCancelar}
        btnsProfile={styles.blocoCancelar}
        styleText={styles.textoCancelar}
        disabled={modoOffline}
        onPress={() => cancelamento.onAbrir(ingresso)}
      />
      <Text style={styles.dica}>Se preferir utilize seu passaporte de acesso ao parque,</Text>
      <Text style={styles.dica}>ou tire um print desta tela para salvar o seu QRCODE</Text>
    </ScrollView>
  );

  const renderModalConfirmCancelamentoPress = () => (
    <JanelaP
      visivel={cancelamento.visivel}
      botaoFechar
      onFechar={cancelamento.onFecharModalConfirmCancelamento}
      rotulo="Cancelar agendamento"
    >
      <Text style={styles.perguntaModal}>Deseja realmente cancelar este agendamento?</Text>
      <View style={styles.caixaAtencao}>
        <Text style={styles.textoAtencao}>
          ATENÇÃO! Todos os ingressos exibidos abaixo terão seus agendamentos para essa sessão cancelados.
        </Text>
      </View>
      <Text style={styles.nomeAtracaoModal}>{sessao.descricaoAtracao}</Text>
      <ListaIngressosAvatar ingressos={ingressosCancelados} size={avatar.size} textSize={avatar.textSize} />
      {renderTagsSessao()}
      <BotoesJanela
        esquerdo={{ label: 'NÃO', cor: 'perigo', onPress: cancelamento.onFecharModalConfirmCancelamento }}
        direito={{ label: 'SIM', cor: 'confirmar', onPress: cancelamento.onRealizarCancelamentoPress }}
      />
    </JanelaP>
  );

  return (
    <View style={styles.container}>
      <HeaderP
        titulo="Minhas Reservas"
        icone={ImagensApp.qrCodeIcon}
        color={cores.secaoReservas}
        navigation={navigation}
      />
      <MaximizadorBrilhoTela navigation={navigation} />
      <CarrosselPaginas
        itens={paginas}
        chavePagina={(ingresso, i) => (ingresso ? `ingresso-${ingresso.codigo}` : `sessao-${i}`)}
        renderPagina={renderPagina}
        topoSetas={190}
      />
      {modoOffline ? <ModoOffline /> : null}
      {renderModalConfirmCancelamentoPress()}
      <ModalLoading visible={carregando} />
    </View>
  );
}

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: cores.fundo },
    pagina: { paddingBottom: 24, alignItems: 'stretch' },
    faixa: { backgroundColor: cores.secaoReservas, paddingVertical: 10, paddingHorizontal: 16 },
    tituloFaixa: { fontFamily: Fontes.black, fontSize: 20, color: cores.textoClaro, textAlign: 'center' },
    textoFaixa: { fontFamily: Fontes.bold, fontSize: 12, color: cores.textoClaro, textAlign: 'center', marginTop: 4 },
    cartao: {
      marginHorizontal: 44,
      marginTop: 14,
      paddingVertical: 12,
      paddingHorizontal: 10,
      backgroundColor: cores.fundo,
      alignItems: 'center',
    },
    caixaVerde: {
      alignSelf: 'stretch',
      backgroundColor: cores.secaoReservas,
      borderRadius: 10,
      padding: 10,
      marginTop: 10,
      alignItems: 'center',
    },
    nomeAtracao: { fontFamily: Fontes.black, fontSize: 18, color: cores.textoClaro, textAlign: 'center' },
    linhaAvatar: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
    apelido: { fontFamily: Fontes.bold, fontSize: 16, color: cores.textoClaro, marginLeft: 8 },
    linhaTags: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 8 },
    botaoCancelar: { borderWidth: 2, borderColor: cores.perigo },
    blocoCancelar: { paddingHorizontal: 54 },
    textoCancelar: { color: cores.perigo },
    dica: { fontFamily: Fontes.regular, fontSize: 13, color: cores.textoSecundario, textAlign: 'center' },
    perguntaModal: { fontFamily: Fontes.black, fontSize: 18, color: cores.textoEscuro, textAlign: 'center' },
    caixaAtencao: { backgroundColor: cores.perigo, borderRadius: 8, padding: 10, marginVertical: 12 },
    textoAtencao: { fontFamily: Fontes.bold, fontSize: 14, color: cores.textoClaro, textAlign: 'center' },
    nomeAtracaoModal: {
      fontFamily: Fontes.black,
      fontSize: 17,
      color: cores.textoReservas,
      textAlign: 'center',
      marginBottom: 8,
    },
  }),
);
