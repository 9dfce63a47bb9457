import type * as Font from 'expo-font';
import type { AppStore } from '../../store/makeStore';
import type { HttpFalso, RotaFalsa } from '../../testing/httpFalso';

// Each case loads the start-up afresh: it runs once per app load. With `rotas`, the HTTP client and
// the parameters request are the real ones, answered by the HTTP fake.
function carregar(rotas?: Record<string, RotaFalsa>) {
  let modulos!: {
    iniciarApp: (loja: AppStore) => Promise<void>;
    store: AppStore;
    passos: string[];
    fonte: jest.Mocked<typeof Font>;
    setup: jest.SpyInstance;
    inicializar: jest.SpyInstance;
    toque: jest.SpyInstance;
    navegacao: typeof import('../../navegacao/NavigationService').default;
    http?: HttpFalso;
  };
  jest.isolateModules(() => {
    const passos: string[] = [];
    const marcar =
      <A extends unknown[]>(nome: string, resposta?: (...args: A) => unknown) =>
      (...args: A) => {
        passos.push(nome);
        return resposta?.(...args);
      };
    const Localizacao = require('../Localizacao').default;
    const ConfigService = require('../../config/ConfigService').default;
    const ApiService = require('../../services/ApiService').default;
    const NotificacaoService = require('../../services/NotificacaoService').default;
    const ErrorReportingService = require('../../services/ErrorReportingService').default;
    const ParametroService = require('../../services/ParametroService').default;
    const fonte = require('expo-font');
    const { makeStore } = require('../../store/makeStore');

    jest.spyOn(Localizacao, 'configurarDatas').mockImplementation(marcar('datas'));
    jest.spyOn(Localizacao, 'configurarCalendario').mockImplementation(marcar('calendário'));
    jest.spyOn(Localizacao, 'configurarNumeros').mockImplementation(marcar('números'));
    jest.spyOn(ConfigService, 'setConfig').mockImplementation(marcar('configuração'));
    const setup = jest.spyOn(ApiService, 'setup');
    if (!rotas) setup.mockImplementation(marcar('cliente HTTP e token', async () => true));
    const toque = jest
      .spyOn(NotificacaoService, 'setupNotificacaoListener')
      .mockImplementation(marcar('toque em notificação'));
    jest.spyOn(NotificacaoService, 'setupNotificationHandler').mockImplementation(marcar('primeiro plano'));
    const inicializar = jest
      .spyOn(ErrorReportingService, 'inicializar')
      .mockImplementation(marcar('relatório de erros'));
    fonte.isLoaded.mockReturnValue(false);
    fonte.loadAsync.mockImplementation(marcar('fontes', async () => undefined));
    if (!rotas)
      jest.spyOn(ParametroService, 'retornarParametros').mockImplementation(marcar('parâmetros', async () => null));
    const http = rotas
      ? (require('../../testing/httpFalso') as typeof import('../../testing/httpFalso')).instalarHttpFalso(rotas)
      : undefined;

    modulos = {
      iniciarApp: require('../iniciarApp').iniciarApp,
      store: makeStore(undefined, { persistir: false }).store,
      passos,
      fonte,
      setup,
      inicializar,
      toque,
      navegacao: require('../../navegacao/NavigationService').default,
      http,
    };
  });
  return modulos;
}

let http: HttpFalso | undefined;
afterEach(() => {
  http?.restaurar();
  http = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('start-up order: locale, configuration, HTTP client and token, push handlers, error reporting, fonts, parameters', async () => {
  const { iniciarApp, store, passos } = carregar();
  const fontes = iniciarApp(store);
  expect(passos).toEqual([
    'datas',
    'calendário',
    'números',
    'configuração',
    'cliente HTTP e token',
    'toque em notificação',
    'primeiro plano',
    'relatório de erros',
    'fontes',
    'parâmetros',
  ]);
  // The parameters are under way before anything is drawn.
  expect(store.getState().parametros.isCarregandoParametros).toBe(true);
  await expect(fontes).resolves.toBeUndefined();
});

test('a second start does nothing and answers the same font loading', () => {
  const { iniciarApp, store, passos } = carregar();
  const primeira = iniciarApp(store);
  const quantos = passos.length;
  expect(iniciarApp(store)).toBe(primeira);
  expect(passos).toHaveLength(quantos);
});

test('the parameters request left unanswered raises the offline flag; error reports read the live state', async () => {
  jest.useFakeTimers();
  const carregado = carregar({ 'GET parametros': { semResposta: true } });
  const { iniciarApp, store, inicializar } = carregado;
  http = carregado.http;
  void iniciarApp(store);
  // Sent again once after a short wait, then given up.
  await jest.advanceTimersByTimeAsync(5000);
  expect(http?.pedidos.filter((p) => p.caminho === 'parametros')).toHaveLength(2);
  expect(store.getState().modoOffline.timeout).toBe(true);
  const [{ lerEstado }] = inicializar.mock.calls[0] as [{ lerEstado: () => unknown }];
  expect(lerEstado()).toBe(store.getState());
});

test('fonts that fail to load still let the app draw, in the system font', async () => {
  const { iniciarApp, store, fonte } = carregar();
  const aviso = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  fonte.loadAsync.mockRejectedValue(new Error('sem rede'));
  await expect(iniciarApp(store)).resolves.toBeUndefined();
  expect(aviso).toHaveBeenCalledTimes(1);
});

test('a tap on a notification opens Notificacoes in Home > Mais, reloading it, even from the login', () => {
  const { iniciarApp, store, toque, navegacao } = carregar();
  void iniciarApp(store);
  const navigate = jest.fn();
  navegacao.setContainerRef({
    isReady: () => true,
    navigate,
    dispatch: jest.fn(),
    getRootState: () => ({ index: 0, routes: [{ name: 'LoginNavigator' }] }),
  });
  const [abrirNotificacoes] = toque.mock.calls[0] as [() => void];
  abrirNotificacoes();
  expect(navigate).toHaveBeenCalledWith('Home', {
    screen: 'Mais',
    params: { screen: 'Notificacoes', params: { isRecarregarNotificacoes: true } },
  });
});
