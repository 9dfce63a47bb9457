// The start's first route: a start that already knows it is offline opens on the offline tabs, never
// drawing the login screen (nor sending its token check); any other start opens on the login.
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { Provider } from 'react-redux';
import ApiService from '../../services/ApiService';
import NavigationService from '../../navegacao/NavigationService';
import DialogoModoOffline from '../../screens/startup/DialogoModoOffline';
import { makeStore } from '../../store/makeStore';
import { modoOfflineInicial } from '../../store/reducers';
import { espiarBanner } from '../../testing/banner';
import { instalarHttpFalso, pendurar, recusa, type HttpFalso } from '../../testing/httpFalso';
import { umIngresso } from '../../testing/registros';
import { NavegadorDoInicio } from '../NavegadorDoInicio';

const MSG_OFFLINE = 'Houve uma falha na comunicação com o servidor. Você foi redirecionado para o modo offline.';

let http: HttpFalso;
beforeEach(async () => {
  http = instalarHttpFalso({
    'GET usuario': recusa('Sessão expirada.'),
    'GET sistema': pendurar,
    'GET parametros': pendurar,
  });
  await ApiService.setup({});
  await ApiService.setToken('token-do-visitante');
});
afterEach(() => http.restaurar());

function montar(timeout: boolean) {
  const exibirMsg = espiarBanner();
  const { store } = makeStore(
    {
      modoOffline: { ...modoOfflineInicial, timeout },
      ingresso: { ingressos: [umIngresso({ apelido: 'Ana' })], isCarregandoIngressos: false, erro: null },
    },
    { persistir: false },
  );
  const ref = createNavigationContainerRef();
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref} onReady={() => NavigationService.setContainerRef(ref)}>
        <NavegadorDoInicio />
      </NavigationContainer>
      <DialogoModoOffline />
    </Provider>,
  );
  return { store, ref, exibirMsg };
}

it('a start already offline opens on the offline tabs, without the login or its token check', async () => {
  const { store, ref, exibirMsg } = montar(true);
  expect(await screen.findByText('Passaportes de Acesso'.toUpperCase())).toBeTruthy();
  expect(ref.getRootState()?.routes.map((r) => r.name)).toContain('ModoOffline');
  expect(ref.getCurrentRoute()?.name).toBe('ListaPassaporte');
  expect(store.getState().modoOffline.modoOffline).toBe(true);
  expect(exibirMsg).toHaveBeenCalledTimes(1);
  expect(exibirMsg).toHaveBeenCalledWith({ tipo: 'erro', msg: MSG_OFFLINE });
  // Offline, nothing that changes the server is offered.
  expect(screen.queryByRole('button', { name: /Adicionar ticket/i })).toBeNull();
  // The switch asked before the container was ready lands later on the route already shown.
  await act(() => new Promise((pronto) => setTimeout(pronto, 400)));
  expect(ref.getCurrentRoute()?.name).toBe('ListaPassaporte');
  expect(http.pedidos.filter((p) => p.caminho === 'usuario')).toEqual([]);
});

it('any other start opens on the login', async () => {
  const { ref, exibirMsg } = montar(false);
  await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Logar'));
  expect(screen.queryByText('Passaportes de Acesso'.toUpperCase())).toBeNull();
  expect(exibirMsg).not.toHaveBeenCalled();
  // The login's own checks run: its token check goes out, and the refused token leaves the phone form.
  expect(await screen.findByText('ENTRE COM SEU CELULAR')).toBeTruthy();
  expect(http.pedidos.filter((p) => p.caminho === 'usuario')).toHaveLength(1);
});
