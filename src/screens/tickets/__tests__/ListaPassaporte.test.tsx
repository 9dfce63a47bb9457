import { act, fireEvent, screen } from '@testing-library/react-native';
import { espiarBanner } from '../../../testing/banner';
import { umIngresso as ing } from '../../../testing/registros';
import { renderTela } from '../../../testing/renderTela';
import {
  TipoLeituraPassaporteEnum,
  TipoOpcionalEnum as O,
  TipoTicketEnum as T,
  type Ingresso,
} from '../../../store/records';

const ANUAL = ing({ codIngresso: 5, apelido: 'Ana Anual', tipoTicket: T.Anual, tipoOpcional: O.Nenhum });
const FAST_BAIXO = ing({ codIngresso: 10, apelido: 'Fast Dez', tipoTicket: T.Opcional, tipoOpcional: O.FastPass });
const FAST_ALTO = ing({ codIngresso: 30, apelido: 'Fast Trinta', tipoTicket: T.Opcional, tipoOpcional: O.FastPass });
const SEM_TIPO = ing({ codIngresso: 40, apelido: 'Opcional Perdido', tipoTicket: T.Opcional, tipoOpcional: O.Nenhum });
const DIA = ing({
  codIngresso: 7,
  apelido: 'Bia Dia',
  tipoTicket: T.ComumSemReplay,
  tipoOpcional: O.Nenhum,
  dtPrevisao: '2020-08-25T01:00:00Z',
});
const ESTACIONAMENTO = ing({
  codIngresso: 8,
  apelido: 'Carro',
  tipoTicket: T.Opcional,
  tipoOpcional: O.Estacionamento,
});

function renderizar(
  ingressos: Ingresso[] | null,
  extra: { modoOffline?: boolean; timeout?: boolean; isCarregandoIngressos?: boolean; erro?: Error } = {},
) {
  return renderTela('ListaPassaporte', {
    estado: {
      ingresso: { ingressos, isCarregandoIngressos: !!extra.isCarregandoIngressos, erro: extra.erro ?? null },
      modoOffline: { modoOffline: !!extra.modoOffline, timeout: !!extra.timeout },
    },
  });
}

