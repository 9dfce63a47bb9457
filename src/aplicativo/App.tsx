import React, { useRef, useState } from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { config } from '../config/config';
import EstiloApp from '../components/EstiloApp';
import { HostMenusPopup } from '../components/kit/HostMenusPopup';
import { LigacaoBloqueioToques } from '../components/bloqueioToques';
import { RaizKit } from '../components/kit/RaizKit';
import { ThemeContext } from '../components/kit/ThemeContext';
import MensagemTopo from '../components/MensagemTopo';
import analytics from '../platform/analytics';
import rede from '../platform/rede';
import { aoTrocarDeTela } from '../services/Utils';
import { isOutraTela, telaEmFrenteDe, type TelaEmFrente } from './telaEmFrente';
import NavigationService from '../navegacao/NavigationService';
import DialogoModoOffline from '../screens/startup/DialogoModoOffline';
import { store, persistor } from '../store';
import { iniciarApp } from './iniciarApp';
import { sobDemanda } from '../components/sobDemanda';
import { NavegadorDoInicio } from './NavegadorDoInicio';
import { useEsperaParametros } from './useEsperaParametros';
import { useFontesApp } from './useFontesApp';

export const navigationRef = createNavigationContainerRef();

// The start-up sequence runs the moment the store is restored (the parameters request leaves then),
// not when React next draws the root behind the restore gate: on the web that is a task later.
function quandoRestaurado(acao: () => void): void {
  if (persistor.getState().bootstrapped) return acao();
  const parar = persistor.subscribe(() => {
    if (!persistor.getState().bootstrapped) return;
    parar();
    acao();
  });
}
quandoRestaurado(() => void iniciarApp(store));

const TITULO_DOCUMENTO = 'Vezora TLV';

// The component catalogue of `teste` builds, on web at /catalogo. Only the compiled-in texts are
// tested (the environment variable, which Expo inlines, and Platform.OS, which Metro inlines), so the
// bundler folds the condition to false in every other build and leaves the catalogue's code out.
const CATALOGO_NA_BUILD =
  (process.env.EXPO_PUBLIC_AMBIENTE === undefined || process.env.EXPO_PUBLIC_AMBIENTE === 'teste') &&
  Platform.OS === 'web';

// Its own chunk, fetched only at /catalogo: the entry script of a `teste` build stays the app's.
const Catalogo = CATALOGO_NA_BUILD ? sobDemanda(() => import('../components/catalogo/CatalogoComponentes')) : null;

function isCatalogo(): boolean {
  return (
    config.ambiente === 'teste' && typeof window !== 'undefined' && window.location.pathname.startsWith('/catalogo')
  );
}

// How long the first draw waits for the parameters (see useEsperaParametros): only where the page
// itself was answered within a few milliseconds, a sign the parameters will be too. On a slower
// network, and on the phones, the loading frame is drawn as soon as the fonts are in.
const ESPERA_PARAMETROS_MS = (rede.latenciaPagina() ?? Infinity) < 30 ? 60 : 0;

// Screens the app leaves by itself once their work is done: a banner shown there stays.
const TELAS_DE_PASSAGEM = new Set(['CarregamentoInformacoesIniciais']);

function Raiz() {
  // Already run when the store was restored (above); this answers the same font loading, and runs it
  // here should the root ever be created first. Either way no screen can mount before it, so the
  // first screen always sees the parameters request under way.
  const [fontes] = useState(() => iniciarApp(store));
  const fontesCarregadas = useFontesApp(fontes);
  const parametrosProntos = useEsperaParametros(ESPERA_PARAMETROS_MS);
  // Screen reports: the route named by the last navigation action, once the state has changed.
  const rotaDaAcao = useRef<string | null>(null);
  const telaEmFrente = useRef<TelaEmFrente | undefined>(undefined);
  const bloquearToques = useRef<() => void>(() => undefined);

  if (!fontesCarregadas || !parametrosProntos) return null;

  if (Catalogo && isCatalogo()) return <Catalogo />;

  return (
    <HostMenusPopup>
      <ThemeContext.Provider value={EstiloApp}>
        <RaizKit>
          <LigacaoBloqueioToques bloquear={bloquearToques} />
          <StatusBar style="dark" />
          <NavigationContainer
            ref={navigationRef}
            // The browser tab keeps the app's name; route names are not for visitors.
            documentTitle={{ formatter: () => TITULO_DOCUMENTO }}
            onReady={() => {
              NavigationService.setContainerRef(navigationRef);
              navigationRef.addListener('__unsafe_action__', (e) => {
                const payload = (e.data.action as { payload?: { name?: unknown } }).payload;
                rotaDaAcao.current = typeof payload?.name === 'string' ? payload.name : null;
              });
            }}
            onStateChange={(estado) => {
              if (rotaDaAcao.current) analytics.definirTelaAtual(rotaDaAcao.current);
              rotaDaAcao.current = null;
              const tela = telaEmFrenteDe(estado);
              const anterior = telaEmFrente.current;
              if (isOutraTela(anterior, tela)) {
                // A phone slides the new screen in over the old one, where a double tap's second press
                // lands on the old screen's back arrow or row again. The browser swaps the screens at
                // once (its second press lands on the new screen's content), and a layer there left the
                // new screen's title without the focus it is given.
                if (Platform.OS !== 'web') bloquearToques.current();
                aoTrocarDeTela(Date.now(), TELAS_DE_PASSAGEM.has(anterior?.nome ?? ''));
              }
              telaEmFrente.current = tela;
            }}
          >
            <NavegadorDoInicio />
          </NavigationContainer>
          <DialogoModoOffline />
          <MensagemTopo />
        </RaizKit>
      </ThemeContext.Provider>
    </HostMenusPopup>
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
