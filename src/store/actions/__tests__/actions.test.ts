import { waitFor } from '@testing-library/react-native';
import secureStorageMock from '../../../platform/mocks/secureStorage';
import ApiService from '../../../services/ApiService';
import { EXCEPTION_SESSAO_EXPIRADA, EXCEPTION_TIMEOUT, ExcecaoApi } from '../../../services/erros';
import NotificacaoService from '../../../services/NotificacaoService';
import {
  instalarHttpFalso,
  recusa,
  resultado,
  semResposta,
  type HttpFalso,
  type RespostaFalsa,
} from '../../../testing/httpFalso';
import {
  parametrosCom,
  umaAtracao,
  umaNotificacao,
  umaSessaoAgendada,
  umaVisita,
  umIngresso,
} from '../../../testing/registros';
import { makeStore } from '../../makeStore';
import { estadoInicial } from '../../reducers';
import {
  AlterarQuantidadeSessoesNaoVisualizadas,
  CarregarAtracoes,
  CarregarIngressos,
  CarregarNotificacoes,
  CarregarParametrosApp,
  CarregarSessoesAgendadas,
  CarregarVisitas,
  CriarDataVisita,
  DeslogarSistema,
} from '..';

const novaStore = (estado?: Parameters<typeof makeStore>[0]) => makeStore(estado, { persistir: false }).store;
const esperarAnswers = () => new Promise((ok) => setTimeout(ok, 0));

const reserva = umaSessaoAgendada({ codigo: 9, codSessao: 3, descAtracao: 'Carrossel' });

let http: HttpFalso;
beforeEach(() => {
  http = instalarHttpFalso();
});
afterEach(() => {
  http.restaurar();
  jest.restoreAllMocks();
});

describe('start and report', () => {
  test.each([
    ['a server refusal', recusa('Sem ingressos.'), 'Sem ingressos.'],
    ['an expired login', { status: 401 }, 'Sessão expirada, faça o login novamente'],
    ['no server', semResposta, 'Falha de conexão com o servidor'],
  ])('tickets: %s ends in erro, flag off, list kept', async (_caso, resposta, mensagem) => {
    const ingressoAnterior = umIngresso({ codigo: 1 });
    const store = novaStore({
      ingresso: { ingressos: [ingressoAnterior], isCarregandoIngressos: false, erro: null },
    });
    http.responder('GET ingresso', resposta);
    const retorno = store.dispatch(CarregarIngressos());
    expect(retorno).toBeUndefined();
    expect(store.getState().ingresso.isCarregandoIngressos).toBe(true);
    // No answer is asked once more after a second before it counts.
    await waitFor(() => expect(store.getState().ingresso.isCarregandoIngressos).toBe(false), { timeout: 3000 });
    const { ingresso } = store.getState();
    expect(ingresso.erro?.message).toBe(mensagem);
    expect(ingresso.ingressos).toEqual([ingressoAnterior]);
  });

  test('parameters: the failure keeps the defaults and records the fixed text', async () => {
    const store = novaStore();
    http.responder('GET parametros', recusa('interno'));
    store.dispatch(CarregarParametrosApp());
    await esperarAnswers();
    expect(store.getState().parametros).toMatchObject({
      isCarregandoParametros: false,
      erro: expect.objectContaining({ message: 'Falha ao retornar os parâmetros do app.' }),
      parametrosModel: expect.objectContaining({ avisosAgendamento: 0 }),
    });
  });
});

describe('wait and store', () => {
  test('a server failure stores a null list', async () => {
    const store = novaStore();
    http.responder('GET atracoes', recusa('x'));
    http.responder('GET visita', recusa('x'));
    await store.dispatch(CarregarAtracoes());
    await store.dispatch(CarregarVisitas());
    expect(store.getState().atracao).toEqual({ atracoes: null, carregando: false });
    expect(store.getState().visita.visitas).toBeNull();
  });

  test('an expired login fails the load: previous bookings stay, loading stays on, no reminder is touched', async () => {
    const store = novaStore({
      sessaoAgendada: { sessoesAgendadas: [reserva], isCarregando: false, qtdSessoesAgendadasNaoVisualizadas: 0 },
    });
    const lembretes = jest.spyOn(NotificacaoService, 'agendarNotificacoesSessoesAgendadas');
    http.responder('GET sessaoagendada', { status: 401 });
    await expect(store.dispatch(CarregarSessoesAgendadas())).rejects.toMatchObject({ name: EXCEPTION_SESSAO_EXPIRADA });
    expect(store.getState().sessaoAgendada).toMatchObject({ sessoesAgendadas: [reserva], isCarregando: true });
    expect(lembretes).not.toHaveBeenCalled();
  });

  test("a successful load stores the bookings and rebuilds the reminders from them and the store's parameters", async () => {
    const store = novaStore();
    store.dispatch({
      type: 'PARAMETROS_DEFINIR_PARAMETROS',
      parametros: parametrosCom({ avisosAgendamento: 3, intervaloAvisosMin: 10 }),
    });
    const lembretes = jest.spyOn(NotificacaoService, 'agendarNotificacoesSessoesAgendadas').mockResolvedValue();
    http.responder('GET sessaoagendada', resultado([reserva]));
    await store.dispatch(CarregarSessoesAgendadas());
    expect(store.getState().sessaoAgendada).toMatchObject({ sessoesAgendadas: [reserva], isCarregando: false });
    expect(lembretes).toHaveBeenCalledWith([reserva], { avisosAgendamento: 3, intervaloAvisosMin: 10 });
  });
});

