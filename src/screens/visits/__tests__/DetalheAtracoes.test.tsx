import { Modal } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { webBrowser as webBrowserReal } from '../../../platform/webBrowser';
import type { Atracao, SessaoAgendada, SessaoDisponivel } from '../../../store/records';
import { espiarBanner } from '../../../testing/banner';
import { recusa, resultado, semResposta, type HttpFalso, type RotaFalsa } from '../../../testing/httpFalso';
import {
  parametrosCom,
  umIngresso,
  umaAtracao,
  umaSessaoAgendada,
  umaSessaoDisponivel,
  umaVisita,
} from '../../../testing/registros';
import { renderTela, type TelaRenderizada } from '../../../testing/renderTela';
import { ATRASO_MSG_DESISTENCIA_MS } from '../DetalheAtracoes';

// The texts as the visitor reads them, written out: the code's own constants would pass with a typo.
const MSG_ACEITE_TERMOS =
  'Antes de agendar, não se esqueça de ler e concondar com os termos, condições e restrições da atração.';
const MSG_ESCOLHA_HORARIO = 'Antes de agendar, não se esqueça de escolher o horário da atração.';
const MSG_ESCOLHA_PASSAPORTES =
  'Antes de agendar, não se esqueça de escolher os passaportes que serão usados na atração.';
const MSG_ESCOLHA_PERIODO = 'Antes de agendar, não se esqueça de escolher o período da atração.';
const MSG_AGENDAMENTO_CANCELADO =
  'Realizamos o cancelamento de sua reserva. Você já pode realizá-la novamente ou, caso prefira, optar por outra entre nossas inúmeras e incríveis atrações.';
const MSG_AGENDAMENTO_REALIZADO =
  'Show! O seu agendamento foi realizado com sucesso. Esperamos que curta ao máximo a nossa atração!';
const MSG_AGENDAMENTO_SEM_RESPOSTA =
  'Não foi possível confirmar o seu agendamento. Confira em Minhas Reservas antes de tentar novamente.';
const MSG_DESISTENCIA_SEM_RESPOSTA =
  'Não foi possível confirmar a sua desistência: o agendamento pode continuar valendo. Confira em Minhas Reservas quando a conexão voltar.';
const MSG_SEM_HORARIOS =
  'Ops! Sinto muito... Não há horários disponíveis no período selecionado. Que tal tentar outro período ou verificar novamente amanhã?';

// The visit day, 24 December 2026 in the park; session times are written in UTC on purpose.
const DIA = '2026-12-24T00:00:00-03:00';
const ANA = umIngresso({ codIngresso: 1, apelido: 'Ana' });
const BIA = umIngresso({ codIngresso: 2, apelido: 'Bia' });
const CAIO = umIngresso({ codIngresso: 3, apelido: 'Caio' });
const ATRACAO = umaAtracao({ codigo: 9, descricao: 'Tirolesa', restricao: 'Altura mínima 1,20 m' });
const sessao = (codigo: number, utc: string): SessaoDisponivel =>
  umaSessaoDisponivel({ codigo, dataHoraSessao: utc, quantidadeDisponivel: 10 });
// 11:59, 12:00, 14:59, 15:00 and 15:00 again in São Paulo.
const SESSOES = [
  sessao(11, '2026-12-24T14:59:00Z'),
  sessao(12, '2026-12-24T15:00:00Z'),
  sessao(13, '2026-12-24T17:59:00Z'),
  sessao(14, '2026-12-24T18:00:00Z'),
  sessao(15, '2026-12-24T18:00:00Z'),
];

const webBrowser = webBrowserReal as unknown as { abrir: jest.Mock };

let http: HttpFalso;
let banner: jest.Mock;
beforeEach(() => {
  banner = espiarBanner();
});
afterEach(() => jest.restoreAllMocks());

interface Cenario {
  atracao?: Atracao;
  sessoes?: SessaoDisponivel[];
  agendadas?: SessaoAgendada[];
  maximo?: number;
  naoVisualizadas?: number;
  /** The park server's answers beside the reservations reload (an empty list). */
  rotas?: Record<string, RotaFalsa>;
}

