// A sign-out sticks: answers to requests sent before it, arriving after it with a renewed token and
// the previous visitor's data, change nothing; the next start shows the phone form.
import React from 'react';
import { Alert, Text, type AlertButton } from 'react-native';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import keyValueStorage from '../../platform/mocks/keyValueStorage';
import localNotifications from '../../platform/mocks/localNotifications';
import secureStorage from '../../platform/mocks/secureStorage';
import ApiService, { ACCESS_TOKEN_KEY } from '../../services/ApiService';
import { espiarBanner } from '../../testing/banner';
import { instalarHttpFalso, type HttpFalso, type RespostaFalsa } from '../../testing/httpFalso';
import { parametrosCom, umaSessaoAgendada, umIngresso } from '../../testing/registros';
import { renderWithProviders } from '../../testing/renderWithProviders';
import {
  CarregarIngressos,
  CarregarParametrosApp,
  CarregarSessoesAgendadas,
  CarregarVisitas,
  DefinirTimeout,
  DeslogarSistema,
} from '../../store/actions';
import { makeStore, type AppStore } from '../../store/makeStore';
import { CHAVE_PERSISTENCIA } from '../../services/StorageService';
import { parametrosInicial } from '../../store/reducers';
import Logar from '../../screens/login/Logar';
import MenuOpcoes from '../../screens/menu/MenuOpcoes';
import { useChecarCodigo } from '../../screens/tickets/useChecarCodigo';

const PARAMETROS = parametrosCom({
  versaoMinimaAndroid: '1.0.0',
  versaoMinimaBundleAndroid: '1.0.0',
  versaoMinimaIos: '1.0.0',
  versaoMinimaBundleIos: '1.0.0',
  avisosAgendamento: 2,
  intervaloAvisosMin: 15,
});
const RENOVADO = { 'new-token': 'token-renovado' };
const Pilha = createNativeStackNavigator();
const Carregamento = () => <Text>carregando dados</Text>;

function renderizar(store: AppStore, inicial: 'MenuOpcoes' | 'Logar') {
  return renderWithProviders(
    <Pilha.Navigator initialRouteName={inicial} screenOptions={{ headerShown: false }}>
      <Pilha.Screen name="MenuOpcoes" component={MenuOpcoes} />
      <Pilha.Screen name="LoginNavigator">
        {() => (
          <Pilha.Navigator screenOptions={{ headerShown: false }}>
            <Pilha.Screen name="Logar" component={Logar} />
          </Pilha.Navigator>
        )}
      </Pilha.Screen>
      <Pilha.Screen name="Logar" component={Logar} />
      <Pilha.Screen name="CarregamentoInformacoesIniciais" component={Carregamento} />
    </Pilha.Navigator>,
    { store },
  );
}

/** An answer held back until the test lets it go. */
function retida(resposta: RespostaFalsa) {
  let soltar!: () => void;
  const pronta = new Promise<RespostaFalsa>((ok) => (soltar = () => ok(resposta)));
  return { rota: () => pronta, soltar: () => act(async () => soltar()) };
}

let http: HttpFalso;
beforeEach(async () => {
  espiarBanner();
  secureStorage.__dados.clear();
  keyValueStorage.__dados.clear();
  localNotifications.__pendentes.length = 0;
  localNotifications.agendar.mockClear();
  http = instalarHttpFalso({ 'GET usuario': { body: { result: { codigo: 1 } } } });
  await ApiService.setup({});
  await ApiService.setToken('token-do-visitante');
});
afterEach(() => {
  http.restaurar();
  jest.restoreAllMocks();
});

const sairPeloMenu = () => {
  const alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
  const botoes = alerta.mock.calls[0]![2] as AlertButton[];
  act(() => botoes.find((b) => b.text === 'Sim')!.onPress?.());
};

