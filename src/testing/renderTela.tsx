// A screen test in a few lines: the screen of the route table opened in the app's route tree, with
// every other screen of the tree a stand-in that records being reached. The stand-ins let a test
// follow where the screen goes (by its own navigation or by NavigationService, from any tab) without
// drawing the other screens or asking the server anything for them.
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  NavigationContainer,
  TabRouter,
  createNavigationContainerRef,
  createNavigatorFactory,
  useFocusEffect,
  useNavigationBuilder,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type RouteProp,
} from '@react-navigation/native';
import { createSwitchNavigator } from '../navegacao/SwitchNavigator';
import { TELAS } from '../aplicativo/telas';
import {
  ARVORE_ROTAS,
  caminhosDaRota,
  noDoCaminho,
  type Navegador,
  type No,
  type NomeFolha,
  type ParamsRotas,
} from '../navegacao/rotas';
import NavigationService from '../navegacao/NavigationService';
import type { AppStore } from '../store/makeStore';
import { instalarHttpFalso, type HttpFalso, type RotaFalsa } from './httpFalso';
import { renderWithProviders, type EstadoParcial } from './renderWithProviders';

/** A stand-in's visit: the route reached and the params it was reached with. */
export interface Alcance {
  rota: string;
  params: unknown;
}

interface OpcoesBase {
  /** The store's slices, each over its initial value (see renderWithProviders). */
  estado?: EstadoParcial;
  /** A store of the test's own (`estado` is then ignored). */
  store?: AppStore;
  /**
   * The park server's routes (see httpFalso): installed before the screen mounts, answered until the
   * test ends. Without it the transport is left as the test set it.
   */
  http?: Record<string, RotaFalsa>;
  /** The screens under it in its stack, bottom first (default: the stack's first screen). */
  abaixo?: NomeFolha[];
}

type ComParams<N extends NomeFolha> = undefined extends ParamsRotas[N]
  ? { params?: ParamsRotas[N] }
  : { params: ParamsRotas[N] };

export type OpcoesTela<N extends NomeFolha> = OpcoesBase & ComParams<N>;

type Navegacao = ReturnType<typeof createNavigationContainerRef<ParamListBase>>;

export interface TelaRenderizada extends ReturnType<typeof renderWithProviders> {
  /** The navigation container (goBack, navigate with new params, its state). */
  navegacao: Navegacao;
  /** Every stand-in reached, in order; a screen reached again is recorded again. */
  vizinhos: Alcance[];
  /** The name of the screen shown. */
  emFrente(): string | undefined;
  /** The route names of the stack that holds the screen, bottom first. */
  pilha(): string[];
}

type Resultado<O> = TelaRenderizada & (O extends { http: object } ? { http: HttpFalso } : unknown);

// The fakes installed by this file, restored after each test, the last one first.
const fakesInstalados: HttpFalso[] = [];
afterEach(() => {
  while (fakesInstalados.length > 0) fakesInstalados.pop()?.restaurar();
});

// As the app's stacks draw them: screens draw their own headers.
const opcoesPilha = { headerShown: false, gestureEnabled: false };

// The tab sets with the app's router and no bar, so a screen's buttons are the only ones a test finds.
// Not the library's tab view: it sets state on a timer of its own after every switch, outside act. A tab
// shown once stays mounted, hidden, as in the app.
function AbasSemBarra({ initialRouteName, children }: { initialRouteName?: string; children: React.ReactNode }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(TabRouter, { initialRouteName, children });
  const vistas = useRef(new Set<string>()).current;
  const focada = state.routes[state.index]?.key;
  if (focada) vistas.add(focada);
  return (
    <NavigationContent>
      {state.routes
        .filter((r) => vistas.has(r.key))
        .map((r) => (
          <View key={r.key} style={r.key === focada ? estilos.aba : estilos.abaOculta}>
            {descriptors[r.key]?.render()}
          </View>
        ))}
    </NavigationContent>
  );
}
const createAbasSemBarra = createNavigatorFactory(AbasSemBarra as never) as unknown as typeof createSwitchNavigator;
const estilos = StyleSheet.create({ aba: { flex: 1 }, abaOculta: { display: 'none' } });

type Componente = React.ComponentType<object>;

function criarVizinho(vizinhos: Alcance[]): Componente {
  return function Vizinho({ route }: { route: RouteProp<ParamListBase> }) {
    useFocusEffect(
      useCallback(() => {
        vizinhos.push({ rota: route.name, params: route.params });
      }, [route.name, route.params]),
    );
    return <Text>{`tela ${route.name}`}</Text>;
  } as Componente;
}