// Opened from the attraction list of the day, as a visitor reaches it.
async function renderizar({
  atracao = ATRACAO,
  sessoes = SESSOES,
  agendadas = [],
  maximo = 3,
  naoVisualizadas = 0,
  rotas,
}: Cenario = {}) {
  const visitas = [ANA, BIA, CAIO].map((i, n) =>
    umaVisita({ codigo: n + 1, dtVisita: DIA, codUsuarioIngresso: i.codigo, apelido: i.apelido }),
  );
  // Caio's visit is another day: he is not offered.
  visitas[2] = { ...visitas[2]!, dtVisita: '2026-12-25T00:00:00-03:00' };
  const tela = renderTela('DetalheAtracoes', {
    params: { atracao, sessoesDisponiveis: sessoes },
    abaixo: ['ListaVisitas', 'ListaAtracoes'],
    http: { 'GET sessaoagendada': resultado([]), ...rotas },
    estado: {
      visita: { visitas, dtSelecionada: DIA, carregando: false },
      ingresso: { ingressos: [ANA, BIA, CAIO] },
      sessaoAgendada: { sessoesAgendadas: agendadas, qtdSessoesAgendadasNaoVisualizadas: naoVisualizadas },
      parametros: { parametrosModel: parametrosCom({ maximoAtracoesDiariasPorIngresso: maximo }) },
    },
  });
  http = tela.http;
  await screen.findByText('Selecione o período que você prefere: ');
  return tela;
}

/** Back on the attraction list, the booking screen gone. */
async function naLista(tela: TelaRenderizada) {
  await waitFor(() => expect(tela.emFrente()).toBe('ListaAtracoes'));
  expect(tela.pilha()).toEqual(['ListaVisitas', 'ListaAtracoes']);
}

const pressionar = (nome: string, indice = 0) =>
  fireEvent.press(screen.getAllByRole('button', { name: nome })[indice]!);
const escolher = (nome: string) => fireEvent.press(screen.getByRole('checkbox', { name: nome }));
const marcado = (nome: string) =>
  screen.getByRole('checkbox', { name: nome }).props.accessibilityState?.checked === true;
const horarios = () =>
  screen.queryAllByRole('button', { name: /^\d\d:\d\d$/ }).map((b) => b.props.accessibilityLabel as string);
const errosBanner = () => banner.mock.calls.filter(([o]) => o.tipo === 'erro').map(([o]) => o.msg);
const agendar = async () => {
  pressionar('AGENDAR');
  await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
};

test.each([
  ['with terms: a link that opens them', 'http://127.0.0.1/termos/9.pdf', 1],
  ['without terms: plain text, nothing to press', null, 0],
])('the terms text of an attraction %s', async (_caso, urlRestricao, links) => {
  webBrowser.abrir.mockClear();
  await renderizar({ atracao: { ...ATRACAO, urlRestricao } });
  pressionar('Início da tarde');
  pressionar('12:00');
  expect(screen.getByText(/Termos, Condições e Restrições desta atração/)).toBeTruthy();
  const link = screen.queryAllByRole('link', { name: 'Termos, Condições e Restrições desta atração' });
  expect(link).toHaveLength(links);
  if (link[0]) fireEvent.press(link[0]);
  expect(webBrowser.abrir.mock.calls).toEqual(urlRestricao ? [[urlRestricao]] : []);
});

test('times split into periods at 12:00 and 15:00 in park time, in the server order, equal times kept', async () => {
  await renderizar();
  expect(screen.queryByText('Selecione o horário disponível: ')).toBeNull();
  const porPeriodo = ['Manhã', 'Início da tarde', 'Final da tarde'].map((periodo) => {
    pressionar(periodo);
    return horarios();
  });
  expect(porPeriodo).toEqual([['11:59'], ['12:00', '14:59'], ['15:00', '15:00']]);
});

