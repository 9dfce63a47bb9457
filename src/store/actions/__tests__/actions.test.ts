import secureStorageMock from '../../../platform/mocks/secureStorage';
import ApiService, { type Envelope } from '../../../services/ApiService';
import { ExcecaoApi, EXCEPTION_SESSAO_EXPIRADA, EXCEPTION_TIMEOUT } from '../../../services/erros';
import NotificacaoService from '../../../services/NotificacaoService';
import { makeStore } from '../../makeStore';
import type { SessaoAgendada } from '../../records';
import {
  AlterarQuantidadeSessoesNaoVisualizadas,
  CarregarAtracoes,
  CarregarIngressos,
  CarregarParametrosApp,
  CarregarSessoesAgendadas,
  CarregarVisitas,
  CriarDataVisita,
  DeslogarSistema,
} from '..';

const falha = (errors: string[]): Envelope => ({ isError: true, result: null, errors });
const sucesso = (result: unknown): Envelope => ({ isError: false, result });
const novaStore = (estado?: Parameters<typeof makeStore>[0]) => makeStore(estado, { persistir: false }).store;
const esperarAnswers = () => new Promise((ok) => setTimeout(ok, 0));

const reserva: SessaoAgendada = {
  codigo: 9,
  codSessao: 3,
  codAtracao: 1,
  codUsuarioIngresso: 4,
  dhSessao: '2026-03-10T15:00:00-03:00',
  dhCatraca: '',
  descAtracao: 'Carrossel',
};

afterEach(() => jest.restoreAllMocks());

describe('start and report', () => {
  test.each([
    ['a server refusal', () => Promise.resolve(falha(['Sem ingressos.'])), 'Sem ingressos.'],
    [
      'an expired login',
      () => Promise.reject(new ExcecaoApi(EXCEPTION_SESSAO_EXPIRADA)),
      'Sessão expirada, faça o login novamente',
    ],
    ['no server', () => Promise.reject(new ExcecaoApi(EXCEPTION_TIMEOUT)), 'Falha de conexão com o servidor'],
  ])('tickets: %s ends in erro, flag off, list kept', async (_caso, resposta, mensagem) => {
    const ingressoAnterior = { codigo: 1 } as never;
    const store = novaStore({
      ingresso: { ingressos: [ingressoAnterior], isCarregandoIngressos: false, erro: null },
    });
    jest.spyOn(ApiService, 'get').mockImplementation(resposta);
    const retorno = store.dispatch(CarregarIngressos());
    expect(retorno).toBeUndefined();
    expect(store.getState().ingresso.isCarregandoIngressos).toBe(true);
    await esperarAnswers();
    const { ingresso } = store.getState();
    expect(ingresso.isCarregandoIngressos).toBe(false);
    expect(ingresso.erro?.message).toBe(mensagem);
    expect(ingresso.ingressos).toEqual([ingressoAnterior]);
  });

  test('parameters: the failure keeps the defaults and records the fixed text', async () => {
    const store = novaStore();
    jest.spyOn(ApiService, 'get').mockResolvedValue(falha(['interno']));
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
    jest.spyOn(ApiService, 'get').mockResolvedValue(falha(['x']));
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
    jest.spyOn(ApiService, 'get').mockRejectedValue(new ExcecaoApi(EXCEPTION_SESSAO_EXPIRADA));
    await expect(store.dispatch(CarregarSessoesAgendadas())).rejects.toMatchObject({ name: EXCEPTION_SESSAO_EXPIRADA });
    expect(store.getState().sessaoAgendada).toMatchObject({ sessoesAgendadas: [reserva], isCarregando: true });
    expect(lembretes).not.toHaveBeenCalled();
  });

  test("a successful load stores the bookings and rebuilds the reminders from them and the store's parameters", async () => {
    const store = novaStore();
    store.dispatch({
      type: 'PARAMETROS_DEFINIR_PARAMETROS',
      parametros: { ...store.getState().parametros.parametrosModel, avisosAgendamento: 3, intervaloAvisosMin: 10 },
    });
    const lembretes = jest.spyOn(NotificacaoService, 'agendarNotificacoesSessoesAgendadas').mockResolvedValue();
    jest.spyOn(ApiService, 'get').mockResolvedValue(sucesso([reserva]));
    await store.dispatch(CarregarSessoesAgendadas());
    expect(store.getState().sessaoAgendada).toMatchObject({ sessoesAgendadas: [reserva], isCarregando: false });
    expect(lembretes).toHaveBeenCalledWith([reserva], { avisosAgendamento: 3, intervaloAvisosMin: 10 });
  });
});

describe('wait and answer', () => {
  test('a refused visit answers the envelope with the server texts; the visit list is unchanged', async () => {
    const store = novaStore();
    const antes = store.getState().visita;
    jest.spyOn(ApiService, 'post').mockResolvedValue(falha(['Data fora do período do ingresso.']));
    const resposta = await store.dispatch(CriarDataVisita([{ dtVisita: '2026-03-10', codUsuarioIngresso: 4 }]));
    expect(resposta).toMatchObject({ isError: true, errors: ['Data fora do período do ingresso.'] });
    expect(store.getState().visita).toEqual(antes);
  });

  test('an HTTP client exception passes through unchanged', async () => {
    const store = novaStore();
    const excecao = new ExcecaoApi(EXCEPTION_TIMEOUT);
    jest.spyOn(ApiService, 'post').mockRejectedValue(excecao);
    await expect(store.dispatch(CriarDataVisita([]))).rejects.toBe(excecao);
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
    expect(ApiService.cliente.defaults.headers.common.Authorization).toBe('Bearer ');
  });
});

test.each([[undefined], [null], [0]])('the unseen-bookings count without a count (%p) is 0', (quantidade) => {
  const store = novaStore({
    sessaoAgendada: { sessoesAgendadas: [], isCarregando: false, qtdSessoesAgendadasNaoVisualizadas: 3 },
  });
  store.dispatch(AlterarQuantidadeSessoesNaoVisualizadas(quantidade));
  expect(store.getState().sessaoAgendada.qtdSessoesAgendadasNaoVisualizadas).toBe(0);
});
