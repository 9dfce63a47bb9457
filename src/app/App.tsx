import React, { useRef, useState } from 'react';
import { LogBox, Platform } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { config } from '../config/config';
import ConfigService from '../config/ConfigService';
import EstiloApp from '../components/EstiloApp';
import { ThemeContext } from '../components/kit/ThemeContext';
import MensagemTopo from '../components/MensagemTopo';
import analytics from '../platform/analytics';
import ApiService from '../services/ApiService';
import ErrorReportingService from '../services/ErrorReportingService';
import NavigationService from '../services/NavigationService';
import NotificacaoService from '../services/NotificacaoService';
import DialogoModoOffline from '../screens/startup/DialogoModoOffline';
import { store, persistor } from '../store';
import { CarregarParametrosApp } from '../store/actions';
import Localizacao from './Localizacao';
import Navegador from './navegacao/Navegador';
import { useFontesApp } from './useFontesApp';

export const navigationRef = createNavigationContainerRef();

let iniciado = false;

// The start-up sequence, once per app load and in this order; none of its steps is waited for.
export function iniciarApp(): void {
  if (iniciado) return;
  iniciado = true;
  LogBox.ignoreAllLogs(true);
  Localizacao.configurarDatas();
  Localizacao.configurarCalendario();
  Localizacao.configurarNumeros();
  ConfigService.setConfig(config);
  void ApiService.setup(store);
  NotificacaoService.setupNotificacaoListener();
  NotificacaoService.setupNotificationHandler();
  ErrorReportingService.inicializar();
  store.dispatch(CarregarParametrosApp());
}

// The component catalogue of development builds, on web at /catalogo.
function isCatalogo(): boolean {
  return (
    config.ambiente === 'teste' &&
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    window.location.pathname.startsWith('/catalogo')
  );
}

function Raiz() {
  // Runs when the root is created, inside the restore gate and before any screen can mount, so the
  // first screen always sees the parameters request under way.
  useState(iniciarApp);
  const fontesCarregadas = useFontesApp();
  // Screen reports: the route named by the last navigation action, once the state has changed.
  const rotaDaAcao = useRef<string | null>(null);

  if (!fontesCarregadas) return null;

  if (isCatalogo()) {
    const Catalogo = require('../components/catalogo/CatalogoComponentes').default as React.ComponentType;
    return <Catalogo />;
  }

  return (
    <ThemeContext.Provider value={EstiloApp}>
      <StatusBar style="dark" />
      <NavigationContainer
        ref={navigationRef}
        onReady={() => {
          NavigationService.setContainerRef(navigationRef);
          navigationRef.addListener('__unsafe_action__', (e) => {
            const payload = (e.data.action as { payload?: { name?: unknown } }).payload;
            rotaDaAcao.current = typeof payload?.name === 'string' ? payload.name : null;
          });
        }}
        onStateChange={() => {
          if (rotaDaAcao.current) analytics.definirTelaAtual(rotaDaAcao.current);
          rotaDaAcao.current = null;
        }}
      >
        <Navegador />
      </NavigationContainer>
      <DialogoModoOffline />
      <MensagemTopo />
    </ThemeContext.Provider>
  );
}

export default function App() {
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <SafeAreaProvider>
          <Raiz />
        </SafeAreaProvider>
      </PersistGate>
    </Provider>
  );
}
