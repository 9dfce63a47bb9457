import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { PixelRatio, StyleSheet, Text, View } from 'react-native';
import { ButtonP } from '../../components/ButtonP';
import { CarrosselPaginas } from '../../components/CarrosselPaginas';
import { Fontes, ImagensApp } from '../../components/EstiloApp';
import { HeaderP } from '../../components/HeaderP';
import { JanelaP } from '../../components/JanelaP';
import { criarEstilos, useTema } from '../../components/kit/ThemeContext';
import { MaximizadorBrilhoTela } from '../../components/MaximizadorBrilhoTela';
import { ModalLoading } from '../../components/ModalLoading';
import { ModoOffline } from '../../components/ModoOffline';
import { SeletorData } from '../../components/SeletorData';
import { retornarMensagemErro } from '../../services/erros';
import IngressoService from '../../services/IngressoService';
import Utils from '../../services/Utils';
import { isEnvelopeComErro } from '../../services/VisitaService';
import {
  AlterarDataVisitaOpcional,
  AtualizarIngresso,
  CarregarIngressos,
  CarregarSessoesAgendadas,
  CarregarVisitas,
} from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { Ingresso } from '../../store/records';
import { useEnvio } from '../useEnvio';
import { indiceDoSelecionado, retornarTextoBotaoPagarEstacionamento } from './regrasTicket';
import { ModalPagamento } from './pagamento/ModalPagamento';
import { DetalhesPassaporte, PaginaPassaporte } from './PaginaPassaporte';
import { useInformacoesTicket } from './useInformacoesTicket';
import { useNavegacaoDetalhe } from './navegacaoDetalhe';

export const MSG_APELIDO_ALTERADO = 'O apelido do  ingresso foi alterado.';
export const MSG_DATA_ALTERADA = 'A data de visita foi alterada com sucesso.';
export const MSG_INGRESSO_REMOVIDO = 'O ingresso foi removido com sucesso.';
export const MSG_DATA_NAO_PERMITIDA =
  'Sentimos muito, mas não é permitido que a data de visita deste ticket seja alterada.';
