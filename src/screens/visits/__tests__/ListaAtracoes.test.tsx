import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ParamsDetalheAtracoes } from '../../../navegacao/rotas';
import { espiarBanner } from '../../../testing/banner';
import {
  recusa,
  resultado,
  semResposta,
  type HttpFalso,
  type RespostaFalsa,
  type RotaFalsa,
} from '../../../testing/httpFalso';
import { umaAtracao, umaSessaoDisponivel } from '../../../testing/registros';
import { renderTela } from '../../../testing/renderTela';
// The texts as the visitor reads them, written out: the code's own constants would pass with a typo.
const MSG_FALHA_DISPONIBILIDADE =
  'Sentimos muito... Não foi possível consultar as sessões disponíveis para esta atração. Por favor, tente novamente ou verifique outra vez mais tarde.';
const MSG_TIMEOUT = 'Falha de conexão com o servidor';
const MSG_COTA_ESGOTADA =
  'A cota de reserva de hoje para esta atração na data de sua visita esgotaram. Mas não se preocupe, amanhã liberaremos mais vagas!';
const MSG_VISITA_DISTANTE =
  'Oh ohh, a gente sabe que seu plano é se divertir muito, mas sua visita ainda está muito distante. Fique frio e aguarde um pouco mais!';

const DIA = '2026-12-24T00:00:00-03:00';
const ATRACOES = [
  umaAtracao({ codigo: 1, descricao: 'Tirolesa', filtroApp: 'Radicais' }),
  umaAtracao({ codigo: 2, descricao: 'Carrossel', filtroApp: 'Infantil' }),
  umaAtracao({ codigo: 3, descricao: 'Boia', filtroApp: 'radicais' }),
];

let http: HttpFalso;
let banner: jest.Mock;
beforeEach(() => {
  banner = espiarBanner();
});
afterEach(() => jest.restoreAllMocks());

function renderizar(rotas: Record<string, RotaFalsa> = {}) {
  const tela = renderTela('ListaAtracoes', {
    http: rotas,
    estado: {
      atracao: { atracoes: ATRACOES, carregando: false },
      visita: { dtSelecionada: DIA, carregando: false },
    },
  });
  http = tela.http;
  return tela;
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
  const { vizinhos } = renderizar({ 'GET sessoes/disponibilidade': resposta });
  fireEvent.press(screen.getByRole('button', { name: 'Agendar Tirolesa' }));
  // No answer is asked once more after a second.
  await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull(), { timeout: 3000 });
  expect(http.pedidos.at(-1)?.params).toMatchObject({ fkAtracao: 1, dhSessao: DIA });

  const abertos = vizinhos.map(({ rota, params }) => {
    const { atracao, sessoesDisponiveis } = params as ParamsDetalheAtracoes;
    return { rota, atracao: atracao.codigo, sessoes: sessoesDisponiveis.map((s) => s.codigo) };
  });
  expect(abertos).toEqual(esperado.detalhe ? [{ rota: 'DetalheAtracoes', atracao: 1, sessoes: esperado.detalhe }] : []);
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
