import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { espiarBanner } from '../../../testing/banner';
import {
  instalarHttpFalso,
  recusa,
  resultado,
  semResposta,
  type HttpFalso,
  type RespostaFalsa,
} from '../../../testing/httpFalso';
import { umIngresso, umaVisita } from '../../../testing/registros';
import { renderTela } from '../../../testing/renderTela';
import { SeletorData } from '../../../components/SeletorData';
import NavigationService from '../../../navegacao/NavigationService';
import {
  TipoLeituraPassaporteEnum,
  TipoOpcionalEnum as O,
  TipoTicketEnum as T,
  type Ingresso,
  type Visita,
} from '../../../store/records';

let exibirMsgMock: jest.Mock;
// The park server answers at the HTTP client's transport; every request is recorded.
let http: HttpFalso;
let pedidos: HttpFalso['pedidos'];
beforeEach(() => {
  exibirMsgMock = espiarBanner();
  http = instalarHttpFalso();
  pedidos = http.pedidos;
});
afterEach(() => {
  http.restaurar();
  jest.restoreAllMocks();
});

const ingresso = (codigo: number, apelido: string, tipoOpcional = O.Nenhum) =>
  umIngresso({
    codigo,
    codIngresso: codigo,
    apelido,
    tipoTicket: tipoOpcional ? T.Opcional : T.ComumSemReplay,
    tipoOpcional,
  });
const ANA = ingresso(1, 'Ana');
const BRUNO = ingresso(2, 'Bruno Lima');
const FAST = ingresso(3, 'Fast', O.FastPass);

const visita = (codigo: number, dtVisita: string, codUsuarioIngresso: number, apelido: string): Visita =>
  umaVisita({ codigo, dtVisita, codUsuarioIngresso, apelido });
const DIA_20 = '2026-12-20T00:00:00-03:00';
const DIA_05 = '2027-01-05T00:00:00-03:00';

function renderizar(visitas: Visita[], ingressos: Ingresso[] = [ANA, BRUNO, FAST]) {
  return renderTela('ListaVisitas', {
    estado: { visita: { visitas, carregando: false }, ingresso: { ingressos } },
  });
}

const rotulosCartoes = () =>
  screen.getAllByRole('button', { name: /^Data da Visita/ }).map((b) => b.props.accessibilityLabel as string);

test('days in ascending order whatever the server order; records of one day share a card', () => {
  renderizar([visita(11, DIA_05, 1, 'Ana'), visita(12, DIA_20, 1, 'Ana'), visita(13, DIA_20, 2, 'Bruno Lima')]);
  expect(rotulosCartoes()).toEqual(['Data da Visita 20/12/2026', 'Data da Visita 05/01/2027']);
  const cartao20 = screen.getByTestId('cartaoVisita-20/12/2026');
  // Avatars show initials: Ana and Bruno Lima.
  expect(within(cartao20).getByText('AN')).toBeTruthy();
  expect(within(cartao20).getByText('BL')).toBeTruthy();
  expect(within(cartao20).getByText('20/12/2026')).toBeTruthy();
});