export const MSG_ALTERE_A_DATA = 'Antes de prosseguir, altere a data de visita.';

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
  const { navigation, params, voltarParaListaIngressos, voltarAbasAoInicio } = useNavegacaoDetalhe();
  const styles = useEstilos();
  const { cores } = useTema();
  const dispatch = useAppDispatch();
  const modoOffline = useAppSelector((s) => s.modoOffline.modoOffline);
  const maximo = useAppSelector((s) => s.parametros.parametrosModel?.maximoAtracoesDiariasPorIngresso);
  const atracoes = useAppSelector((s) => s.atracao.atracoes);
  const { carregando, enviar } = useEnvio();

  // A selected ticket missing from its group still gets a page.
  const grupo = useMemo(() => {
    const lista = params.ticketsAgrupados ?? [];
    return lista.length > 0 ? lista : [params.ticketSelecionado];
  }, [params.ticketsAgrupados, params.ticketSelecionado]);
  const indiceInicial = useMemo(() => indiceDoSelecionado(params.ticketSelecionado, grupo), [params, grupo]);
  const [indice, setIndice] = useState(indiceInicial);
  const ticketSelecionado = grupo[indice] ?? grupo[0]!;

  const [textoInputApelido, setTextoInputApelido] = useState(ticketSelecionado.apelido ?? '');
  const [isExibindoModalRemocaoIngresso, setExibindoModalRemocao] = useState(false);
  const [isExibindoModalAlterarDataVisita, setExibindoModalAlterarData] = useState(false);
  const [isExibindoModalPagamento, setExibindoModalPagamento] = useState(false);
  const [dtVisitaInput, setDtVisitaInput] = useState<string | null>(ticketSelecionado.dtPrevisao);
  const [mensagemErroModal, setMensagemErroModal] = useState('');

  const { informacoesDe, lerInformacoes } = useInformacoesTicket();

  useEffect(() => {
    void lerInformacoes(ticketSelecionado, true);
    // Only at opening; page changes read their own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onMudancaTicketSelecionado = useCallback(
    (novo: number) => {
      const ticket = grupo[novo];
      if (!ticket || novo === indice) return;
      setIndice(novo);
      setTextoInputApelido(ticket.apelido ?? '');
      setDtVisitaInput(ticket.dtPrevisao);
      void lerInformacoes(ticket, false);
    },
    [grupo, indice, lerInformacoes],
  );

  const infoAtual = informacoesDe(ticketSelecionado);
  const rotuloPagar = (ticket: Ingresso) => {
    const info = informacoesDe(ticket);
    return retornarTextoBotaoPagarEstacionamento(modoOffline, info.estacionamento, info.falhou);
  };

  const onPressSalvar = async () => {
    const texto = textoInputApelido.trim();
    if (texto === (ticketSelecionado.apelido ?? '').trim()) {
      voltarParaListaIngressos();
      return;
    }
    // The store's record changes only through its action, once the server has accepted the name.
    const copia: Ingresso = { ...ticketSelecionado, apelido: texto };
    const r = await enviar(() => IngressoService.editarApelidoIngresso(copia));
    dispatch(CarregarIngressos());
    void dispatch(CarregarVisitas());
    if (!r.ok) return;
    if (r.valor) dispatch(AtualizarIngresso(r.valor));
    Utils.exibirMsg({ msg: MSG_APELIDO_ALTERADO });
    voltarParaListaIngressos();
  };

  const onAbrirModalAlterarDataVisita = () => {
    if (!ticketSelecionado.isOpcionalPermiteAltData) {
      Utils.exibirMsg({ tipo: 'erro', msg: MSG_DATA_NAO_PERMITIDA });
      return;
    }
    setMensagemErroModal('');
    // A date picked and then abandoned with "Não" is not offered again: the window starts from the saved one.
    setDtVisitaInput(ticketSelecionado.dtPrevisao);
    setExibindoModalAlterarData(true);
  };

  const onAlterarDataVisita = async (dtVisita: string) => {
    const entrada = { dtVisita, codUsuarioIngresso: ticketSelecionado.codigo };
    // The failure goes to the window's error line, not to a banner.
    const r = await enviar(async (): Promise<{ resposta: unknown } | { falha: string }> => {
      try {
        return { resposta: await dispatch(AlterarDataVisitaOpcional(entrada)) };
      } catch (erro) {
        return { falha: retornarMensagemErro(erro) };
      }
    });
    if (!r.ok) return;
    const valor = r.valor;
    if ('falha' in valor) {
      setMensagemErroModal(valor.falha);
      return;
    }
    if (isEnvelopeComErro(valor.resposta)) {
      setMensagemErroModal(valor.resposta.errors[0] ?? '');
      return;
    }
    setExibindoModalAlterarData(false);
    Utils.exibirMsg({ msg: MSG_DATA_ALTERADA });
    dispatch(CarregarIngressos());
    voltarParaListaIngressos();
  };

  const onRealizarAlteracaoDataPress = () => {
    if (!dtVisitaInput) {
      setMensagemErroModal(MSG_ALTERE_A_DATA);
      return;
    }
    void onAlterarDataVisita(dtVisitaInput);
  };

  const onRealizarRemocaoIngressoPress = async () => {
    setExibindoModalRemocao(false);
    const r = await enviar(() => IngressoService.desassociarIngresso(ticketSelecionado));
    if (!r.ok) return;
    void dispatch(CarregarSessoesAgendadas());
    dispatch(CarregarIngressos());
    void dispatch(CarregarVisitas());
    Utils.exibirMsg({ msg: MSG_INGRESSO_REMOVIDO });
    // No screen of any tab may keep showing the removed ticket.
    voltarParaListaIngressos();
    voltarAbasAoInicio();
  };

  const onFecharModalPagamento = () => {
    setExibindoModalPagamento(false);
    void lerInformacoes(ticketSelecionado, false);
  };

  // A payment settled after its sheet closed: that ticket's button follows.
  const onPagamentoFinalizado = (nrPassaporteCompleto: string | number) => {
    const pago = grupo.find((t) => String(t.nrPassaporteCompleto) === String(nrPassaporteCompleto));
    if (pago) void lerInformacoes(pago, false);
  };

  const textoAvatar = tamanhoTextoAvatarDetalhe(PixelRatio.getFontScale());

  const renderPagina = (ticket: Ingresso, i: number) => (
    <PaginaPassaporte
      ingresso={ticket}
      isAtual={i === indice}
      textoApelido={textoInputApelido}
      informacoes={informacoesDe(ticket)}
      rotuloPagar={rotuloPagar(ticket)}
      modoOffline={modoOffline}
      maximoAtracoesDiariasPorIngresso={maximo}
      atracoes={atracoes}
      textoAvatar={textoAvatar}
      onAlterarApelido={setTextoInputApelido}
      onPressSalvar={onPressSalvar}
      onAbrirModalAlterarDataVisita={onAbrirModalAlterarDataVisita}
      onAbrirModalPagamento={() => setExibindoModalPagamento(true)}
      onAbrirModalRemocao={() => setExibindoModalRemocao(true)}
    />
  );

  const renderModalRemocaoIngresso = () => (
    <JanelaP visivel={isExibindoModalRemocaoIngresso} botaoFechar onFechar={() => setExibindoModalRemocao(false)}>
      <Text style={styles.pergunta}>Deseja realmente remover este ticket?</Text>
      <Text style={styles.apelido}>Apelido: {ticketSelecionado.apelido}</Text>
      <DetalhesPassaporte
        ingresso={ticketSelecionado}
        estacionamento={infoAtual.estacionamento}
        maximoAtracoesDiariasPorIngresso={maximo}
      />
      <View style={[styles.importante, { borderColor: cores.perigo, backgroundColor: cores.erroClaro }]}>
        <Text style={[styles.textoImportante, { color: cores.perigo }]}>
          Importante: Em caso de passaportes de acesso, os agendamentos já realizados com este ticket não serão
          cancelados.
        </Text>
      </View>
      <BotoesNaoSim
        onNao={() => setExibindoModalRemocao(false)}
        onSim={onRealizarRemocaoIngressoPress}
        isEnviando={carregando}
      />
    </JanelaP>
  );

  const renderModalAlterarDataVisita = () => (
    <JanelaP visivel={isExibindoModalAlterarDataVisita} botaoFechar onFechar={() => setExibindoModalAlterarData(false)}>
      <Text style={styles.pergunta}>Deseja realmente alterar a data deste ticket?</Text>
      <Text style={styles.apelido}>Apelido: {ticketSelecionado.apelido}</Text>
      <Text style={styles.rotuloData}>Data de visita:</Text>
      <SeletorData
        date={dtVisitaInput ?? undefined}
        format="DD-MM-YYYY"
        minDate={new Date()}
        showIcon
        iconSource={ImagensApp.dataIcon}
        onDateChange={(data) => setDtVisitaInput(data.toJSON())}
        accessibilityLabel="Data de visita"
      />
      {mensagemErroModal ? (
        <Text style={[styles.erroModal, { color: cores.erro }]} accessibilityRole="alert">
          {mensagemErroModal}
        </Text>
      ) : null}
      <BotoesNaoSim
        onNao={() => setExibindoModalAlterarData(false)}
        onSim={onRealizarAlteracaoDataPress}
        isEnviando={carregando}
      />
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
      <MaximizadorBrilhoTela navigation={navigation} />
      <CarrosselPaginas
        itens={grupo}
        chavePagina={(t) => String(t.codigo)}
        renderPagina={renderPagina}
        indiceInicial={indiceInicial}
        onMudancaPagina={onMudancaTicketSelecionado}
        topoSetas={210}
        testID="carrosselTickets"
      />
      {modoOffline ? <ModoOffline /> : null}
      {renderModalRemocaoIngresso()}
      {renderModalAlterarDataVisita()}
      <ModalPagamento
        visible={isExibindoModalPagamento}
        ingresso={ticketSelecionado}
        OnFechar={onFecharModalPagamento}
        onPagamentoFinalizado={onPagamentoFinalizado}
      />
      <ModalLoading visible={carregando} />
    </View>
  );
}

/** The "Não" and "Sim" of a window's question; "Sim" waits while a request runs. */
function BotoesNaoSim({ onNao, onSim, isEnviando }: { onNao: () => void; onSim: () => void; isEnviando: boolean }) {
  const styles = useEstilos();
  const { cores } = useTema();
  return (
    <View style={styles.linhaBotoes}>
      <View style={styles.metade}>
        <ButtonP label="Não" color={cores.perigo} onPress={onNao} />
      </View>
      <View style={styles.metade}>
        <ButtonP label="Sim" color={cores.confirmar} disabled={isEnviando} onPress={onSim} />
      </View>
    </View>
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
    linhaBotoes: { flexDirection: 'row', justifyContent: 'space-between' },
    metade: { width: '47%' },
  }),
);
