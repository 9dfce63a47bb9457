import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { EventListenerCallback, EventMapCore, NavigationState } from '@react-navigation/native';
import type { BottomTabNavigationEventMap } from '@react-navigation/bottom-tabs';
import { Fontes, ImagensApp } from '../components/EstiloApp';
import IconP from '../components/IconP';
import TabBarComponentAtracoes from '../components/TabBarComponentAtracoes';
import TabBarComponentIngressos from '../components/TabBarComponentIngressos';
import TabBarComponentMenu from '../components/TabBarComponentMenu';
import TabBarComponentReservas from '../components/TabBarComponentReservas';
import { TelaInerte } from '../components/TelaInerte';
import {
  ARVORE_ROTAS,
  type FilhosDe,
  type Navegador as NoNavegador,
  type No,
  type NomeFolha,
  type NomeNavegador,
} from './rotas';
import { AlterarQuantidadeSessoesNaoVisualizadas } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { createSwitchNavigator } from './SwitchNavigator';
import type { Telas } from './tiposTela';
import { criarEstilos, useTema } from '../components/kit/ThemeContext';

// The navigator is built from the route table (src/navegacao/rotas.ts); this file adds only what the
// table leaves to the UI: the screens' components, the tab bar's looks and the badge.

// Screens draw their own headers; the swipe back is off everywhere.
const opcoesPilha: NativeStackNavigationOptions = { headerShown: false, gestureEnabled: false };

type Badge = 'nenhum' | 'marcador' | 'contagem';