describe('wait and answer', () => {
  test('a refused visit answers the envelope with the server texts; the visit list is unchanged', async () => {
    const store = novaStore();
    const antes = store.getState().visita;
    http.responder('POST visita', recusa('Data fora do período do ingresso.'));
    const resposta = await store.dispatch(CriarDataVisita([{ dtVisita: '2026-03-10', codUsuarioIngresso: 4 }]));
    expect(resposta).toMatchObject({ isError: true, errors: ['Data fora do período do ingresso.'] });
    expect(store.getState().visita).toEqual(antes);
  });

  test('an HTTP client exception passes through unchanged', async () => {
    const store = novaStore();
    http.responder('POST visita', semResposta);
    const erro = await store.dispatch(CriarDataVisita([])).catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(ExcecaoApi);
    expect(erro).toMatchObject({ name: EXCEPTION_TIMEOUT });
  });

  test('logout has emptied the stored token before LOGOUT resets the user slices', async () => {
    secureStorageMock.__dados.set('access_token', 'token-antigo');
    const store = novaStore({
      sessaoAgendada: { sessoesAgendadas: [reserva], isCarregando: false, qtdSessoesAgendadasNaoVisualizadas: 2 },
    });
    let tokenNoLogout: string | undefined;
    store.subscribe(() => {
      if (store.getState().sessaoAgendada.sessoesAgendadas?.length === 0) {
        tokenNoLogout = secureStorageMock.__dados.get('access_token');
      }
    });
    await store.dispatch(DeslogarSistema());
    expect(tokenNoLogout).toBe('');
    expect(store.getState().sessaoAgendada.qtdSessoesAgendadasNaoVisualizadas).toBe(0);
    expect(ApiService.cliente.headers.Authorization).toBe('Bearer ');
  });
});

describe('an answer that arrives after the logout', () => {
  test.each([
    ['tickets', CarregarIngressos, 'ingresso', 'ingresso', umIngresso()],
    ['attractions', CarregarAtracoes, 'atracao', 'atracoes', umaAtracao()],
    ['visits', CarregarVisitas, 'visita', 'visita', umaVisita()],
    ['bookings', CarregarSessoesAgendadas, 'sessaoAgendada', 'sessaoagendada', reserva],
    ['notifications', CarregarNotificacoes, 'notificacao', 'notificacao', umaNotificacao()],
  ] as const)('%s: dropped, the slice stays reset', async (_caso, carregar, slice, rota, registro) => {
    const lembretes = jest.spyOn(NotificacaoService, 'agendarNotificacoesSessoesAgendadas').mockResolvedValue();
    let responder: (resposta: RespostaFalsa) => void = () => undefined;
    http.responder(`GET ${rota}`, () => new Promise((ok) => (responder = ok)));
    const store = novaStore();
    const carga = store.dispatch(carregar() as never) as unknown;
    await esperarAnswers();
    await store.dispatch(DeslogarSistema());
    responder(resultado([registro]));
    await carga;
    await esperarAnswers();
    expect(store.getState()[slice]).toEqual(estadoInicial[slice]);
    expect(lembretes).not.toHaveBeenCalled();
  });

  test('a load started after the logout lands as usual', async () => {
    const store = novaStore();
    await store.dispatch(DeslogarSistema());
    http.responder('GET ingresso', resultado([umIngresso()]));
    store.dispatch(CarregarIngressos());
    await esperarAnswers();
    expect(store.getState().ingresso.ingressos).toEqual([umIngresso()]);
  });
});

test.each([[undefined], [null], [0]])('the unseen-bookings count without a count (%p) is 0', (quantidade) => {
  const store = novaStore({
    sessaoAgendada: { sessoesAgendadas: [], isCarregando: false, qtdSessoesAgendadasNaoVisualizadas: 3 },
  });
  store.dispatch(AlterarQuantidadeSessoesNaoVisualizadas(quantidade));
  expect(store.getState().sessaoAgendada.qtdSessoesAgendadasNaoVisualizadas).toBe(0);
});
