import React from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { EventListenerCallback, EventMapCore, NavigationState } from '@react-navigation/native';
import type { BottomTabNavigationEventMap } from '@react-navigation/bottom-tabs';
import { Fontes, ImagensApp } from '../../components/EstiloApp';
import IconP from '../../components/IconP';
import TabBarComponentAtracoes from '../../components/TabBarComponentAtracoes';
import TabBarComponentIngressos from '../../components/TabBarComponentIngressos';
import TabBarComponentMenu from '../../components/TabBarComponentMenu';
import TabBarComponentReservas from '../../components/TabBarComponentReservas';
import {
  ARVORE_ROTAS,
  type FilhosDe,
  type Navegador as NoNavegador,
  type No,
  type NomeFolha,
  type NomeNavegador,
} from '../../navegacao/rotas';
import { AlterarQuantidadeSessoesNaoVisualizadas } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { createSwitchNavigator } from './SwitchNavigator';
import { TELAS } from './telas';
import { criarEstilos, useTema } from '../../components/kit/ThemeContext';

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
              {contagem}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

function RotuloTab({ nome, focused }: { nome: string; focused: boolean }) {
  const styles = useEstilos();
  const { cores } = useTema();
  return (
    <Text
      allowFontScaling={false}
      style={[styles.rotulo, { color: focused ? cores.textoClaro : cores.textoClaroApagado }]}
    >
      {nome.toUpperCase()}
    </Text>
  );
}

type BotaoTab = React.ComponentType<BottomTabBarButtonProps>;

function opcoesTab(nome: string, Botao: BotaoTab, icone: (focused: boolean) => React.ReactNode) {
  return {
    tabBarButton: (props: BottomTabBarButtonProps) => <Botao {...props} />,
    tabBarIcon: ({ focused }: { focused: boolean }) => icone(focused),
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

const opcoesTabTickets = opcoesTab('Tickets', TabBarComponentIngressos, (f) => (
  <IconeTab source={ImagensApp.passaporteIcon} width={45} height={34} focused={f} />
));

function opcoesTabReservas(nome: string, badge: Badge, contagem: number) {
  return opcoesTab(nome, TabBarComponentReservas, (f) => (
    <IconeTab source={ImagensApp.qrCodeIcon} width={37} height={37} focused={f} badge={badge} contagem={contagem} />
  ));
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
      options: opcoesTab('Agendar', TabBarComponentAtracoes, (f) => (
        <IconeTab source={ImagensApp.rodaGiganteIcon} width={38} height={40} focused={f} />
      )),
    }),
    Reservas: ({ qtd, resetarBadge }) => ({
      options: opcoesTabReservas('Reservas', 'marcador', qtd),
      listeners: { tabPress: resetarBadge },
    }),
    Mais: () => ({
      options: opcoesTab('Mais', TabBarComponentMenu, (f) => (
        <IconeTab source={ImagensApp.hamburguerIcon} width={30} height={30} focused={f} />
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

// One component per navigator node: the ticket and reservation stacks serve both tab sets.
const componentesDosNos = new Map<No, Componente>();

function componenteDoNo(nome: string, no: No): Componente {
  if (no.tipo === 'folha') return TELAS[nome as NomeFolha] as Componente;
  let componente = componentesDosNos.get(no);
  if (!componente) {
    componente = no.tipo === 'pilha' ? criarPilha(no) : no.tipo === 'abas' ? criarAbas(nome, no) : criarSwitch(no);
    componente.displayName = nome;
    componentesDosNos.set(no, componente);
  }
  return componente;
}

function filhosDoNo(no: NoNavegador): [string, Componente][] {
  return Object.entries(no.filhos).map(([nome, filho]) => [nome, componenteDoNo(nome, filho)]);
}

function criarPilha(no: NoNavegador): Componente {
  const Pilha = createNativeStackNavigator();
  const telas = filhosDoNo(no);
  return function PilhaDeTelas() {
    return (
      <Pilha.Navigator initialRouteName={no.inicial} screenOptions={opcoesPilha}>
        {telas.map(([nome, componente]) => (
          <Pilha.Screen key={nome} name={nome} component={componente} />
        ))}
      </Pilha.Navigator>
    );
  };
}

function criarAbas(nome: string, no: NoNavegador): Componente {
  const Abas = createBottomTabNavigator();
  const abas = filhosDoNo(no);
  const configs = ABAS[nome as NomeNavegador<'abas'>] as Record<string, (badge: BadgeReservas) => ConfigAba>;
  return function BarraDeAbas() {
    const badge = useBadgeReservas();
    return (
      <Abas.Navigator initialRouteName={no.inicial} screenOptions={opcoesBarra}>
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

function criarSwitch(no: NoNavegador): Componente {
  const Raiz = createSwitchNavigator();
  const rotas = filhosDoNo(no);
  return function Switch() {
    return (
      <Raiz.Navigator initialRouteName={no.inicial}>
        {rotas.map(([nome, componente]) => (
          <Raiz.Screen key={nome} name={nome} component={componente} />
        ))}
      </Raiz.Navigator>
    );
  };
}

const Raiz = componenteDoNo('Raiz', ARVORE_ROTAS);

export function Navegador() {
  return <Raiz />;
}

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    rotulo: { fontFamily: Fontes.black, fontSize: 10, marginTop: 2 },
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

export default Navegador;
