import React, { useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ButtonP } from '../../components/ButtonP';
import { Fontes, ImagensApp } from '../../components/EstiloApp';
import { HeaderP } from '../../components/HeaderP';
import { JanelaP } from '../../components/JanelaP';
import { criarEstilos, useTema } from '../../components/kit/ThemeContext';
import { ListaIngressosAvatar } from '../../components/ListaIngressosAvatar';
import { ModalLoading } from '../../components/ModalLoading';
import { MomentP } from '../../components/MomentP';
import { SeletorTagBotoesAgrupados } from '../../components/SeletorTagBotoesAgrupados';
import { TagBotaoPeriodoHora } from '../../components/TagBotaoPeriodoHora';
import type { TelaProps } from '../../navegacao/tiposTela';
import { webBrowser } from '../../platform/webBrowser';
import { isSemResposta, retornarMensagemErro } from '../../services/erros';
import { logDepuracao } from '../../services/logDepuracao';
import SessaoService, { type Agendamento } from '../../services/SessaoService';
import Utils from '../../services/Utils';
import {
  AdicionarSessoesAgendadas,
  AlterarQuantidadeSessoesNaoVisualizadas,
  CarregarSessoesAgendadas,
} from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { Ingresso } from '../../store/records';
import { useEnvio } from '../useEnvio';
import { ImagemCapaAtracao } from './ImagemCapaAtracao';
import {
  MSG_ESCOLHA_HORARIO,
  ROTULOS_PERIODOS,
  ingressoJaAgendadoNaSessao,
  isLimiteAgendamentosDiariosPorPassaporteExcedido,
  msgJaAgendado,
  msgLimiteDiario,
  onVerificarObrigatoriedadesAtendidas,
  retornarIngressosDisponiveis,
  segregarHoraSessoesDisponiveisPorPeriodo,
  sessoesAgendadasDoAgendamento,
  type HorarioSessao,
} from './agendamento';

export const MSG_SEM_HORARIOS =
  'Ops! Sinto muito... Não há horários disponíveis no período selecionado. Que tal tentar outro período ou verificar novamente amanhã?';
export const MSG_AGENDAMENTO_REALIZADO =
  'Show! O seu agendamento foi realizado com sucesso. Esperamos que curta ao máximo a nossa atração!';
export const MSG_AGENDAMENTO_CANCELADO =
  'Realizamos o cancelamento de sua reserva. Você já pode realizá-la novamente ou, caso prefira, optar por outra entre nossas inúmeras e incríveis atrações.';
/** The server answered the booking with nothing: it may exist all the same, so the bookings reload. */
export const MSG_AGENDAMENTO_SEM_RESPOSTA =
  'Não foi possível confirmar o seu agendamento. Confira em Minhas Reservas antes de tentar novamente.';

/** The withdrawal got no answer: the server may never have seen it. */
export const MSG_DESISTENCIA_SEM_RESPOSTA =
  'Não foi possível confirmar a sua desistência: o agendamento pode continuar valendo. Confira em Minhas Reservas quando a conexão voltar.';
/**
 * A request without an answer moves the app offline, whose banner would replace this one (and the
 * screen closes): it comes once that banner has been read.
 */
export const ATRASO_MSG_DESISTENCIA_MS = 2500;

function codigoSessaoDoAgendamento(agendamento: Agendamento): number | undefined {
  const codigo = agendamento.codigoSessao;
  return typeof codigo === 'number' ? codigo : undefined;
}

