import React from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { makeStore } from '../../../store/makeStore';
import { ingressoInicial, parametrosInicial, sessaoAgendadaInicial, visitaInicial } from '../../../store/reducers';
import { espiarBanner } from '../../../testing/banner';
import { instalarHttpFalso, resultado, semResposta, type HttpFalso } from '../../../testing/httpFalso';
import { parametrosCom, umIngresso, umaAtracao, umaSessaoDisponivel, umaVisita } from '../../../testing/registros';
import { ATRASO_MSG_DESISTENCIA_MS, useAgendamento } from '../useAgendamento';

const DIA = '2026-12-24T00:00:00-03:00';
const ANA = umIngresso({ codIngresso: 1, apelido: 'Ana' });
const ATRACAO = umaAtracao({ codigo: 9, descricao: 'Tirolesa' });
// 15:00 in the park, twice: the second is the one pressed.
const SESSOES = [
  umaSessaoDisponivel({ codigo: 14, dataHoraSessao: '2026-12-24T18:00:00Z' }),
  umaSessaoDisponivel({ codigo: 15, dataHoraSessao: '2026-12-24T18:00:00Z' }),
];
const AGENDAMENTO = {
  codigoSessao: 15,
  codAtracao: ATRACAO.codigo,
  dataHoraSessao: '2026-12-24T15:00:00-03:00',
  listaCodigosIngressos: [ANA.codigo],
  listaCodigosSessaoAgendada: [801],
};

let http: HttpFalso;
let banner: jest.Mock;
beforeEach(() => {
  banner = espiarBanner();
  http = instalarHttpFalso({
    'POST sessoes/realizarAgendamento': resultado(AGENDAMENTO),
    'GET sessaoagendada': semResposta,
  });
});
afterEach(() => {
  http.restaurar();
  jest.restoreAllMocks();
});

function montar(naoVisualizadas = 2) {
  const { store } = makeStore(
    {
      visita: {
        ...visitaInicial,
        visitas: [umaVisita({ dtVisita: DIA, codUsuarioIngresso: ANA.codigo })],
        dtSelecionada: DIA,
        carregando: false,
      },
      ingresso: { ...ingressoInicial, ingressos: [ANA] },
      sessaoAgendada: { ...sessaoAgendadaInicial, qtdSessoesAgendadasNaoVisualizadas: naoVisualizadas },
      parametros: { ...parametrosInicial, parametrosModel: parametrosCom({ maximoAtracoesDiariasPorIngresso: 3 }) },
    },
    { persistir: false },
  );
  const navigation = { popTo: jest.fn() };
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(() => useAgendamento(navigation, ATRACAO, SESSOES), { wrapper });
  return { store, navigation, ...hook };
}

async function agendarAs15Segunda(hook: ReturnType<typeof montar>) {
  const atual = () => hook.result.current;
  act(() => atual().onSelecionarIngresso(ANA.codigo, true));
  act(() => atual().onAtualizarIndicePeriodo(2));
  act(() => atual().onAtualizarIndiceHorario(1));
  act(() => atual().onAlternarTermos());
  await act(() => atual().onRealizarAgendamentoPress());
  await waitFor(() => expect(atual().confirmacao.visivel).toBe(true));
}

test('"OK" is one write: the booking listed at once, the badge one higher, the reload asked, the list shown', async () => {
  const hook = montar(2);
  await agendarAs15Segunda(hook);
  expect(http.pedidos.find((p) => p.caminho === 'sessoes/realizarAgendamento')?.corpo).toMatchObject({
    codigoSessao: 15,
  });

  act(() => hook.result.current.confirmacao.onAgendamentoConcluidoPress());
  const { sessaoAgendada } = hook.store.getState();
  expect(sessaoAgendada.sessoesAgendadas).toEqual([
    expect.objectContaining({ codigo: 801, codSessao: 15, codUsuarioIngresso: ANA.codigo, descAtracao: 'Tirolesa' }),
  ]);
  expect(sessaoAgendada.qtdSessoesAgendadasNaoVisualizadas).toBe(3);
  expect(hook.result.current.confirmacao.visivel).toBe(false);
  expect(hook.navigation.popTo).toHaveBeenCalledWith('ListaAtracoes');
  await waitFor(() => expect(http.pedidos.some((p) => p.caminho === 'sessaoagendada')).toBe(true));
  // A lost answer is asked once more a second later: the test waits for that one to be lost too.
  await waitFor(() => expect(http.pedidos.filter((p) => p.caminho === 'sessaoagendada')).toHaveLength(2), {
    timeout: 3000,
  });
  await act(() => new Promise((pronto) => setTimeout(pronto, 50)));
  // The reload got no answer: the booking stays.
  expect(hook.store.getState().sessaoAgendada.sessoesAgendadas).toHaveLength(1);
});

test('"Desistir" unanswered after the screen closed: the booking stays listed and the visitor is still told', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  try {
    let semRespostaAinda!: () => void;
    http.responder(
      'POST sessoes/cancelarAgendamento',
      () =>
        new Promise((pronto) => {
          semRespostaAinda = () => pronto(semResposta);
        }),
    );
    const hook = montar(2);
    await agendarAs15Segunda(hook);
    let desistencia!: Promise<void>;
    act(() => {
      desistencia = hook.result.current.confirmacao.onCancelarAgendamentoPress();
    });
    await waitFor(() => expect(http.pedidos.some((p) => p.caminho === 'sessoes/cancelarAgendamento')).toBe(true));
    hook.unmount();
    semRespostaAinda();
    await desistencia;

    expect(hook.store.getState().sessaoAgendada.sessoesAgendadas).toEqual([expect.objectContaining({ codigo: 801 })]);
    expect(hook.store.getState().sessaoAgendada.qtdSessoesAgendadasNaoVisualizadas).toBe(2);
    expect(hook.navigation.popTo).not.toHaveBeenCalled();
    expect(banner).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(ATRASO_MSG_DESISTENCIA_MS));
    expect(banner).toHaveBeenCalledWith({
      tipo: 'erro',
      msg: 'Não foi possível confirmar a sua desistência: o agendamento pode continuar valendo. Confira em Minhas Reservas quando a conexão voltar.',
    });
  } finally {
    jest.useRealTimers();
  }
});