test('passports without a visit day: the intro line and "Nova data", not the empty state', () => {
  renderizar([], [ANA]);
  expect(
    screen.getByText('Adicione seus passaportes, e escolha a data para visualizar as atrações do dia:'),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Nova data' })).toBeTruthy();
  expect(screen.queryByText(/Você ainda não cadastrou/)).toBeNull();
});

test('no passport and no day: the empty state, whose "Cadastrar" opens the registration in the Tickets tab', () => {
  const navegar = jest.spyOn(NavigationService, 'navigate');
  const { vizinhos } = renderizar([], [FAST]);
  expect(
    screen.getByText('Você ainda não cadastrou nenhum passaporte, volte a tela inicial para efetuar o cadastro'),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Cadastrar' }));
  expect(navegar).toHaveBeenCalledWith('IncluirPassaporte', {
    tipoLeituraPassaporte: TipoLeituraPassaporteEnum.Ticket,
  });
  expect(vizinhos).toEqual([
    { rota: 'IncluirPassaporte', params: { tipoLeituraPassaporte: TipoLeituraPassaporteEnum.Ticket } },
  ]);
});

test('tapping a day selects it in the store and opens its attractions', () => {
  const { store, vizinhos, pilha } = renderizar([visita(12, DIA_20, 1, 'Ana')]);
  fireEvent.press(screen.getByRole('button', { name: 'Data da Visita 20/12/2026' }));
  expect(store.getState().visita.dtSelecionada).toBe(DIA_20);
  expect(vizinhos).toEqual([{ rota: 'ListaAtracoes', params: undefined }]);
  expect(pilha()).toEqual(['ListaVisitas', 'ListaAtracoes']);
});

describe('new day window', () => {
  test('nothing chosen: the error line and no request; reopening keeps the day but no choice and no error', () => {
    renderizar([]);
    fireEvent.press(screen.getByRole('button', { name: 'Nova data' }));
    expect(screen.getByText('Nova data de visita')).toBeTruthy();
    // Only passports are offered.
    expect(screen.getAllByRole('checkbox').map((a) => a.props.accessibilityLabel)).toEqual(['Ana', 'Bruno Lima']);
    act(() => screen.UNSAFE_getByType(SeletorData).props.onDateChange(new Date('2027-02-10T03:00:00Z')));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ana' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ana' }));
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
    expect(screen.getByText('Escolha um ou mais ingressos para usar na data escolhida.')).toBeTruthy();
    expect(pedidos).toEqual([]);

    fireEvent.press(screen.getByRole('checkbox', { name: 'Ana' }));
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Nova data' }));
    expect(screen.queryByText('Escolha um ou mais ingressos para usar na data escolhida.')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Ana' }).props.accessibilityState).toEqual({ checked: false });
    expect(screen.getByText('10-02-2027')).toBeTruthy();
  });

  test('"Adicionar" posts one entry per chosen passport, closes the window and reloads the list', async () => {
    const novas = [
      visita(20, '2027-02-10T00:00:00-03:00', 1, 'Ana'),
      visita(21, '2027-02-10T00:00:00-03:00', 2, 'Bruno Lima'),
    ];
    http.responder('POST visita', resultado({ quantidade: 2 }));
    http.responder('GET visita', resultado(novas));
    const { store } = renderizar([]);
    fireEvent.press(screen.getByRole('button', { name: 'Nova data' }));
    act(() => screen.UNSAFE_getByType(SeletorData).props.onDateChange(new Date('2027-02-10T03:00:00Z')));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Bruno Lima' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ana' }));
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));

    await waitFor(() => expect(store.getState().visita.visitas).toEqual(novas));
    expect(pedidos.map((p) => `${p.metodo} ${p.caminho}`)).toEqual(['POST visita', 'GET visita']);
    expect(pedidos[0]?.corpo).toEqual([
      { dtVisita: '2027-02-10T03:00:00.000Z', codUsuarioIngresso: 2 },
      { dtVisita: '2027-02-10T03:00:00.000Z', codUsuarioIngresso: 1 },
    ]);
    expect(screen.queryByText('Nova data de visita')).toBeNull();
    expect(rotulosCartoes()).toEqual(['Data da Visita 10/02/2027']);
  });

  test.each<[string, RespostaFalsa, string]>([
    [
      'a refusal shows its first text',
      recusa('O passaporte Ana já possui visita em 10/02/2027.', 'outro'),
      'O passaporte Ana já possui visita em 10/02/2027.',
    ],
    ['no answer shows the connection failure', semResposta, 'Falha de conexão com o servidor'],
  ])('%s, without reloading', async (_nome, resposta, mensagem) => {
    http.responder('POST visita', resposta);
    renderizar([]);
    fireEvent.press(screen.getByRole('button', { name: 'Nova data' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ana' }));
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
    await waitFor(() =>
      expect(exibirMsgMock).toHaveBeenCalledWith(expect.objectContaining({ tipo: 'erro', msg: mensagem })),
    );
    expect(pedidos.map((p) => p.metodo)).toEqual(['POST']);
    expect(screen.queryByText('Nova data de visita')).toBeNull();
  });
});

// Only the clock is fake: the requests and waits run as usual.
function relogioFalso(instante: string) {
  jest.useFakeTimers({
    now: new Date(instante),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
}

// 23:59 of 24 December in the park, then 00:01 of the 25th.
test.each([
  ['the screen opened before midnight, the window after it', false],
  ['the window opened before midnight, "Adicionar" after it', true],
])('midnight: %s, the day sent is the new park day', async (_caso, abrirAntes) => {
  relogioFalso('2026-12-25T02:59:00Z');
  try {
    http.responder('POST visita', resultado({ quantidade: 1 }));
    http.responder('GET visita', resultado([]));
    renderizar([]);
    if (abrirAntes) fireEvent.press(screen.getByRole('button', { name: 'Nova data' }));
    jest.setSystemTime(new Date('2026-12-25T03:01:00Z'));
    if (!abrirAntes) fireEvent.press(screen.getByRole('button', { name: 'Nova data' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ana' }));
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
    await waitFor(() => expect(pedidos.map((p) => p.metodo)).toEqual(['POST', 'GET']));
    const [entrada] = pedidos[0]?.corpo as { dtVisita: string }[];
    expect(new Date(entrada!.dtVisita).toLocaleDateString('pt-BR', { timeZone: 'America/Sao_Paulo' })).toBe(
      '25/12/2026',
    );
  } finally {
    jest.useRealTimers();
  }
});

describe('deleting a day', () => {
  test('the confirmation names the day; "Cancelar" sends nothing; "Excluir" deletes and reloads', async () => {
    http.responder('DELETE visita', resultado({ quantidadeExcluida: 1 }));
    const restante = [visita(13, DIA_05, 2, 'Bruno Lima')];
    http.responder('GET visita', resultado(restante));
    const { store } = renderizar([visita(12, DIA_20, 1, 'Ana'), ...restante]);
    fireEvent.press(screen.getByLabelText('Excluir data 20/12/2026'));
    expect(
      screen.getByText('Tem certeza que deseja excluir a data de visita 20 dezembro 2026 ( domingo )?'),
    ).toBeTruthy();
    // The card underneath was not chosen by the press on its delete button.
    expect(store.getState().visita.dtSelecionada).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByText(/Tem certeza/)).toBeNull();
    expect(pedidos).toEqual([]);

    fireEvent.press(screen.getByLabelText('Excluir data 20/12/2026'));
    fireEvent.press(screen.getByRole('button', { name: 'Excluir' }));
    await waitFor(() => expect(store.getState().visita.visitas).toEqual(restante));
    expect(pedidos.map((p) => [p.metodo, p.caminho, p.params])).toEqual([
      ['DELETE', 'visita', { dataVisita: DIA_20 }],
      ['GET', 'visita', undefined],
    ]);
  });

  test('while a deletion runs the overlay covers the list and another deletion sends nothing', async () => {
    let liberar!: (valor?: unknown) => void;
    const ate = new Promise((resolve) => (liberar = resolve));
    http.responder('DELETE visita', () => ate.then(() => resultado({ quantidadeExcluida: 1 })));
    renderizar([visita(12, DIA_20, 1, 'Ana'), visita(13, DIA_05, 2, 'Bruno Lima')]);
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    fireEvent.press(screen.getByLabelText('Excluir data 20/12/2026'));
    fireEvent.press(screen.getByRole('button', { name: 'Excluir' }));
    await waitFor(() => expect(screen.getByLabelText('Carregando')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Excluir data 05/01/2027'));
    fireEvent.press(screen.getByRole('button', { name: 'Excluir' }));
    expect(pedidos.map((p) => p.metodo)).toEqual(['DELETE']);
    await act(async () => liberar());
    await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
    expect(pedidos.map((p) => [p.metodo, p.params])).toEqual([
      ['DELETE', { dataVisita: DIA_20 }],
      ['GET', undefined],
    ]);
  });

  test('a refusal is shown and the list stays', async () => {
    const texto =
      'Não é possível excluir esta data de visita: há reservas de atrações nela. Cancele as reservas antes.';
    http.responder('DELETE visita', recusa(texto));
    renderizar([visita(12, DIA_20, 1, 'Ana')]);
    fireEvent.press(screen.getByLabelText('Excluir data 20/12/2026'));
    fireEvent.press(screen.getByRole('button', { name: 'Excluir' }));
    await waitFor(() =>
      expect(exibirMsgMock).toHaveBeenCalledWith(expect.objectContaining({ tipo: 'erro', msg: texto })),
    );
    expect(pedidos.map((p) => p.metodo)).toEqual(['DELETE']);
    expect(rotulosCartoes()).toEqual(['Data da Visita 20/12/2026']);
  });
});
