// State and requests of the ticket detail: the page shown, the nickname, the date change and the
// removal with their windows, and the payment sheet.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { geracaoSessao, isMesmaSessao } from '../../services/sessaoVisitante';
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
import type { AppDispatch } from '../../store/makeStore';
import type { Ingresso, VisitaEntrada } from '../../store/records';
import { useEnvio, type Envio } from '../useEnvio';
import { useNavegacaoDetalhe } from './navegacaoDetalhe';
import { isPassaporteSemDiasVisita } from './regrasInclusao';
import { indiceDoSelecionado, retornarTextoBotaoPagarEstacionamento } from './regrasTicket';
import { useInformacoesTicket } from './useInformacoesTicket';

export const MSG_APELIDO_ALTERADO = 'O apelido do  ingresso foi alterado.';
export const MSG_DATA_ALTERADA = 'A data de visita foi alterada com sucesso.';
export const MSG_INGRESSO_REMOVIDO = 'O ingresso foi removido com sucesso.';
export const MSG_DATA_NAO_PERMITIDA =
  'Sentimos muito, mas não é permitido que a data de visita deste ticket seja alterada.';
export const MSG_ALTERE_A_DATA = 'Antes de prosseguir, altere a data de visita.';

/** null: the date changed; otherwise the text for the window's error line (never a banner). */
async function pedirAlteracaoData(dispatch: AppDispatch, entrada: VisitaEntrada): Promise<string | null> {
  let resposta: unknown;
  try {
    resposta = await dispatch(AlterarDataVisitaOpcional(entrada));
  } catch (erro) {
    return retornarMensagemErro(erro);
  }
  return isEnvelopeComErro(resposta) ? (resposta.errors[0] ?? '') : null;
}

/** The visit-date window of the ticket shown: its date field, its error line and the change itself. */
function useAlteracaoDataVisita(
  ticketSelecionado: Ingresso,
  enviar: Envio['enviar'],
  voltarParaListaIngressos: () => void,
) {
  const dispatch = useAppDispatch();
  const [isExibindoModalAlterarDataVisita, setExibindoModalAlterarData] = useState(false);
  const [dtVisitaInput, setDtVisitaInput] = useState<string | null>(ticketSelecionado.dtPrevisao);
  const [mensagemErroModal, setMensagemErroModal] = useState('');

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
    const sessao = geracaoSessao();
    const r = await enviar(() => pedirAlteracaoData(dispatch, entrada));
    if (!r.ok || !isMesmaSessao(sessao)) return;
    if (r.valor !== null) {
      setMensagemErroModal(r.valor);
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

  return {
    visivel: isExibindoModalAlterarDataVisita,
    dtVisitaInput,
    mensagemErroModal,
    definirData: setDtVisitaInput,
    onDateChange: (data: Date) => setDtVisitaInput(data.toJSON()),
    onAbrirModalAlterarDataVisita,
    onFechar: () => setExibindoModalAlterarData(false),
    onRealizarAlteracaoDataPress,
  };
}

/**
 * A day pass whose completion window could not finish (the connection dropped during "Adicionar", the
 * app was closed) gets the same window, once per showing, as soon as the detail is online. Judged on
 * the store's record once no reload of the tickets is on its way: the registration's own window
 * reloads them as it closes, and the record it leaves behind still says no visit day.
 */
function useCompletarVisitas(selecionado: Ingresso, modoOffline: boolean) {
  const ingressos = useAppSelector((s) => s.ingresso.ingressos);
  const isCarregandoIngressos = useAppSelector((s) => s.ingresso.isCarregandoIngressos);
  const visitas = useAppSelector((s) => s.visita.visitas);
  const [ingresso, setIngresso] = useState<Ingresso | null>(null);
  const oferecido = useRef(false);
  useEffect(() => {
    if (modoOffline || isCarregandoIngressos || oferecido.current) return;
    oferecido.current = true;
    const atual = ingressos?.find((i) => i.codigo === selecionado.codigo) ?? selecionado;
    if (isPassaporteSemDiasVisita(atual, visitas)) setIngresso(atual);
    // Judged once per showing; the window's own reloads must not bring it back.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [modoOffline, isCarregandoIngressos]);
  return { ingresso, onFechar: () => setIngresso(null) };
}

export function useDetalhePassaporte() {
  const { navigation, params, voltarParaListaIngressos, voltarAbasAoInicio } = useNavegacaoDetalhe();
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
  const [isExibindoModalPagamento, setExibindoModalPagamento] = useState(false);

  const { informacoesDe, lerInformacoes } = useInformacoesTicket();
  const alteracaoData = useAlteracaoDataVisita(ticketSelecionado, enviar, voltarParaListaIngressos);
  const { definirData } = alteracaoData;
  const completar = useCompletarVisitas(params.ticketSelecionado, modoOffline);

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
      definirData(ticket.dtPrevisao);
      void lerInformacoes(ticket, false);
    },
    [grupo, indice, lerInformacoes, definirData],
  );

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
    const sessao = geracaoSessao();
    const r = await enviar(() => IngressoService.editarApelidoIngresso(copia));
    // Signed out meanwhile: nothing of that visitor goes back into the store.
    if (!isMesmaSessao(sessao)) return;
    dispatch(CarregarIngressos());
    void dispatch(CarregarVisitas());
    if (!r.ok) return;
    if (r.valor) dispatch(AtualizarIngresso(r.valor));
    Utils.exibirMsg({ msg: MSG_APELIDO_ALTERADO });
    voltarParaListaIngressos();
  };

  const onRealizarRemocaoIngressoPress = async () => {
    setExibindoModalRemocao(false);
    const sessao = geracaoSessao();
    const r = await enviar(() => IngressoService.desassociarIngresso(ticketSelecionado));
    if (!r.ok || !isMesmaSessao(sessao)) return;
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

  return {
    navigation,
    carregando,
    modoOffline,
    maximo,
    atracoes,
    grupo,
    indice,
    indiceInicial,
    ticketSelecionado,
    informacoesDe,
    rotuloPagar,
    onMudancaTicketSelecionado,
    apelido: { texto: textoInputApelido, onAlterar: setTextoInputApelido, onPressSalvar },
    remocao: {
      visivel: isExibindoModalRemocaoIngresso,
      onAbrir: () => setExibindoModalRemocao(true),
      onFechar: () => setExibindoModalRemocao(false),
      onRealizarRemocaoIngressoPress,
    },
    alteracaoData,
    completar,
    pagamento: {
      visivel: isExibindoModalPagamento,
      onAbrir: () => setExibindoModalPagamento(true),
      onFecharModalPagamento,
      onPagamentoFinalizado,
    },
  };
}

export type EstadoDetalhePassaporte = ReturnType<typeof useDetalhePassaporte>;