test('only the passports of the day; "Agendar" names the first missing choice; a new period clears the time', async () => {
  await renderizar({ sessoes: SESSOES.slice(1) });
  expect(screen.queryByRole('checkbox', { name: 'Caio' })).toBeNull();
  await agendar();
  escolher('Ana');
  await agendar();
  pressionar('Manhã');
  expect(screen.getByText(MSG_SEM_HORARIOS)).toBeTruthy();
  await agendar();
  pressionar('Início da tarde');
  pressionar('12:00');
  await agendar();
  escolher('Aceito os termos da atração');
  pressionar('Final da tarde');
  // The terms box hides with the time, keeps its tick, and shows it again with a new time.
  expect(screen.queryByRole('checkbox', { name: 'Aceito os termos da atração' })).toBeNull();
  await agendar();
  pressionar('15:00');
  expect(marcado('Aceito os termos da atração')).toBe(true);
  expect(errosBanner()).toEqual([
    MSG_ESCOLHA_PASSAPORTES,
    MSG_ESCOLHA_PERIODO,
    MSG_ESCOLHA_HORARIO,
    MSG_ACEITE_TERMOS,
    MSG_ESCOLHA_HORARIO,
  ]);
  expect(http.pedidos.filter((p) => p.caminho === 'sessoes/realizarAgendamento')).toEqual([]);
});

test('the daily limit counts the bookings of the park day only', async () => {
  // Ana: two bookings on the 24th, one of them at 23:30 in the park (already the 25th in UTC).
  // Bia: two bookings, on the 23rd and the 25th.
  await renderizar({
    maximo: 2,
    agendadas: [
      umaSessaoAgendada({ codigo: 1, codUsuarioIngresso: ANA.codigo, dhSessao: '2026-12-24T10:00:00-03:00' }),
      umaSessaoAgendada({ codigo: 2, codUsuarioIngresso: ANA.codigo, dhSessao: '2026-12-25T02:30:00Z' }),
      umaSessaoAgendada({ codigo: 3, codUsuarioIngresso: BIA.codigo, dhSessao: '2026-12-23T23:30:00-03:00' }),
      umaSessaoAgendada({ codigo: 4, codUsuarioIngresso: BIA.codigo, dhSessao: '2026-12-25T00:30:00-03:00' }),
    ],
  });
  escolher('Ana');
  escolher('Bia');
  expect(marcado('Ana')).toBe(false);
  expect(marcado('Bia')).toBe(true);
  expect(errosBanner()).toEqual([
    'Sentimos muito. Já foi excedido o limite de 2 atrações diárias para o passaporte selecionado.',
  ]);
});

async function escolherTudoEAgendar(indiceHora = 1) {
  escolher('Ana');
  escolher('Bia');
  escolher('Ana');
  pressionar('Final da tarde');
  pressionar('15:00', indiceHora);
  escolher('Aceito os termos da atração');
  await agendar();
}

const AGENDAMENTO = { codigo: 300, codigoSessao: 15, listaCodigosIngressos: [BIA.codigo] };
const ANTERIOR = umaSessaoAgendada({ codigo: 700, codSessao: 11, codUsuarioIngresso: ANA.codigo, dhSessao: DIA });

test('a passport the store shows booked on the chosen session is said so and nothing is sent', async () => {
  // The server would answer the kept booking as a new one, and "Desistir" would withdraw it.
  await renderizar({
    rotas: { 'POST sessoes/realizarAgendamento': resultado(AGENDAMENTO) },
    agendadas: [umaSessaoAgendada({ codigo: 7, codSessao: 15, codUsuarioIngresso: BIA.codigo, dhSessao: DIA })],
  });
  await escolherTudoEAgendar();
  expect(errosBanner()).toEqual(['O passaporte Bia já está agendado nesta sessão.']);
  expect(http.pedidos.some((p) => p.caminho === 'sessoes/realizarAgendamento')).toBe(false);
  expect(screen.queryByRole('button', { name: 'Desistir' })).toBeNull();

  // The other 15:00 session is another session: it books.
  pressionar('15:00', 0);
  await agendar();
  expect(http.pedidos.filter((p) => p.caminho === 'sessoes/realizarAgendamento')).toHaveLength(1);
});

