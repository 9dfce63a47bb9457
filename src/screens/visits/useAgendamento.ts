// State and requests of the booking screen: the choices, "Agendar" with its checks, and the
// confirmation window's "OK" and "Desistir".
import { useMemo, useState } from 'react';
import { geracaoSessao, isMesmaSessao } from '../../services/sessaoVisitante';
import { isSemResposta, retornarMensagemErro } from '../../services/erros';
import SessaoService, { type Agendamento } from '../../services/SessaoService';
import Utils from '../../services/Utils';
import {
  AlterarQuantidadeSessoesNaoVisualizadas,
  ConcluirAgendamento,
  GuardarAgendamento,
  RecarregarSessoesAgendadas,
} from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { AppDispatch } from '../../store/makeStore';
import type { Atracao, Ingresso, SessaoDisponivel } from '../../store/records';
import { MSG_RESERVA_CANCELADA } from '../mensagens';
import { useEnvio } from '../useEnvio';
import {
  MSG_ESCOLHA_HORARIO,
  ingressoJaAgendadoNaSessao,
  isLimiteAgendamentosDiariosPorPassaporteExcedido,
  msgJaAgendado,
  msgLimiteDiario,
  onVerificarObrigatoriedadesAtendidas,
  retornarIngressosDisponiveis,
  segregarHoraSessoesDisponiveisPorPeriodo,
  type HorarioSessao,
} from './agendamento';

export const MSG_AGENDAMENTO_REALIZADO =
  'Show! O seu agendamento foi realizado com sucesso. Esperamos que curta ao máximo a nossa atração!';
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

/** Where the booking screen leads once the booking is kept or withdrawn. */
export interface NavegacaoAgendamento {
  popTo(nome: 'ListaAtracoes'): void;
}

/** null: withdrawn; otherwise the text for the window's error box. */
async function pedirDesistencia(
  dispatch: AppDispatch,
  agendamento: Agendamento,
  descAtracao: string,
): Promise<string | null> {
  const sessao = geracaoSessao();
  try {
    await SessaoService.cancelarAgendamento(agendamento);
    return null;
  } catch (erro) {
    if (!isSemResposta(erro)) return retornarMensagemErro(erro);
    if (!isMesmaSessao(sessao)) return MSG_DESISTENCIA_SEM_RESPOSTA;
    // Done whether or not the screen is still open (it is closing): the booking may still exist, so
    // it stays listed, and the visitor hears of it once the offline banner has been read.
    dispatch(GuardarAgendamento(agendamento, descAtracao));
    setTimeout(() => Utils.exibirMsg({ tipo: 'erro', msg: MSG_DESISTENCIA_SEM_RESPOSTA }), ATRASO_MSG_DESISTENCIA_MS);
    return MSG_DESISTENCIA_SEM_RESPOSTA;
  }
}

/** The passports, period, time and terms chosen on the screen, with the daily limit of a passport. */
export function useEscolhasAgendamento(sessoesDisponiveis: readonly SessaoDisponivel[]) {
  const visitas = useAppSelector((s) => s.visita.visitas);
  const dtSelecionada = useAppSelector((s) => s.visita.dtSelecionada);
  const ingressos = useAppSelector((s) => s.ingresso.ingressos);
  const sessoesAgendadas = useAppSelector((s) => s.sessaoAgendada.sessoesAgendadas);
  const maximoDiario = useAppSelector((s) => s.parametros.parametrosModel.maximoAtracoesDiariasPorIngresso);

  const [ingressosDisponiveis] = useState(() => retornarIngressosDisponiveis(visitas, dtSelecionada, ingressos));
  const periodos = useMemo(() => segregarHoraSessoesDisponiveisPorPeriodo(sessoesDisponiveis), [sessoesDisponiveis]);
  const [listaIngressosSelecionados, setIngressosSelecionados] = useState<Ingresso[]>([]);
  const [isTermosAtracoesAceitos, setTermosAceitos] = useState(false);
  const [periodoIndiceSelecionado, setPeriodo] = useState<number | null>(null);
  const [horarioIndiceSelecionado, onAtualizarIndiceHorario] = useState<number | null>(null);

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
    onAtualizarIndiceHorario(null);
  };

  return {
    dtSelecionada,
    ingressos,
    sessoesAgendadas,
    ingressosDisponiveis,
    listaIngressosSelecionados,
    listaIdUsuarioIngressos,
    periodoIndiceSelecionado,
    horarioIndiceSelecionado,
    dataHoraSessoesDisponiveis,
    isTermosAtracoesAceitos,
    onValidarPreSelecaoIngresso,
    onSelecionarIngresso,
    onAtualizarIndicePeriodo,
    onAtualizarIndiceHorario,
    onAlternarTermos: () => setTermosAceitos((v) => !v),
  };
}

