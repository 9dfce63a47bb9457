import React from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { createBottomTabNavigator, type BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Fontes, ImagensApp } from '../../components/EstiloApp';
import IconP from '../../components/IconP';
import TabBarComponentAtracoes from '../../components/TabBarComponentAtracoes';
import TabBarComponentIngressos from '../../components/TabBarComponentIngressos';
import TabBarComponentMenu from '../../components/TabBarComponentMenu';
import TabBarComponentReservas from '../../components/TabBarComponentReservas';
import EmBreve from '../../screens/EmBreve';
import Logar from '../../screens/login/Logar';
import VerificarFone from '../../screens/login/VerificarFone';
import MenuOpcoes from '../../screens/menu/MenuOpcoes';
import ListaSessaoAgendada from '../../screens/reservations/ListaSessaoAgendada';
import CarregamentoInformacoesIniciais from '../../screens/startup/CarregamentoInformacoesIniciais';
import ListaPassaporte from '../../screens/tickets/ListaPassaporte';
import ListaVisitas from '../../screens/visits/ListaVisitas';
import { AlterarQuantidadeSessoesNaoVisualizadas } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { createSwitchNavigator } from './SwitchNavigator';

// Screens draw their own headers; the swipe back is off everywhere.
const opcoesPilha: NativeStackNavigationOptions = { headerShown: false, gestureEnabled: false };

const Login = createNativeStackNavigator();
function LoginNavigator() {
  return (
    <Login.Navigator initialRouteName="Logar" screenOptions={opcoesPilha}>
      <Login.Screen name="Logar" component={Logar} />
      <Login.Screen name="VerificarFone" component={VerificarFone} />
      <Login.Screen name="CarregamentoInformacoesIniciais" component={CarregamentoInformacoesIniciais} />
    </Login.Navigator>
  );
}

const Tickets = createNativeStackNavigator();
function PilhaTickets() {
  return (
    <Tickets.Navigator initialRouteName="ListaPassaporte" screenOptions={opcoesPilha}>
      <Tickets.Screen name="ListaPassaporte" component={ListaPassaporte} />
      <Tickets.Screen name="DetalhePassaporte" component={EmBreve} />
      <Tickets.Screen name="IncluirPassaporte" component={EmBreve} />
    </Tickets.Navigator>
  );
}

const Agendar = createNativeStackNavigator();
function PilhaAgendar() {
  return (
    <Agendar.Navigator initialRouteName="ListaVisitas" screenOptions={opcoesPilha}>
      <Agendar.Screen name="ListaVisitas" component={ListaVisitas} />
      <Agendar.Screen name="ListaAtracoes" component={EmBreve} />
      <Agendar.Screen name="DetalheAtracoes" component={EmBreve} />
    </Agendar.Navigator>
  );
}

const Reservas = createNativeStackNavigator();
function PilhaReservas() {
  return (
    <Reservas.Navigator initialRouteName="ListaSessaoAgendada" screenOptions={opcoesPilha}>
      <Reservas.Screen name="ListaSessaoAgendada" component={ListaSessaoAgendada} />
      <Reservas.Screen name="DetalheSessaoAgendada" component={EmBreve} />
    </Reservas.Navigator>
  );
}

const Mais = createNativeStackNavigator();
function PilhaMais() {
  return (
    <Mais.Navigator initialRouteName="MenuOpcoes" screenOptions={opcoesPilha}>
      <Mais.Screen name="MenuOpcoes" component={MenuOpcoes} />
      <Mais.Screen name="SobreApp" component={EmBreve} />
      <Mais.Screen name="Atendimento" component={EmBreve} />
      <Mais.Screen name="Notificacoes" component={EmBreve} />
      <Mais.Screen name="DetalheNotificacoes" component={EmBreve} />
    </Mais.Navigator>
  );
}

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
  return (
    <Text allowFontScaling={false} style={[styles.rotulo, { color: focused ? '#FFF' : 'rgba(255,255,255,0.5)' }]}>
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

const TabsHome = createBottomTabNavigator();
function Home() {
  const { qtd, resetarBadge } = useBadgeReservas();
  return (
    <TabsHome.Navigator initialRouteName="Tickets" screenOptions={opcoesBarra}>
      <TabsHome.Screen name="Tickets" component={PilhaTickets} options={opcoesTabTickets} />
      <TabsHome.Screen
        name="Agendar"
        component={PilhaAgendar}
        options={opcoesTab('Agendar', TabBarComponentAtracoes, (f) => (
          <IconeTab source={ImagensApp.rodaGiganteIcon} width={38} height={40} focused={f} />
        ))}
      />
      <TabsHome.Screen
        name="Reservas"
        component={PilhaReservas}
        listeners={{ tabPress: resetarBadge }}
        options={opcoesTabReservas('Reservas', 'marcador', qtd)}
      />
      <TabsHome.Screen
        name="Mais"
        component={PilhaMais}
        options={opcoesTab('Mais', TabBarComponentMenu, (f) => (
          <IconeTab source={ImagensApp.hamburguerIcon} width={30} height={30} focused={f} />
        ))}
      />
    </TabsHome.Navigator>
  );
}

const TabsOffline = createBottomTabNavigator();
function ModoOfflineTabs() {
  const { qtd, resetarBadge } = useBadgeReservas();
  return (
    <TabsOffline.Navigator initialRouteName="Tickets" screenOptions={opcoesBarra}>
      <TabsOffline.Screen name="Tickets" component={PilhaTickets} options={opcoesTabTickets} />
      <TabsOffline.Screen
        name="Agendamentos"
        component={PilhaReservas}
        listeners={{ tabPress: resetarBadge }}
        options={opcoesTabReservas('Agendamentos', 'contagem', qtd)}
      />
    </TabsOffline.Navigator>
  );
}

const Raiz = createSwitchNavigator();
export function Navegador() {
  return (
    <Raiz.Navigator initialRouteName="LoginNavigator">
      <Raiz.Screen name="LoginNavigator" component={LoginNavigator} />
      <Raiz.Screen name="Home" component={Home} />
      <Raiz.Screen name="MapaParque" component={EmBreve} />
      <Raiz.Screen name="ModoOffline" component={ModoOfflineTabs} />
    </Raiz.Navigator>
  );
}

const styles = StyleSheet.create({
  rotulo: { fontFamily: Fontes.black, fontSize: 10, marginTop: 2 },
  badge: { position: 'absolute', top: -4, right: -4, backgroundColor: '#E53935', borderColor: '#FFF', borderWidth: 1 },
  badgeMarcador: { width: 12, height: 12, borderRadius: 6 },
  badgeContagem: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textoBadge: { color: '#FFF', fontFamily: Fontes.bold, fontSize: 11 },
});

export default Navegador;
