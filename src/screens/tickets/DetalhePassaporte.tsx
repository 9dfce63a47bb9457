import React from 'react';
import { PixelRatio, StyleSheet, Text, View } from 'react-native';
import { BotoesJanela } from '../../components/BotoesJanela';
import { CarrosselPaginas } from '../../components/CarrosselPaginas';
import { Fontes, ImagensApp } from '../../components/EstiloApp';
import { HeaderP } from '../../components/HeaderP';
import { JanelaP } from '../../components/JanelaP';
import { criarEstilos, useTema } from '../../components/kit/ThemeContext';
import { MaximizadorBrilhoTela } from '../../components/MaximizadorBrilhoTela';
import { ModalLoading } from '../../components/ModalLoading';
import { ModoOffline } from '../../components/ModoOffline';
import { SeletorData } from '../../components/SeletorData';
import type { Ingresso } from '../../store/records';
import { ModalPosInclusao } from './ModalPosInclusao';
import { ModalPagamento } from './pagamento/ModalPagamento';
import { DetalhesPassaporte, PaginaPassaporte } from './PaginaPassaporte';
import { useDetalhePassaporte, type EstadoDetalhePassaporte } from './useDetalhePassaporte';

export {
  MSG_ALTERE_A_DATA,
  MSG_APELIDO_ALTERADO,
  MSG_DATA_ALTERADA,
  MSG_DATA_NAO_PERMITIDA,
  MSG_INGRESSO_REMOVIDO,
} from './useDetalhePassaporte';

/** Initials of the avatar: 30 up to the normal font scale, then 20 times the scale. */
export function tamanhoTextoAvatarDetalhe(escalaFonte: number): number {
  return escalaFonte <= 1 ? 30 : Math.round(20 * escalaFonte);
}

/**
 * One ticket among those of its group, in a carousel: the QR code held up at the gate (drawn from what
 * the device keeps, before and whatever any request answers), nickname, details, fastpass rides,
 * parking payment, date change and removal.
 */
export default function DetalhePassaporte() {
  const styles = useEstilos();
  const { cores } = useTema();
  const detalhe = useDetalhePassaporte();
  const { navigation, grupo, indice, ticketSelecionado, apelido } = detalhe;
  const textoAvatar = tamanhoTextoAvatarDetalhe(PixelRatio.getFontScale());

  const renderPagina = (ticket: Ingresso, i: number) => (
    <PaginaPassaporte
      ingresso={ticket}
      isAtual={i === indice}
      textoApelido={apelido.texto}
      informacoes={detalhe.informacoesDe(ticket)}
      rotuloPagar={detalhe.rotuloPagar(ticket)}
      modoOffline={detalhe.modoOffline}
      maximoAtracoesDiariasPorIngresso={detalhe.maximo}
      atracoes={detalhe.atracoes}
      textoAvatar={textoAvatar}
      onAlterarApelido={apelido.onAlterar}
      onPressSalvar={apelido.onPressSalvar}
      onAbrirModalAlterarDataVisita={detalhe.alteracaoData.onAbrirModalAlterarDataVisita}
      onAbrirModalPagamento={detalhe.pagamento.onAbrir}
      onAbrirModalRemocao={detalhe.remocao.onAbrir}
    />
  );

  return (
    <View style={styles.container}>
      <HeaderP
        titulo="Tickets"
        icone={ImagensApp.passaporteIcon}
        color={cores.secaoIngressos}
        navigation={navigation}
      />
      <MaximizadorBrilhoTela navigation={navigation} />
      <CarrosselPaginas
        itens={grupo}
        chavePagina={(t) => String(t.codigo)}
        renderPagina={renderPagina}
        indiceInicial={detalhe.indiceInicial}
        onMudancaPagina={detalhe.onMudancaTicketSelecionado}
        topoSetas={210}
        testID="carrosselTickets"
      />
      {detalhe.modoOffline ? <ModoOffline /> : null}
      <JanelaRemocaoIngresso detalhe={detalhe} />
      <JanelaAlterarDataVisita detalhe={detalhe} />
      <ModalPagamento
        visible={detalhe.pagamento.visivel}
        ingresso={ticketSelecionado}
        OnFechar={detalhe.pagamento.onFecharModalPagamento}
        onPagamentoFinalizado={detalhe.pagamento.onPagamentoFinalizado}
      />
      <ModalPosInclusao
        visible={detalhe.completar.ingresso !== null}
        usuarioIngresso={detalhe.completar.ingresso}
        OnFechar={detalhe.completar.onFechar}
      />
      <ModalLoading visible={detalhe.carregando} />
    </View>
  );
}