let exibirMsgMock: jest.Mock;
// The list settles the rows it draws on a timer: run it inside act, so no update lands after the test.
beforeEach(() => {
  jest.useFakeTimers();
  exibirMsgMock = espiarBanner();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const abrir = (...titulos: string[]) =>
  titulos.forEach((t) => fireEvent.press(screen.getByRole('button', { name: t })));

test('sections in order with their counts; an optional of kind Nenhum is nowhere; rows read as they should', () => {
  renderizar([FAST_BAIXO, ANUAL, SEM_TIPO, FAST_ALTO, DIA]);
  const secoes = screen.getAllByText(/^(PASSAPORTES DE ACESSO|FASTPASS|OUTROS VOUCHERS)$/).map((t) => t.props.children);
  expect(secoes).toEqual(['PASSAPORTES DE ACESSO', 'FASTPASS']);
  abrir('Passaportes de Acesso', 'FastPass');
  expect(screen.queryByText('Opcional Perdido')).toBeNull();
  // Rows by label, in screen order: passports (7 before 5), then fastpasses (30 before 10).
  const rotulos = screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((r) => ['Ana Anual', 'Bia Dia', 'Fast Dez', 'Fast Trinta'].includes(r));
  expect(rotulos).toEqual(['Bia Dia', 'Ana Anual', 'Fast Trinta', 'Fast Dez']);
  expect(screen.getByText('Ingresso Anual')).toBeTruthy();
  // 01:00 UTC on the 25th is still the 24th in São Paulo.
  expect(screen.getByText('Visita: 24/08/2020')).toBeTruthy();
  expect(screen.getAllByText('Visita: Data não informada')).toHaveLength(2);
});

test('a parking ticket sits under Outros Vouchers without an avatar', () => {
  renderizar([ESTACIONAMENTO, ANUAL]);
  abrir('Passaportes de Acesso', 'Outros Vouchers');
  expect(screen.getByText('Carro')).toBeTruthy();
  // The annual pass has initials, the parking ticket none.
  expect(screen.getByText('AA')).toBeTruthy();
  expect(screen.queryByText('CA')).toBeNull();
});

test('a section starts closed and shows no rows; its header opens it and closes it again, each on its own', () => {
  renderizar([ANUAL, FAST_ALTO]);
  expect(screen.queryByText('Ana Anual')).toBeNull();
  expect(screen.queryByText('Fast Trinta')).toBeNull();
  abrir('Passaportes de Acesso');
  expect(screen.getByText('Ana Anual')).toBeTruthy();
  expect(screen.queryByText('Fast Trinta')).toBeNull();
  abrir('FastPass', 'Passaportes de Acesso');
  expect(screen.queryByText('Ana Anual')).toBeNull();
  expect(screen.getByText('Fast Trinta')).toBeTruthy();
});

test('a section of hundreds of tickets draws the rows near the screen, not all of them', () => {
  const muitos = Array.from({ length: 300 }, (_, i) =>
    ing({ codIngresso: 1000 + i, apelido: `Visitante ${i}`, tipoTicket: T.ComumSemReplay, tipoOpcional: O.Nenhum }),
  );
  renderizar(muitos);
  abrir('Passaportes de Acesso');
  // Highest number first.
  expect(screen.getByText('Visitante 299')).toBeTruthy();
  expect(screen.queryByText('Visitante 0')).toBeNull();
});

test.each([
  ['online', { modoOffline: false, timeout: false }, false],
  ['offline', { modoOffline: true, timeout: true }, true],
  // A request just went unanswered; the switch to offline mode is on its way.
  ['a request unanswered', { modoOffline: false, timeout: true }, true],
])('empty list %s: the empty-state message; the add button only online', (_nome, flags, offline) => {
  renderizar([], flags);
  expect(screen.getByText('Você ainda não possui nenhum ticket cadastrado.')).toBeTruthy();
  expect(!!screen.queryByRole('button', { name: 'Adicionar ticket' })).toBe(!offline);
  expect(!!screen.queryByText('MODO OFFLINE')).toBe(offline);
});

test('offline: no add button, the strip, and rows still open their detail', () => {
  const { vizinhos } = renderizar([ANUAL, DIA], { modoOffline: true });
  expect(screen.queryByRole('button', { name: 'Adicionar ticket' })).toBeNull();
  expect(screen.getByText('MODO OFFLINE')).toBeTruthy();
  abrir('Passaportes de Acesso');
  fireEvent.press(screen.getByRole('button', { name: 'Ana Anual' }));
  expect(vizinhos).toEqual([
    { rota: 'DetalhePassaporte', params: { ticketSelecionado: ANUAL, ticketsAgrupados: [DIA, ANUAL] } },
  ]);
});

test('the add button opens the registration reading tickets', () => {
  const { vizinhos } = renderizar([ANUAL]);
  fireEvent.press(screen.getByRole('button', { name: 'Adicionar ticket' }));
  expect(vizinhos).toEqual([
    { rota: 'IncluirPassaporte', params: { tipoLeituraPassaporte: TipoLeituraPassaporteEnum.Ticket } },
  ]);
});

test('a row opens its detail with its section in list order', () => {
  const { vizinhos } = renderizar([FAST_BAIXO, FAST_ALTO, ANUAL]);
  abrir('FastPass');
  fireEvent.press(screen.getByRole('button', { name: 'Fast Dez' }));
  expect(vizinhos).toEqual([
    { rota: 'DetalhePassaporte', params: { ticketSelecionado: FAST_BAIXO, ticketsAgrupados: [FAST_ALTO, FAST_BAIXO] } },
  ]);
});

test('while the tickets load only the overlay is drawn', () => {
  renderizar([ANUAL], { isCarregandoIngressos: true });
  expect(screen.queryByText('TICKETS')).toBeNull();
  expect(screen.queryByText('Ana Anual')).toBeNull();
});

test('a load failure in the slice is shown as an error banner', () => {
  renderizar([ANUAL], { erro: new Error('Falha de conexão com o servidor') });
  expect(exibirMsgMock).toHaveBeenCalledWith(expect.objectContaining({ tipo: 'erro', msg: expect.any(String) }));
});