function IconeTab({
  source,
  width,
  height,
  focused,
  badge = 'nenhum',
  contagem = 0,
}: {
  source: ImageSourcePropType;
  width: number;
  height: number;
  focused: boolean;
  badge?: Badge;
  contagem?: number;
}) {
  const styles = useEstilos();
  const exibirBadge = badge !== 'nenhum' && contagem !== 0;
  return (
    <View style={{ width, height }}>
      <IconP source={source} width={width} height={height} focused={focused} />
      {exibirBadge ? (
        <View
          testID="badge-reservas"
          accessibilityLabel={`${contagem} reservas novas`}
          style={[styles.badge, badge === 'contagem' ? styles.badgeContagem : styles.badgeMarcador]}
        >
          {badge === 'contagem' ? (
            <Text allowFontScaling={false} style={styles.textoBadge}>
              {/* The zero-width space keeps the number a word of its own in the tab's text ("1 AGENDAMENTOS"),
                  which the tab's name must contain. */}
              {`${contagem}\u200b`}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const TAMANHO_ROTULO_TAB = 10;
// Lato Black's capitals are about this wide for their size.
const LARGURA_LETRA_ROTULO = 0.72;

/** The label's size: 10 points, or less where the name would run out of its quarter of the bar. */
export function tamanhoRotuloTab(nome: string, larguraTela: number): number {
  const cabe = (larguraTela / 4 - 4) / (nome.length * LARGURA_LETRA_ROTULO);
  return Math.max(6, Math.min(TAMANHO_ROTULO_TAB, Math.floor(cabe)));
}

function RotuloTab({ nome, focused }: { nome: string; focused: boolean }) {
  const styles = useEstilos();
  const { cores } = useTema();
  const { width } = useWindowDimensions();
  return (
    <Text
      allowFontScaling={false}
      style={[
        styles.rotulo,
        { fontSize: tamanhoRotuloTab(nome, width), color: focused ? cores.textoClaro : cores.textoClaroApagado },
      ]}
    >
      {nome.toUpperCase()}
    </Text>
  );
}

type BotaoTab = React.ComponentType<BottomTabBarButtonProps>;

interface Tamanho {
  width: number;
  height: number;
}

function opcoesTab(nome: string, Botao: BotaoTab, tamanho: Tamanho, icone: (focused: boolean) => React.ReactNode) {
  return {
    tabBarButton: (props: BottomTabBarButtonProps) => <Botao {...props} />,
    tabBarIcon: ({ focused }: { focused: boolean }) => icone(focused),
    // The bar's icon box is made for 24-31 point glyphs: as wide as the picture and as high as the
    // tallest one, the label goes under it at the same height in every tab.
    tabBarIconStyle: { width: tamanho.width, height: ALTURA_ICONES },
    tabBarLabel: ({ focused }: { focused: boolean }) => <RotuloTab nome={nome} focused={focused} />,
    tabBarAccessibilityLabel: nome,
  };
}

const opcoesBarra = {
  headerShown: false,
  tabBarLabelPosition: 'below-icon' as const,
  tabBarStyle: { height: 70, backgroundColor: 'transparent', borderTopWidth: 0, elevation: 0 },
  // The gaps between tiles show as thin white separators.
  tabBarItemStyle: { marginHorizontal: 0.5 },
};

const ICONE_TICKETS = { width: 45, height: 34 };
const ALTURA_ICONES = 40;
const ICONE_RESERVAS = { width: 37, height: 37 };
const ICONE_AGENDAR = { width: 38, height: 40 };
const ICONE_MAIS = { width: 30, height: 30 };

const opcoesTabTickets = opcoesTab('Tickets', TabBarComponentIngressos, ICONE_TICKETS, (f) => (
  <IconeTab source={ImagensApp.passaporteIcon} {...ICONE_TICKETS} focused={f} />
));

function opcoesTabReservas(nome: string, badge: Badge, contagem: number) {
  const opcoes = opcoesTab(nome, TabBarComponentReservas, ICONE_RESERVAS, (f) => (
    <IconeTab source={ImagensApp.qrCodeIcon} {...ICONE_RESERVAS} focused={f} badge={badge} contagem={contagem} />
  ));
  // A count drawn on the tab is read with its name, in the order it is seen ("2 Agendamentos"); the
  // marker, a dot, is told after the name.
  if (badge === 'contagem' && contagem !== 0) opcoes.tabBarAccessibilityLabel = `${contagem} ${nome}`;
  else if (badge === 'marcador' && contagem !== 0)
    opcoes.tabBarAccessibilityLabel = `${nome}, ${contagem} ${contagem === 1 ? 'nova' : 'novas'}`;
  return opcoes;
}

// The unseen-bookings count, and the reset a press on the reservations tab does before switching to it.
function useBadgeReservas() {
  const dispatch = useAppDispatch();
  const qtd = useAppSelector((s) => s.sessaoAgendada?.qtdSessoesAgendadasNaoVisualizadas ?? 0);
  return { qtd, resetarBadge: () => dispatch(AlterarQuantidadeSessoesNaoVisualizadas(0)) };
}

type BadgeReservas = ReturnType<typeof useBadgeReservas>;
type OuvintesAba = {
  tabPress?: EventListenerCallback<BottomTabNavigationEventMap & EventMapCore<NavigationState>, 'tabPress'>;
};
type ConfigAba = { options: BottomTabNavigationOptions; listeners?: OuvintesAba };

// Looks of each tab, per tab set of the table (a tab missing here, or one the table lacks, fails tsc).
const ABAS: { [A in NomeNavegador<'abas'>]: { [T in keyof FilhosDe<A>]: (badge: BadgeReservas) => ConfigAba } } = {
  Home: {
    Tickets: () => ({ options: opcoesTabTickets }),
    Agendar: () => ({
      options: opcoesTab('Agendar', TabBarComponentAtracoes, ICONE_AGENDAR, (f) => (
        <IconeTab source={ImagensApp.rodaGiganteIcon} {...ICONE_AGENDAR} focused={f} />
      )),
    }),
    Reservas: ({ qtd, resetarBadge }) => ({
      options: opcoesTabReservas('Reservas', 'marcador', qtd),
      listeners: { tabPress: resetarBadge },
    }),
    Mais: () => ({
      options: opcoesTab('Mais', TabBarComponentMenu, ICONE_MAIS, (f) => (
        <IconeTab source={ImagensApp.hamburguerIcon} {...ICONE_MAIS} focused={f} />
      )),
    }),
  },
  ModoOffline: {
    Tickets: () => ({ options: opcoesTabTickets }),
    Agendamentos: ({ qtd, resetarBadge }) => ({
      options: opcoesTabReservas('Agendamentos', 'contagem', qtd),
      listeners: { tabPress: resetarBadge },
    }),
  },
};

// The generic navigator API takes any name; the table and the typed records above keep them right.
type Componente = React.ComponentType<object>;

interface Construcao {
  telas: Telas;
  // One component per navigator node: the ticket and reservation stacks serve both tab sets.
  nos: Map<No, Componente>;
  principais: Map<string, Componente>;
}

// Each screen is the page's main landmark; the tab bar beside it is its navigation.
function telaPrincipal(c: Construcao, nome: string): Componente {
  let componente = c.principais.get(nome);
  if (!componente) {
    const Tela = c.telas[nome as NomeFolha] as Componente;
    componente = function TelaPrincipal(props: object) {
      return (
        <View role="main" style={estilosFixos.main}>
          <Tela {...props} />
        </View>
      );
    };
    componente.displayName = nome;
    c.principais.set(nome, componente);
  }
  return componente;
}

function BarraNavegacao(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label="Seções">
      <BottomTabBar {...props} />
    </View>
  );
}

const barraNavegacao = (props: BottomTabBarProps) => <BarraNavegacao {...props} />;
const telaInerte = ({ children }: { children: React.ReactElement }) => <TelaInerte>{children}</TelaInerte>;

function componenteDoNo(c: Construcao, nome: string, no: No): Componente {
  if (no.tipo === 'folha') return telaPrincipal(c, nome);
  let componente = c.nos.get(no);
  if (!componente) {
    componente =
      no.tipo === 'pilha' ? criarPilha(c, no) : no.tipo === 'abas' ? criarAbas(c, nome, no) : criarSwitch(c, no);
    componente.displayName = nome;
    c.nos.set(no, componente);
  }
  return componente;
}

function filhosDoNo(c: Construcao, no: NoNavegador): [string, Componente][] {
  return Object.entries(no.filhos).map(([nome, filho]) => [nome, componenteDoNo(c, nome, filho)]);
}

function criarPilha(c: Construcao, no: NoNavegador): Componente {
  const Pilha = createNativeStackNavigator();
  const telas = filhosDoNo(c, no);
  return function PilhaDeTelas() {
    return (
      <Pilha.Navigator initialRouteName={no.inicial} screenOptions={opcoesPilha} screenLayout={telaInerte}>
        {telas.map(([nome, componente]) => (
          <Pilha.Screen key={nome} name={nome} component={componente} />
        ))}
      </Pilha.Navigator>
    );
  };
}

function criarAbas(c: Construcao, nome: string, no: NoNavegador): Componente {
  const Abas = createBottomTabNavigator();
  const abas = filhosDoNo(c, no);
  const configs = ABAS[nome as NomeNavegador<'abas'>] as Record<string, (badge: BadgeReservas) => ConfigAba>;
  return function BarraDeAbas() {
    const badge = useBadgeReservas();
    return (
      <Abas.Navigator
        initialRouteName={no.inicial}
        screenOptions={opcoesBarra}
        tabBar={barraNavegacao}
        screenLayout={telaInerte}
      >
        {abas.map(([aba, componente]) => {
          const config = configs[aba]?.(badge);
          return (
            <Abas.Screen
              key={aba}
              name={aba}
              component={componente}
              options={config?.options}
              listeners={config?.listeners}
            />
          );
        })}
      </Abas.Navigator>
    );
  };
}

function criarSwitch(c: Construcao, no: NoNavegador): React.ComponentType<{ inicial?: string }> {
  const Raiz = createSwitchNavigator();
  const rotas = filhosDoNo(c, no);
  return function Switch({ inicial }: { inicial?: string }) {
    return (
      <Raiz.Navigator initialRouteName={inicial ?? no.inicial}>
        {rotas.map(([nome, componente]) => (
          <Raiz.Screen key={nome} name={nome} component={componente} />
        ))}
      </Raiz.Navigator>
    );
  };
}

/**
 * The navigator of the whole route tree, each screen drawn by its component in `telas` (the app hands
 * its screen table in: the navigation knows the routes, not the screens).
 */
export function criarNavegador(telas: Telas): React.ComponentType<{ inicial?: NomeRaiz }> {
  const Raiz = componenteDoNo(
    { telas, nos: new Map(), principais: new Map() },
    'Raiz',
    ARVORE_ROTAS,
  ) as React.ComponentType<{ inicial?: string }>;
  /** `inicial`: the root route shown first (read once, when the navigator is first drawn). */
  return function Navegador({ inicial }: { inicial?: NomeRaiz }) {
    return <Raiz inicial={inicial} />;
  };
}

/** A route of the root switch. */
export type NomeRaiz = keyof (typeof ARVORE_ROTAS)['filhos'];

const estilosFixos = StyleSheet.create({ main: { flex: 1 } });

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    rotulo: { fontFamily: Fontes.black, fontSize: TAMANHO_ROTULO_TAB, marginTop: 2 },
    badge: {
      position: 'absolute',
      top: -4,
      right: -4,
      backgroundColor: cores.alerta,
      borderColor: cores.textoClaro,
      borderWidth: 1,
    },
    badgeMarcador: { width: 12, height: 12, borderRadius: 6 },
    badgeContagem: {
      minWidth: 18,
      height: 18,
      borderRadius: 9,
      paddingHorizontal: 3,
      alignItems: 'center',
      justifyContent: 'center',
    },
    textoBadge: { color: cores.textoClaro, fontFamily: Fontes.bold, fontSize: 11 },
  }),
);