// The answers of both windows' questions; "Sim" waits while a request runs.
const NAO = { label: 'Não', cor: 'perigo' } as const;
const SIM = { label: 'Sim', cor: 'confirmar' } as const;

function JanelaRemocaoIngresso({ detalhe }: { detalhe: EstadoDetalhePassaporte }) {
  const styles = useEstilos();
  const { cores } = useTema();
  const { remocao, ticketSelecionado } = detalhe;
  return (
    <JanelaP visivel={remocao.visivel} botaoFechar onFechar={remocao.onFechar} rotulo="Remover ticket">
      <Text style={styles.pergunta}>Deseja realmente remover este ticket?</Text>
      <Text style={styles.apelido}>Apelido: {ticketSelecionado.apelido}</Text>
      <DetalhesPassaporte
        ingresso={ticketSelecionado}
        estacionamento={detalhe.informacoesDe(ticketSelecionado).estacionamento}
        maximoAtracoesDiariasPorIngresso={detalhe.maximo}
      />
      <View style={[styles.importante, { borderColor: cores.perigo, backgroundColor: cores.erroClaro }]}>
        <Text style={[styles.textoImportante, { color: cores.erro }]}>
          Importante: Em caso de passaportes de acesso, os agendamentos já realizados com este ticket não serão
          cancelados.
        </Text>
      </View>
      <BotoesJanela
        esquerdo={{ ...NAO, onPress: remocao.onFechar }}
        direito={{ ...SIM, onPress: remocao.onRealizarRemocaoIngressoPress, disabled: detalhe.carregando }}
      />
    </JanelaP>
  );
}

function JanelaAlterarDataVisita({ detalhe }: { detalhe: EstadoDetalhePassaporte }) {
  const styles = useEstilos();
  const { cores } = useTema();
  const { alteracaoData } = detalhe;
  return (
    <JanelaP
      visivel={alteracaoData.visivel}
      botaoFechar
      onFechar={alteracaoData.onFechar}
      rotulo="Alterar data de visita"
    >
      <Text style={styles.pergunta}>Deseja realmente alterar a data deste ticket?</Text>
      <Text style={styles.apelido}>Apelido: {detalhe.ticketSelecionado.apelido}</Text>
      <Text style={styles.rotuloData}>Data de visita:</Text>
      <SeletorData
        date={alteracaoData.dtVisitaInput ?? undefined}
        format="DD-MM-YYYY"
        minDate={new Date()}
        showIcon
        iconSource={ImagensApp.dataIcon}
        onDateChange={alteracaoData.onDateChange}
        accessibilityLabel="Data de visita"
      />
      {alteracaoData.mensagemErroModal ? (
        <Text style={[styles.erroModal, { color: cores.erro }]} accessibilityRole="alert">
          {alteracaoData.mensagemErroModal}
        </Text>
      ) : null}
      <BotoesJanela
        esquerdo={{ ...NAO, onPress: alteracaoData.onFechar }}
        direito={{ ...SIM, onPress: alteracaoData.onRealizarAlteracaoDataPress, disabled: detalhe.carregando }}
      />
    </JanelaP>
  );
}

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: cores.fundo },
    pergunta: { fontFamily: Fontes.bold, fontWeight: 'bold', fontSize: 17, color: cores.titulo, textAlign: 'center' },
    apelido: { fontFamily: Fontes.regular, fontSize: 15, color: cores.texto, textAlign: 'center', marginTop: 8 },
    rotuloData: { fontFamily: Fontes.bold, fontSize: 15, color: cores.texto, marginTop: 14, marginBottom: 6 },
    importante: { borderWidth: 1, borderRadius: 6, padding: 10, marginTop: 14 },
    textoImportante: { fontFamily: Fontes.regular, fontSize: 13, textAlign: 'center' },
    erroModal: { fontFamily: Fontes.regular, fontSize: 13, marginTop: 8, textAlign: 'center' },
  }),
);