test.each([
  ['OK', () => pressionar('OK')],
  // The phone's back button while the window is open keeps the booking too.
  [
    'the back button',
    () =>
      act(() =>
        screen
          .UNSAFE_getAllByType(Modal)
          .find((m) => m.props.visible)!
          .props.onRequestClose(),
      ),
  ],
])('booking the second 15:00 for the second passport, kept with %s', async (_caso, manter) => {
  const tela = await renderizar({
    rotas: { 'POST sessoes/realizarAgendamento': resultado(AGENDAMENTO) },
    naoVisualizadas: 3,
  });
  await escolherTudoEAgendar();

  const [pedido] = http.pedidos.filter((p) => p.caminho === 'sessoes/realizarAgendamento');
  expect(pedido?.corpo).toEqual({ codigoSessao: 15, listaCodigosIngressos: [BIA.codigo], codigoUsuario: 0 });
  const janela = within(screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible)!);
  expect(janela.getByText('Final da tarde')).toBeTruthy();
  expect(janela.getByText('15:00')).toBeTruthy();
  expect(janela.getByLabelText('Bia')).toBeTruthy();
  expect(janela.queryByLabelText('Ana')).toBeNull();

  manter();
  await naLista(tela);
  expect(tela.store.getState().sessaoAgendada.qtdSessoesAgendadasNaoVisualizadas).toBe(4);
  expect(banner).toHaveBeenCalledWith({ tipo: 'sucesso', msg: MSG_AGENDAMENTO_REALIZADO });
  await waitFor(() => expect(http.pedidos.some((p) => p.caminho === 'sessaoagendada')).toBe(true));
  expect(screen.queryByText('Selecione o período que você prefere: ')).toBeNull();
});

// The whole answer of the park server, as the reservations need it.
const AGENDAMENTO_COMPLETO = {
  ...AGENDAMENTO,
  codigoUsuario: 5,
  codAtracao: ATRACAO.codigo,
  dataHoraSessao: '2026-12-24T15:00:00-03:00',
  listaCodigosSessaoAgendada: [801],
};
const RESERVA_DO_AGENDAMENTO: SessaoAgendada = {
  codigo: 801,
  codSessao: 15,
  codAtracao: ATRACAO.codigo,
  codUsuarioIngresso: BIA.codigo,
  dhSessao: '2026-12-24T15:00:00-03:00',
  dhCatraca: null,
  descAtracao: 'Tirolesa',
};

test.each([
  ['the reload gets no answer: the booking joins those held', semResposta, [ANTERIOR, RESERVA_DO_AGENDAMENTO]],
  ['the reload answers: its list replaces them', resultado([RESERVA_DO_AGENDAMENTO]), [RESERVA_DO_AGENDAMENTO]],
])('"OK": %s', async (_caso, recarga, esperadas) => {
  const tela = await renderizar({
    rotas: { 'POST sessoes/realizarAgendamento': resultado(AGENDAMENTO_COMPLETO), 'GET sessaoagendada': recarga },
    agendadas: [ANTERIOR],
  });
  await escolherTudoEAgendar();
  pressionar('OK');
  await naLista(tela);
  await waitFor(() => expect(http.pedidos.some((p) => p.caminho === 'sessaoagendada')).toBe(true));
  await waitFor(() => expect(tela.store.getState().sessaoAgendada.sessoesAgendadas).toEqual(esperadas));
});

test('an answer without the reservation codes adds nothing; only the reload can bring the booking', async () => {
  const tela = await renderizar({
    rotas: { 'POST sessoes/realizarAgendamento': resultado(AGENDAMENTO), 'GET sessaoagendada': semResposta },
    agendadas: [ANTERIOR],
  });
  await escolherTudoEAgendar();
  pressionar('OK');
  await naLista(tela);
  await waitFor(() => expect(http.pedidos.some((p) => p.caminho === 'sessaoagendada')).toBe(true));
  expect(tela.store.getState().sessaoAgendada.sessoesAgendadas).toEqual([ANTERIOR]);
});

// The server promises only the session's code: the reload after "OK" brings the booking.
test('an answer with only codigoSessao: after "OK" the booking is in the reservations from the reload', async () => {
  const tela = await renderizar({
    rotas: {
      'POST sessoes/realizarAgendamento': resultado({ codigoSessao: 15 }),
      'GET sessaoagendada': resultado([ANTERIOR, RESERVA_DO_AGENDAMENTO]),
    },
    agendadas: [ANTERIOR],
  });
  await escolherTudoEAgendar();
  expect(screen.getByRole('button', { name: 'Desistir' })).toBeTruthy();
  pressionar('OK');
  await naLista(tela);
  await waitFor(() =>
    expect(tela.store.getState().sessaoAgendada.sessoesAgendadas).toEqual([ANTERIOR, RESERVA_DO_AGENDAMENTO]),
  );
});