export function useAgendamento(
  navigation: NavegacaoAgendamento,
  atracao: Atracao,
  sessoesDisponiveis: readonly SessaoDisponivel[],
) {
  const dispatch = useAppDispatch();
  const qtdNaoVisualizadas = useAppSelector((s) => s.sessaoAgendada.qtdSessoesAgendadasNaoVisualizadas);
  const { carregando, enviar, isMontado } = useEnvio();
  const escolhas = useEscolhasAgendamento(sessoesDisponiveis);
  const { listaIdUsuarioIngressos, horarioIndiceSelecionado, dataHoraSessoesDisponiveis } = escolhas;
  const [agendamentoSessaoRealizado, setAgendamento] = useState<Agendamento | null>(null);
  const [horarioAgendado, setHorarioAgendado] = useState<HorarioSessao | null>(null);
  const [dsMensagemErroAgendamento, setMensagemErro] = useState<string | null>(null);

  // What stops "Agendar" before anything is sent; null when the booking may go.
  const impedimento = (escolhido: HorarioSessao | undefined): string | null => {
    const falta = onVerificarObrigatoriedadesAtendidas(escolhas);
    if (falta) return falta;
    if (!escolhido) return MSG_ESCOLHA_HORARIO;
    const { sessoesAgendadas, ingressos } = escolhas;
    const repetido = ingressoJaAgendadoNaSessao(sessoesAgendadas, listaIdUsuarioIngressos, escolhido.sessao.codigo);
    if (repetido === undefined) return null;
    return msgJaAgendado(ingressos?.find((i) => i.codigo === repetido)?.apelido ?? '');
  };

  const onRealizarAgendamentoPress = async () => {
    // The session of the tag pressed, not the first one that starts at the same minute.
    const escolhido =
      horarioIndiceSelecionado === null ? undefined : dataHoraSessoesDisponiveis[horarioIndiceSelecionado];
    const motivo = impedimento(escolhido);
    if (motivo || !escolhido) {
      Utils.exibirMsg({ tipo: 'erro', msg: motivo ?? MSG_ESCOLHA_HORARIO });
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
      // A booking may exist when the answer says nothing: the reload shows it in the reservations.
      dispatch(RecarregarSessoesAgendadas());
      return;
    }
    setHorarioAgendado(escolhido);
    setMensagemErro(null);
    setAgendamento(resposta.valor);
  };

  const fecharJanela = (msgSucesso: string) => {
    setAgendamento(null);
    setMensagemErro(null);
    Utils.exibirMsg({ tipo: 'sucesso', msg: msgSucesso });
    navigation.popTo('ListaAtracoes');
  };

  const onAgendamentoConcluidoPress = () => {
    if (agendamentoSessaoRealizado) dispatch(ConcluirAgendamento(agendamentoSessaoRealizado, atracao.descricao));
    fecharJanela(MSG_AGENDAMENTO_REALIZADO);
  };

  const onCancelarAgendamentoPress = async () => {
    const agendamento = agendamentoSessaoRealizado;
    if (!agendamento) return;
    const qtd = qtdNaoVisualizadas;
    // A refusal stays inside the window, where the visitor can try again or keep the booking.
    const resposta = await enviar(() => pedirDesistencia(dispatch, agendamento, atracao.descricao));
    if (!resposta.ok || !isMontado()) return;
    if (resposta.valor !== null) {
      setMensagemErro(resposta.valor);
      return;
    }
    dispatch(AlterarQuantidadeSessoesNaoVisualizadas(qtd));
    fecharJanela(MSG_RESERVA_CANCELADA);
  };

  const codigoSessao = agendamentoSessaoRealizado?.codigoSessao;
  const sessaoAgendada =
    sessoesDisponiveis.find((s) => codigoSessao !== undefined && s.codigo === codigoSessao) ?? horarioAgendado?.sessao;

  return {
    ...escolhas,
    carregando,
    onRealizarAgendamentoPress,
    confirmacao: {
      visivel: !!agendamentoSessaoRealizado,
      sessao: sessaoAgendada,
      listaIngressosSelecionados: escolhas.listaIngressosSelecionados,
      dsMensagemErroAgendamento,
      onAgendamentoConcluidoPress,
      onCancelarAgendamentoPress,
    },
  };
}

export type EstadoAgendamento = ReturnType<typeof useAgendamento>;