test.each([
  ['answers carrying a renewed token and data', { headers: RENOVADO }],
  ['failed answers carrying a renewed token', { headers: RENOVADO, status: 500, body: { errors: ['Falhou.'] } }],
  ['no answer at all', { semResposta: true }],
])(
  'requests pending at "Sair", %s after it: token, store, stored copy and reminders stay signed out; a cold start shows the form',
  async (_caso, resposta) => {
    const comDados = (result: unknown): RespostaFalsa => ({ body: { result }, ...resposta });
    const ingressos = retida(comDados([umIngresso({ apelido: 'Visitante anterior' })]));
    const sessoes = retida(comDados([umaSessaoAgendada({ dhSessao: '2099-03-10T15:00:00-03:00' })]));
    const visitas = retida(comDados([]));
    http.responder('GET ingresso', ingressos.rota);
    http.responder('GET sessaoagendada', sessoes.rota);
    http.responder('GET visita', visitas.rota);

    const { store, persistor } = makeStore(
      { parametros: { ...parametrosInicial, parametrosModel: PARAMETROS } },
      { timeout: 0 },
    );
    await ApiService.setup({ aoSemResposta: () => store.dispatch(DefinirTimeout(true)) });
    const tela = renderizar(store, 'MenuOpcoes');
    store.dispatch(CarregarIngressos());
    void store.dispatch(CarregarSessoesAgendadas()).catch(() => undefined);
    void store.dispatch(CarregarVisitas()).catch(() => undefined);

    sairPeloMenu();
    await screen.findByText('BEM VINDO!');
    await ingressos.soltar();
    await sessoes.soltar();
    await visitas.soltar();
    await act(async () => persistor.flush());

    expect(await ApiService.lerTokenGravado()).toBe('');
    expect(ApiService.cliente.headers.Authorization).toBe('Bearer ');
    expect(store.getState().ingresso.ingressos).toEqual([]);
    expect(store.getState().sessaoAgendada.sessoesAgendadas).toEqual([]);
    expect(store.getState().modoOffline.timeout).toBe(false);
    expect(keyValueStorage.__dados.get(CHAVE_PERSISTENCIA) ?? '').not.toContain('Visitante anterior');
    expect(localNotifications.agendar).not.toHaveBeenCalled();
    tela.unmount();

    // The next start: the stored token is the empty one, so no user request and the form.
    const pedidosAntes = http.pedidos.length;
    await ApiService.setup({});
    const { store: novaLoja } = makeStore(
      { parametros: { ...parametrosInicial, parametrosModel: PARAMETROS } },
      { persistir: false },
    );
    renderizar(novaLoja, 'Logar');
    await screen.findByText('BEM VINDO!');
    await waitFor(() => expect(screen.queryByText('carregando dados')).toBeNull());
    expect(http.pedidos.slice(pedidosAntes).map((p) => p.caminho)).not.toContain('usuario');
    expect(novaLoja.getState().ingresso.ingressos).toEqual([]);
  },
);

test('a renewed token of the same session is still applied', async () => {
  http.responder('GET ingresso', { headers: RENOVADO, body: { result: [] } });
  await ApiService.get('ingresso');
  expect(await ApiService.lerTokenGravado()).toBe('token-renovado');
  expect(secureStorage.__dados.get(ACCESS_TOKEN_KEY)).toBe('token-renovado');
});

test("the app's parameters pending at a sign-out still land: they belong to no account", async () => {
  const parametros = retida({ headers: RENOVADO, body: { result: { ...PARAMETROS, avisosAgendamento: 4 } } });
  http.responder('GET parametros', parametros.rota);
  const { store } = makeStore(undefined, { persistir: false });
  store.dispatch(CarregarParametrosApp());
  await act(async () => store.dispatch(DeslogarSistema()));
  await parametros.soltar();
  await waitFor(() => expect(store.getState().parametros.isCarregandoParametros).toBe(false));
  expect(store.getState().parametros.parametrosModel.avisosAgendamento).toBe(4);
  expect(await ApiService.lerTokenGravado()).toBe('');
});

// The forced sign-out of a blocked account, or "Sair", while a registration was on its way: its
// answer (the ticket on the previous visitor's account) stays out of the store.
test('a registration answered after a sign-out leaves the ticket out of the store', async () => {
  const associacao = retida({ headers: RENOVADO, body: { result: umIngresso({ apelido: 'Visitante anterior' }) } });
  http.responder('POST ingresso/associar', associacao.rota);
  const { store } = makeStore(undefined, { persistir: false });
  const { result } = renderHook(() => useChecarCodigo(), {
    wrapper: ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>,
  });
  const verificacao = result.current('7000000000001');
  await act(async () => store.dispatch(DeslogarSistema()));
  await associacao.soltar();
  await act(async () => void (await verificacao));
  expect(store.getState().ingresso.ingressos).toEqual([]);
  expect(http.pedidos.map((p) => p.caminho)).not.toContain('ingresso/apelido');
  expect(await ApiService.lerTokenGravado()).toBe('');
});