test.each([
  ['without codigoSessao', { codigo: 300, listaCodigosIngressos: [1] }],
  ['codigoSessao as text', { codigoSessao: '15' }],
])('an answer %s is no booking to show: the error, and the reload', async (_caso, resposta) => {
  await renderizar({
    rotas: { 'POST sessoes/realizarAgendamento': resultado(resposta), 'GET sessaoagendada': resultado([]) },
  });
  await escolherTudoEAgendar();
  expect(errosBanner()).toEqual([MSG_AGENDAMENTO_SEM_RESPOSTA]);
  expect(screen.queryByRole('button', { name: 'Desistir' })).toBeNull();
  await waitFor(() => expect(http.pedidos.some((p) => p.caminho === 'sessaoagendada')).toBe(true));
});

test('a withdrawal without an answer: the booking stays listed and the visitor is told, after the offline banner', async () => {
  const tela = await renderizar({
    rotas: {
      'POST sessoes/realizarAgendamento': resultado(AGENDAMENTO_COMPLETO),
      'POST sessoes/cancelarAgendamento': semResposta,
    },
    agendadas: [ANTERIOR],
    naoVisualizadas: 3,
  });
  await escolherTudoEAgendar();
  pressionar('Desistir');
  await waitFor(() =>
    expect(tela.store.getState().sessaoAgendada.sessoesAgendadas).toEqual([ANTERIOR, RESERVA_DO_AGENDAMENTO]),
  );
  // Shown at once, the offline banner that follows would replace it.
  expect(errosBanner()).toEqual([]);
  await waitFor(() => expect(errosBanner()).toEqual([MSG_DESISTENCIA_SEM_RESPOSTA]), {
    timeout: ATRASO_MSG_DESISTENCIA_MS + 2000,
  });
  expect(banner).not.toHaveBeenCalledWith(expect.objectContaining({ tipo: 'sucesso' }));
  expect(tela.store.getState().sessaoAgendada.qtdSessoesAgendadasNaoVisualizadas).toBe(3);
});

test('a refused withdrawal stays in the window; the next one returns with the badge unchanged', async () => {
  const tela = await renderizar({
    rotas: {
      'POST sessoes/realizarAgendamento': resultado(AGENDAMENTO),
      'POST sessoes/cancelarAgendamento': recusa('Sessão já iniciada.'),
    },
    naoVisualizadas: 3,
  });
  await escolherTudoEAgendar();
  pressionar('Desistir');
  expect(await screen.findByText('Ops! Algo deu errado. Sessão já iniciada.')).toBeTruthy();
  expect(errosBanner()).toEqual([]);

  http.responder('POST sessoes/cancelarAgendamento', resultado({ codigo: 300, quantidadeCancelada: 1 }));
  pressionar('Desistir');
  await naLista(tela);
  const cancelamentos = http.pedidos.filter((p) => p.caminho === 'sessoes/cancelarAgendamento');
  expect(cancelamentos.map((p) => p.corpo)).toEqual([AGENDAMENTO, AGENDAMENTO]);
  expect(banner).toHaveBeenCalledWith({ tipo: 'sucesso', msg: MSG_AGENDAMENTO_CANCELADO });
  expect(tela.store.getState().sessaoAgendada.qtdSessoesAgendadasNaoVisualizadas).toBe(3);
  expect(http.pedidos.some((p) => p.caminho === 'sessaoagendada')).toBe(false);
});

test.each([
  [
    'a refusal: its text, the choices kept',
    recusa('Sem vagas.', 'Tente outro horário.'),
    'Sem vagas.,Tente outro horário.',
    false,
  ],
  ['an empty answer: an error, and the bookings reload', resultado(null), MSG_AGENDAMENTO_SEM_RESPOSTA, true],
])('%s', async (_caso, resposta, mensagem, recarrega) => {
  await renderizar({ rotas: { 'POST sessoes/realizarAgendamento': resposta } });
  await escolherTudoEAgendar();
  expect(errosBanner()).toEqual([mensagem]);
  expect(screen.queryByRole('button', { name: 'Desistir' })).toBeNull();
  expect(marcado('Bia')).toBe(true);
  await waitFor(() => expect(http.pedidos.some((p) => p.caminho === 'sessaoagendada')).toBe(recarrega));
});
