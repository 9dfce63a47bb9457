import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import NavigationService from '../../../navegacao/NavigationService';
import { DefinirTimeout } from '../../../store/actions';
import { espiarBanner } from '../../../testing/banner';
import { instalarHttpFalso, pendurar, resultado, semResposta, type HttpFalso } from '../../../testing/httpFalso';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import DialogoModoOffline from '../DialogoModoOffline';

// Offline mode probes the server every 10 s.
const INTERVALO_PING_MS = 10000;

// The park server at the HTTP client's transport: the probe ('GET sistema') gets no answer until a test
// brings the server back; the parameters reload waits for good.
let http: HttpFalso;
let servidorNoAr: boolean;
let navigate: jest.SpyInstance;
const pings = () => http.pedidos.filter((p) => p.caminho === 'sistema').length;

function montar() {
  const exibirMsg = espiarBanner();
  const render = renderWithProviders(<DialogoModoOffline />, { navigation: false });
  return { ...render, exibirMsg };
}

// The timers of the span, each with the requests and answers it starts.
async function avancar(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

// A request of the app that got no answer in time.
async function falharPedido(store: ReturnType<typeof montar>['store']) {
  await act(async () => {
    store.dispatch(DefinirTimeout(true));
  });
}

// Offline, with the server back: the first probe answers and the dialog is up.
async function abrirDialogo() {
  servidorNoAr = true;
  const montado = montar();
  await falharPedido(montado.store);
  await avancar(INTERVALO_PING_MS);
  return montado;
}

beforeEach(() => {
  jest.useFakeTimers();
  servidorNoAr = false;
  http = instalarHttpFalso({
    'GET sistema': () => (servidorNoAr ? resultado(null) : semResposta),
    'GET parametros': pendurar,
  });
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  http.restaurar();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DialogoModoOffline', () => {
  it('two requests failing together give one banner and one switch', async () => {
    const { store, exibirMsg } = montar();
    await act(async () => {
      store.dispatch(DefinirTimeout(true));
      store.dispatch(DefinirTimeout(true));
    });
    expect(exibirMsg).toHaveBeenCalledTimes(1);
    expect(exibirMsg).toHaveBeenCalledWith({
      tipo: 'erro',
      msg: 'Houve uma falha na comunicação com o servidor. Você foi redirecionado para o modo offline.',
    });
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('ModoOffline');
    expect(store.getState().modoOffline.modoOffline).toBe(true);
  });

  it('keeps probing while the server is down and opens the dialog on the first answer', async () => {
    const { store } = montar();
    await falharPedido(store);

    await avancar(INTERVALO_PING_MS - 1);
    expect(pings()).toBe(0);
    await avancar(1);
    await avancar(INTERVALO_PING_MS);
    expect(pings()).toBe(2);
    expect(screen.queryByText(/Deseja sair do modo offline\?/)).toBeNull();

    servidorNoAr = true;
    await avancar(INTERVALO_PING_MS);
    expect(pings()).toBe(3);
    expect(screen.getByText('Parece que sua conexão voltou ao normal. Deseja sair do modo offline?')).toBeTruthy();
    // Probing stops once the server answered.
    await avancar(INTERVALO_PING_MS * 3);
    expect(pings()).toBe(3);
  });

  it('"Ficar Online" clears both flags, reloads the parameters and goes back through Logar', async () => {
    const { store, exibirMsg } = await abrirDialogo();
    fireEvent.press(screen.getByRole('button', { name: 'Ficar Online' }));

    expect(store.getState().modoOffline).toEqual({ modoOffline: false, timeout: false });
    expect(store.getState().parametros.isCarregandoParametros).toBe(true);
    await act(async () => undefined);
    expect(http.pedidos.map((p) => `${p.metodo} ${p.caminho}`)).toContain('GET parametros');
    expect(navigate).toHaveBeenLastCalledWith('Logar');
    expect(screen.queryByText(/Deseja sair do modo offline\?/)).toBeNull();
    expect(exibirMsg).not.toHaveBeenCalledWith(expect.objectContaining({ msg: 'Você retornou ao modo online!' }));
    await avancar(1000);
    expect(exibirMsg).toHaveBeenLastCalledWith({ tipo: 'sucesso', msg: 'Você retornou ao modo online!' });
  });

  it('the return is not announced when the next request has already failed: offline again, said once', async () => {
    const { store, exibirMsg } = await abrirDialogo();
    fireEvent.press(screen.getByRole('button', { name: 'Ficar Online' }));
    exibirMsg.mockClear();
    await falharPedido(store);
    await avancar(1000);
    expect(store.getState().modoOffline.modoOffline).toBe(true);
    expect(exibirMsg.mock.calls.map(([m]) => (m as { msg: string }).msg)).toEqual([
      'Houve uma falha na comunicação com o servidor. Você foi redirecionado para o modo offline.',
    ]);
  });

  it('after "Permanecer Offline" the dialog never opens again in this run', async () => {
    const { store } = await abrirDialogo();
    fireEvent.press(screen.getByRole('button', { name: 'Permanecer Offline' }));
    expect(screen.queryByText(/Deseja sair do modo offline\?/)).toBeNull();

    await avancar(INTERVALO_PING_MS * 5);
    expect(pings()).toBe(1);
    expect(screen.queryByText(/Deseja sair do modo offline\?/)).toBeNull();
    expect(store.getState().modoOffline).toEqual({ modoOffline: true, timeout: true });
  });
});