/** Third screen of the Agendar tab: passports, period, time and terms, then the booking itself. */
export default function DetalheAtracoes({ navigation, route }: TelaProps<'DetalheAtracoes'>) {
  const { cores } = useTema();
  const styles = useEstilos();
  const dispatch = useAppDispatch();
  const { atracao, sessoesDisponiveis } = route.params;
  const visitas = useAppSelector((s) => s.visita.visitas);
  const dtSelecionada = useAppSelector((s) => s.visita.dtSelecionada);
  const ingressos = useAppSelector((s) => s.ingresso.ingressos);
  const sessoesAgendadas = useAppSelector((s) => s.sessaoAgendada.sessoesAgendadas);
  const qtdNaoVisualizadas = useAppSelector((s) => s.sessaoAgendada.qtdSessoesAgendadasNaoVisualizadas);
  const maximoDiario = useAppSelector((s) => s.parametros.parametrosModel.maximoAtracoesDiariasPorIngresso);
  const { carregando, enviar, isMontado } = useEnvio();

  const [ingressosDisponiveis] = useState(() => retornarIngressosDisponiveis(visitas, dtSelecionada, ingressos));
  const periodos = useMemo(() => segregarHoraSessoesDisponiveisPorPeriodo(sessoesDisponiveis), [sessoesDisponiveis]);
  const [listaIngressosSelecionados, setIngressosSelecionados] = useState<Ingresso[]>([]);
  const [isTermosAtracoesAceitos, setTermosAceitos] = useState(false);
  const [periodoIndiceSelecionado, setPeriodo] = useState<number | null>(null);
  const [horarioIndiceSelecionado, setHorario] = useState<number | null>(null);
  const [agendamentoSessaoRealizado, setAgendamento] = useState<Agendamento | null>(null);
  const [horarioAgendado, setHorarioAgendado] = useState<HorarioSessao | null>(null);
  const [dsMensagemErroAgendamento, setMensagemErro] = useState<string | null>(null);

  const listaIdUsuarioIngressos = listaIngressosSelecionados.map((i) => i.codigo);
  const dataHoraSessoesDisponiveis: HorarioSessao[] =
    periodoIndiceSelecionado === null ? [] : (periodos[periodoIndiceSelecionado as 0 | 1 | 2] ?? []);

  const onValidarPreSelecaoIngresso = (codigo: number, isSelecionado: boolean): boolean => {
    if (!isSelecionado) return true;
    if (isLimiteAgendamentosDiariosPorPassaporteExcedido(sessoesAgendadas, codigo, dtSelecionada, maximoDiario)) {
      Utils.exibirMsg({ tipo: 'erro', msg: msgLimiteDiario(maximoDiario) });
      return false;
    }
    return true;
  };

  const onSelecionarIngresso = (codigo: number, isSelecionado: boolean) => {
    setIngressosSelecionados((atuais) => {
      if (!isSelecionado) return atuais.filter((i) => i.codigo !== codigo);
      const ingresso = ingressosDisponiveis.find((i) => i.codigo === codigo);
      return ingresso && !atuais.some((i) => i.codigo === codigo) ? [...atuais, ingresso] : atuais;
    });
  };

  const onAtualizarIndicePeriodo = (indice: number) => {
    setPeriodo(indice);
    setHorario(null);
  };

  // A booking may exist when the answer says nothing: the reload shows it in the reservations.
  const recarregarSessoesAgendadas = () =>
    dispatch(CarregarSessoesAgendadas()).catch((erro: unknown) =>
      logDepuracao('Falha ao recarregar as sessões agendadas', erro),
    );

  const onRealizarAgendamentoPress = async () => {
    const falta = onVerificarObrigatoriedadesAtendidas({
      listaIdUsuarioIngressos,
      periodoIndiceSelecionado,
      horarioIndiceSelecionado,
      isTermosAtracoesAceitos,
    });
    if (falta) {
      Utils.exibirMsg({ tipo: 'erro', msg: falta });
      return;
    }
    // The session of the tag pressed, not the first one that starts at the same minute.
    const escolhido =
      horarioIndiceSelecionado === null ? undefined : dataHoraSessoesDisponiveis[horarioIndiceSelecionado];
    if (!escolhido) {
      Utils.exibirMsg({ tipo: 'erro', msg: MSG_ESCOLHA_HORARIO });
      return;
    }
    const repetido = ingressoJaAgendadoNaSessao(sessoesAgendadas, listaIdUsuarioIngressos, escolhido.sessao.codigo);
    if (repetido !== undefined) {
      Utils.exibirMsg({
        tipo: 'erro',
        msg: msgJaAgendado(ingressos?.find((i) => i.codigo === repetido)?.apelido ?? ''),
      });
      return;
    }
    const resposta = await enviar(() =>
      SessaoService.realizarAgendamento({
        codigoSessao: escolhido.sessao.codigo,
        listaCodigosIngressos: listaIdUsuarioIngressos,
      }),
    );
    if (!resposta.ok) return;
    if (!resposta.valor) {
      Utils.exibirMsg({ tipo: 'erro', msg: MSG_AGENDAMENTO_SEM_RESPOSTA });
      void recarregarSessoesAgendadas();
      return;
    }
    setHorarioAgendado(escolhido);
    setMensagemErro(null);
    setAgendamento(resposta.valor);
  };

  // The booking confirmed goes to the reservations now: the reload may get no answer (offline, its
  // stored copy still shows the QR codes) and replaces these records when it comes.
  const guardarAgendamento = (agendamento: Agendamento) =>
    dispatch(AdicionarSessoesAgendadas(sessoesAgendadasDoAgendamento(agendamento, atracao.descricao)));

  const onAgendamentoConcluidoPress = () => {
    const qtd = qtdNaoVisualizadas;
    if (agendamentoSessaoRealizado) guardarAgendamento(agendamentoSessaoRealizado);
    void recarregarSessoesAgendadas();
    dispatch(AlterarQuantidadeSessoesNaoVisualizadas(qtd + 1));
    setAgendamento(null);
    setMensagemErro(null);
    Utils.exibirMsg({ tipo: 'sucesso', msg: MSG_AGENDAMENTO_REALIZADO });
    navigation.popTo('ListaAtracoes');
  };

  const onCancelarAgendamentoPress = async () => {
    const agendamento = agendamentoSessaoRealizado;
    if (!agendamento) return;
    const qtd = qtdNaoVisualizadas;
    // A refusal stays inside the window, where the visitor can try again or keep the booking.
    const resposta = await enviar(async () => {
      try {
        await SessaoService.cancelarAgendamento(agendamento);
        return null;
      } catch (erro) {
        if (isSemResposta(erro)) {
          // Done here, as the screen is closing: the booking may still exist, so it stays listed.
          guardarAgendamento(agendamento);
          setTimeout(
            () => Utils.exibirMsg({ tipo: 'erro', msg: MSG_DESISTENCIA_SEM_RESPOSTA }),
            ATRASO_MSG_DESISTENCIA_MS,
          );
          return MSG_DESISTENCIA_SEM_RESPOSTA;
        }
        return retornarMensagemErro(erro);
      }
    });
    if (!resposta.ok || !isMontado()) return;
    if (resposta.valor !== null) {
      setMensagemErro(resposta.valor);
      return;
    }
    Utils.exibirMsg({ tipo: 'sucesso', msg: MSG_AGENDAMENTO_CANCELADO });
    setAgendamento(null);
    setMensagemErro(null);
    dispatch(AlterarQuantidadeSessoesNaoVisualizadas(qtd));
    navigation.popTo('ListaAtracoes');
  };

  const onAbrirTermos = () => {
    if (atracao.urlRestricao) {
      webBrowser.abrir(atracao.urlRestricao).catch((erro: unknown) => logDepuracao('Falha ao abrir os termos', erro));
    }
  };

  const renderModalConfirmacao = () => {
    const codigoSessao = agendamentoSessaoRealizado ? codigoSessaoDoAgendamento(agendamentoSessaoRealizado) : undefined;
    const sessao = sessoesDisponiveis.find((s) => s.codigo === codigoSessao) ?? horarioAgendado?.sessao;
    return (
      // The phone's back button while the booking exists keeps it, as "OK" does.
      <JanelaP visivel={!!agendamentoSessaoRealizado} onFechar={onAgendamentoConcluidoPress}>
        <View style={styles.centro}>
          <ImagemCapaAtracao
            idAtracao={atracao.codigo}
            dhAlteracao={atracao.dataHoraAlteracao}
            style={styles.imagemModal}
          />
          <Text style={styles.nomeModal}>{atracao.descricao}</Text>
          <Text style={styles.rotuloModal}>Período</Text>
          <TagBotaoPeriodoHora data={sessao?.dataHoraSessao} isPeriodo isAtivo Color={cores.secaoAgendar} />
          <Text style={styles.rotuloModal}>Horário</Text>
          <TagBotaoPeriodoHora data={sessao?.dataHoraSessao} isHorario isAtivo Color={cores.secaoAgendar} />
          <Text style={styles.rotuloModal}>Passaportes</Text>
          <ListaIngressosAvatar ingressos={listaIngressosSelecionados} size="medium" />
        </View>
        {dsMensagemErroAgendamento ? (
          <View style={styles.caixaErro}>
            <Text style={styles.textoErro}>Ops! Algo deu errado. {dsMensagemErroAgendamento}</Text>
          </View>
        ) : null}
        <View style={styles.botoesModal}>
          <ButtonP
            label="Desistir"
            color={cores.perigo}
            onPress={onCancelarAgendamentoPress}
            btnsProfile={styles.metade}
          />
          <ButtonP
            label="OK"
            color={cores.confirmar}
            onPress={onAgendamentoConcluidoPress}
            btnsProfile={styles.metade}
          />
        </View>
      </JanelaP>
    );
  };

  const renderHorarios = () => {
    if (periodoIndiceSelecionado === null) return null;
    return (
      <>
        <Text style={styles.pergunta}>Selecione o horário disponível: </Text>
        {dataHoraSessoesDisponiveis.length === 0 ? (
          <Text style={styles.semHorarios}>{MSG_SEM_HORARIOS}</Text>
        ) : (
          <SeletorTagBotoesAgrupados
            botoes={dataHoraSessoesDisponiveis.map((h) => h.hora)}
            itemSelecionado={horarioIndiceSelecionado}
            onPress={setHorario}
            Color={cores.secaoAgendar}
          />
        )}
      </>
    );
  };

  const renderTermos = () => {
    if (periodoIndiceSelecionado === null || horarioIndiceSelecionado === null) return null;
    return (
      <View style={styles.linhaTermos}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="Aceito os termos da atração"
          aria-checked={isTermosAtracoesAceitos}
          hitSlop={10}
          onPress={() => setTermosAceitos((v) => !v)}
          style={styles.caixaMarcacao}
        >
          {isTermosAtracoesAceitos ? (
            <Image source={ImagensApp.checkedIcon} style={styles.marca} resizeMode="contain" />
          ) : null}
        </Pressable>
        <Text style={styles.textoTermos}>
          Estou ciente e concordo com os{' '}
          <Text accessibilityRole="link" style={styles.link} onPress={onAbrirTermos}>
            Termos, Condições e Restrições desta atração
          </Text>
          .
        </Text>
      </View>
    );
  };

  return (
    <View style={styles.container}>
      <ScrollView contentContainerStyle={styles.rolagem}>
        <HeaderP
          titulo="Novo agendamento"
          icone={ImagensApp.rodaGiganteIcon}
          color={cores.secaoAgendar}
          navigation={navigation}
        />
        <View style={styles.conteudo}>
          <View style={styles.centro}>
            <ImagemCapaAtracao
              idAtracao={atracao.codigo}
              dhAlteracao={atracao.dataHoraAlteracao}
              style={styles.imagem}
            />
            <Text style={styles.nome}>{atracao.descricao}</Text>
          </View>
          {atracao.resumo?.trim() ? <Text style={styles.resumo}>{atracao.resumo}</Text> : null}
          <View style={styles.caixaRestricao}>
            <Text style={styles.textoRestricao}>{atracao.restricao}</Text>
          </View>
          <View style={styles.linhaData}>
            <Text style={styles.rotuloData}>{'Data de visita '.toLocaleUpperCase('pt-BR')}</Text>
            <Image source={ImagensApp.dataIcon} style={styles.iconeData} resizeMode="contain" />
            <MomentP date={dtSelecionada} format="DD/MM/YYYY" style={styles.data} />
          </View>

          <Text style={styles.pergunta}>Selecione o(s) passaporte(s) que você deseja usar: </Text>
          <ListaIngressosAvatar
            ingressos={ingressosDisponiveis}
            onPreSelecionar={onValidarPreSelecaoIngresso}
            onSelecionar={onSelecionarIngresso}
            size="medium"
            containerStyle={styles.avatares}
          />

          <Text style={styles.pergunta}>Selecione o período que você prefere: </Text>
          <SeletorTagBotoesAgrupados
            botoes={[...ROTULOS_PERIODOS]}
            itemSelecionado={periodoIndiceSelecionado}
            onPress={onAtualizarIndicePeriodo}
            Color={cores.secaoAgendar}
          />
          {renderHorarios()}
          {renderTermos()}
          <ButtonP
            label={'Agendar'.toLocaleUpperCase('pt-BR')}
            color={cores.confirmar}
            onPress={onRealizarAgendamentoPress}
          />
        </View>
      </ScrollView>
      {renderModalConfirmacao()}
      <ModalLoading visible={carregando} />
    </View>
  );
}

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: cores.fundo },
    rolagem: { flexGrow: 1, paddingBottom: 30 },
    conteudo: { paddingHorizontal: 20, paddingTop: 16 },
    centro: { alignItems: 'center' },
    imagem: { width: 120, height: 120, borderRadius: 60 },
    nome: { fontFamily: Fontes.black, fontSize: 22, color: cores.secaoAgendar, marginTop: 10, textAlign: 'center' },
    resumo: { fontFamily: Fontes.regular, fontSize: 15, color: cores.textoMedio, marginTop: 10 },
    caixaRestricao: { backgroundColor: cores.secaoAgendar, borderRadius: 10, padding: 12, marginTop: 12 },
    textoRestricao: { fontFamily: Fontes.bold, fontWeight: 'bold', fontSize: 14, color: cores.textoClaro },
    linhaData: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
    rotuloData: { fontFamily: Fontes.black, fontWeight: 'bold', fontSize: 14, color: cores.textoEscuro },
    iconeData: { width: 22, height: 22, marginHorizontal: 6 },
    data: { fontFamily: Fontes.black, fontSize: 18, color: cores.secaoAgendar },
    pergunta: { fontFamily: Fontes.bold, fontSize: 15, color: cores.textoMedio, marginTop: 18, marginBottom: 8 },
    avatares: { justifyContent: 'flex-start' },
    semHorarios: { fontFamily: Fontes.bold, fontSize: 14, color: cores.erro },
    linhaTermos: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
    caixaMarcacao: {
      width: 28,
      height: 28,
      borderRadius: 14,
      borderWidth: 2,
      borderColor: cores.secaoAgendar,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: 10,
    },
    marca: { width: 22, height: 22 },
    textoTermos: { flex: 1, fontFamily: Fontes.regular, fontSize: 14, color: cores.textoMedio },
    link: { color: cores.link, textDecorationLine: 'underline', fontFamily: Fontes.bold },
    imagemModal: { width: 90, height: 90, borderRadius: 45 },
    nomeModal: { fontFamily: Fontes.black, fontSize: 20, color: cores.secaoAgendar, marginTop: 8 },
    rotuloModal: { fontFamily: Fontes.black, fontSize: 13, color: cores.textoRotulo, marginTop: 10 },
    caixaErro: { backgroundColor: cores.erroClaro, borderRadius: 8, padding: 10, marginTop: 12 },
    textoErro: { fontFamily: Fontes.bold, fontSize: 14, color: cores.erro },
    botoesModal: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
    metade: { width: '48%' },
  }),
);