// The navigators of the tree, the real screen at the end of `caminho` and a stand-in at every other leaf.
function montarNo(no: Navegador, caminho: readonly string[], Tela: Componente, Vizinho: Componente): Componente {
  const filhos = Object.entries(no.filhos).map(([nome, filho]: [string, No]): [string, Componente] => {
    const noCaminho = caminho[0] === nome;
    if (filho.tipo === 'folha') return [nome, noCaminho && caminho.length === 1 ? Tela : Vizinho];
    return [nome, montarNo(filho, noCaminho ? caminho.slice(1) : [], Tela, Vizinho)];
  });
  if (no.tipo === 'pilha') {
    const Pilha = createNativeStackNavigator();
    return function PilhaDeTeste() {
      return (
        <Pilha.Navigator initialRouteName={no.inicial} screenOptions={opcoesPilha}>
          {filhos.map(([nome, componente]) => (
            <Pilha.Screen key={nome} name={nome} component={componente} />
          ))}
        </Pilha.Navigator>
      );
    };
  }
  if (no.tipo === 'abas') {
    const Abas = createAbasSemBarra();
    return function AbasDeTeste() {
      return (
        <Abas.Navigator initialRouteName={no.inicial}>
          {filhos.map(([nome, componente]) => (
            <Abas.Screen key={nome} name={nome} component={componente} />
          ))}
        </Abas.Navigator>
      );
    };
  }
  const Switch = createSwitchNavigator();
  return function SwitchDeTeste() {
    return (
      <Switch.Navigator initialRouteName={no.inicial}>
        {filhos.map(([nome, componente]) => (
          <Switch.Screen key={nome} name={nome} component={componente} />
        ))}
      </Switch.Navigator>
    );
  };
}

// The tree opened on the screen, with `abaixo` under it when its navigator is a stack.
function estadoAberto(
  caminho: readonly string[],
  params: object | undefined,
  abaixo: readonly string[],
): PartialState<NavigationState> {
  const nome = caminho[caminho.length - 1]!;
  let estado: PartialState<NavigationState> = {
    routes: [...abaixo.filter((r) => r !== nome).map((name) => ({ name })), { name: nome, params }],
  };
  for (let i = caminho.length - 2; i >= 0; i--) estado = { routes: [{ name: caminho[i]!, state: estado }] };
  return estado;
}

function Conectado({ children }: { children: React.ReactNode }) {
  // NavigationService stops pointing at this container when the test's tree goes.
  useEffect(() => () => NavigationService.setContainerRef(null), []);
  return <>{children}</>;
}

type EstadoRota = { index?: number; routes: readonly { name: string; state?: EstadoRota }[] };

/**
 * Renders screen `nome` where the route table puts it (its first place when it has two), opened with
 * `params` over the screens `abaixo`, in the store, theme and navigation the app gives it.
 * NavigationService drives this tree while it is on screen.
 */
export function renderTela<N extends NomeFolha, O extends OpcoesTela<N>>(
  nome: N,
  ...[opcoes]: undefined extends ParamsRotas[N] ? [opcoes?: O] : [opcoes: O]
): Resultado<O> {
  const { estado, store, http: rotas, abaixo, params } = (opcoes ?? {}) as OpcoesBase & { params?: object };
  const caminho = caminhosDaRota(nome)[0];
  if (!caminho) throw new Error(`${nome} is not in the route table`);
  const pai = caminho.slice(0, -1);
  const navegadorPai = noDoCaminho(pai) as Navegador;
  const isPilha = navegadorPai.tipo === 'pilha';

  const http = rotas ? instalarHttpFalso(rotas) : undefined;
  if (http) fakesInstalados.push(http);

  const vizinhos: Alcance[] = [];
  const Raiz = montarNo(ARVORE_ROTAS, caminho, TELAS[nome] as Componente, criarVizinho(vizinhos));
  const navegacao = createNavigationContainerRef<ParamListBase>();
  const renderizado = renderWithProviders(
    <NavigationContainer
      ref={navegacao}
      initialState={estadoAberto(caminho, params, isPilha ? (abaixo ?? [navegadorPai.inicial]) : [])}
      onReady={() => NavigationService.setContainerRef(navegacao)}
    >
      <Conectado>
        <Raiz />
      </Conectado>
    </NavigationContainer>,
    { navigation: false, preloadedState: estado, store },
  );

  const pilha = () => {
    let no = navegacao.getRootState() as EstadoRota | undefined;
    for (const parte of pai) no = no?.routes.find((r) => r.name === parte)?.state;
    return no?.routes.map((r) => r.name) ?? [];
  };
  const resultado: TelaRenderizada & { http?: HttpFalso } = {
    ...renderizado,
    navegacao,
    vizinhos,
    emFrente: () => navegacao.getCurrentRoute()?.name,
    pilha,
  };
  if (http) resultado.http = http;
  return resultado as Resultado<O>;
}
