import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { MSG_FALHA_DISPONIBILIDADE } from '../../../services/SessaoService';
import { MSG_TIMEOUT } from '../../../services/erros';
import { atracaoInicial, visitaInicial } from '../../../store/reducers';
import { espiarBanner } from '../../../testing/banner';
import {
  instalarHttpFalso,
  recusa,
  resultado,
  semResposta,
  type HttpFalso,
  type RespostaFalsa,
} from '../../../testing/httpFalso';
import { umaAtracao, umaSessaoDisponivel } from '../../../testing/registros';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import ListaAtracoes, { ESPERA_APOS_RETORNO_MS, MSG_COTA_ESGOTADA, MSG_VISITA_DISTANTE } from '../ListaAtracoes';

const DIA = '2026-12-24T00:00:00-03:00';
const ATRACOES = [
  umaAtracao({ codigo: 1, descricao: 'Tirolesa', filtroApp: 'Radicais' }),
  umaAtracao({ codigo: 2, descricao: 'Carrossel', filtroApp: 'Infantil' }),
  umaAtracao({ codigo: 3, descricao: 'Boia', filtroApp: 'radicais' }),
];

// Stands in for the booking screen: shows what it was opened with, and returns as its "OK" does.
function DetalheEspiao({ route, navigation }: { route: { params?: object }; navigation: { goBack(): void } }) {
  return (
    <Text testID="parametrosDetalhe" onPress={() => navigation.goBack()}>
      {JSON.stringify(route.params)}
    </Text>
  );
}

const Pilha = createNativeStackNavigator();
let http: HttpFalso;
let banner: jest.Mock;
beforeEach(() => {
  banner = espiarBanner();
  http = instalarHttpFalso();
});
afterEach(() => {
  http.restaurar();
  jest.restoreAllMocks();
});

function renderizar() {
  return renderWithProviders(
    <Pilha.Navigator screenOptions={{ headerShown: false }}>
      <Pilha.Screen name="ListaAtracoes" component={ListaAtracoes as React.ComponentType} />
      <Pilha.Screen name="DetalheAtracoes" component={DetalheEspiao} />
    </Pilha.Navigator>,
    {
      preloadedState: {
        atracao: { ...atracaoInicial, atracoes: ATRACOES, carregando: false },
        visita: { ...visitaInicial, dtSelecionada: DIA, carregando: false },
      },
    },
  );
}

const nomesListados = () =>
  screen.getAllByRole('button', { name: /^Agendar / }).map((b) => b.props.accessibilityLabel as string);

test('one tag per group ignoring case; the day in long form; a tag press applies under the overlay', async () => {
  renderizar();
  expect(screen.getByText('RADICAIS')).toBeTruthy();
  expect(screen.getAllByText(/^RADICAIS$/i)).toHaveLength(1);
  expect(screen.getByText('24 de dezembro de 2026')).toBeTruthy();
  expect(nomesListados()).toEqual(['Agendar Boia', 'Agendar Carrossel', 'Agendar Tirolesa']);

  fireEvent.press(screen.getByRole('button', { name: 'RADICAIS' }));
  expect(screen.getByLabelText('Carregando')).toBeTruthy();
  expect(nomesListados()).toHaveLength(3);
  await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
  expect(nomesListados()).toEqual(['Agendar Carrossel']);
});

// What the visitor sees after tapping an attraction, for each kind of answer.
test.each<[string, RespostaFalsa, { janela?: string; banner?: string; detalhe?: number[] }]>([
  [
    'a refusal: only the banner, never the "quota used up" window',
    recusa('Erro'),
    { banner: MSG_FALHA_DISPONIBILIDADE },
  ],
  ['no answer: the connection banner', semResposta, { banner: MSG_TIMEOUT }],
  ['an empty day: the zebra', resultado([]), { janela: MSG_COTA_ESGOTADA }],
  [
    'the single -1 session: the penguins',
    resultado([umaSessaoDisponivel({ codigo: 0, dataHoraSessao: DIA, quantidadeDisponivel: -1 })]),
    { janela: MSG_VISITA_DISTANTE },
  ],
  [
    'sessions with a -1 among them: the booking screen, without the -1',
    resultado([umaSessaoDisponivel({ codigo: 7, quantidadeDisponivel: -1 }), umaSessaoDisponivel({ codigo: 8 })]),
    { detalhe: [8] },
  ],
])('%s', async (_caso, resposta, esperado) => {
  http.responder('GET sessoes/disponibilidade', resposta);
  renderizar();
  fireEvent.press(screen.getByRole('button', { name: 'Agendar Tirolesa' }));
  await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
  expect(http.pedidos.at(-1)?.params).toMatchObject({ fkAtracao: 1, dhSessao: DIA });

  if (esperado.detalhe) {
    const params = JSON.parse((await screen.findByTestId('parametrosDetalhe')).props.children as string);
    expect(params.atracao.codigo).toBe(1);
    expect(params.sessoesDisponiveis.map((s: { codigo: number }) => s.codigo)).toEqual(esperado.detalhe);
  }
  for (const texto of [MSG_COTA_ESGOTADA, MSG_VISITA_DISTANTE]) {
    if (texto === esperado.janela) expect(screen.getByText(texto, { exact: false })).toBeTruthy();
    else expect(screen.queryByText(texto, { exact: false })).toBeNull();
  }
  const erros = banner.mock.calls.filter(([o]) => o.tipo === 'erro').map(([o]) => o.msg);
  expect(erros).toEqual(esperado.banner ? [esperado.banner] : []);
  if (esperado.janela) {
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText(esperado.janela, { exact: false })).toBeNull();
  }
});

test("back on the list, a tap that comes right away (a double tap's second) opens nothing; a later one does", async () => {
  http.responder('GET sessoes/disponibilidade', resultado([umaSessaoDisponivel({ codigo: 8 })]));
  let agora = Date.now();
  jest.spyOn(Date, 'now').mockImplementation(() => agora);
  renderizar();
  const consultas = () => http.pedidos.filter((p) => p.caminho === 'sessoes/disponibilidade').length;
  fireEvent.press(screen.getByRole('button', { name: 'Agendar Tirolesa' }));
  fireEvent.press(await screen.findByTestId('parametrosDetalhe'));
  await waitFor(() => expect(screen.queryByTestId('parametrosDetalhe')).toBeNull());

  agora += ESPERA_APOS_RETORNO_MS - 1;
  fireEvent.press(screen.getByRole('button', { name: 'Agendar Boia' }));
  await new Promise((fim) => setImmediate(fim));
  await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
  expect(screen.queryByTestId('parametrosDetalhe')).toBeNull();
  expect(consultas()).toBe(1);

  agora += 1;
  fireEvent.press(screen.getByRole('button', { name: 'Agendar Carrossel' }));
  const params = JSON.parse((await screen.findByTestId('parametrosDetalhe')).props.children as string);
  expect(params.atracao.codigo).toBe(2);
  expect(consultas()).toBe(2);
});
