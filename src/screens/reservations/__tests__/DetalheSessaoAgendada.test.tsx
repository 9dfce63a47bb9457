import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { compartilhamento } from '../../../platform/compartilhamento';
import { AtualizarIngresso } from '../../../store/actions';
import type { Ingresso, SessaoAgendada } from '../../../store/records';
import { espiarBanner } from '../../../testing/banner';
import { recusa, resultado, type HttpFalso, type RotaFalsa } from '../../../testing/httpFalso';
import { umIngresso, umaAtracao, umaSessaoAgendada } from '../../../testing/registros';
import { renderTela } from '../../../testing/renderTela';
import { compilarSessoes, paraParametroRota } from '../sessaoCompilada';

// The texts as the visitor reads them, written out: the code's own constants would pass with a typo.
const MSG_CANCELAMENTO_REALIZADO =
  'Realizamos o cancelamento de sua reserva. Você já pode realizá-la novamente ou, caso prefira, optar por outra entre nossas inúmeras e incríveis atrações.';

const ANA = umIngresso({ codIngresso: 1, apelido: 'Ana' });
const BIA = umIngresso({ codIngresso: 2, apelido: 'Bia' });
const CAIO = umIngresso({ codIngresso: 3, apelido: 'Caio' });
const ATRACAO = umaAtracao({ codigo: 4, descricao: 'Tirolesa' });
const DH = '2026-12-17T15:00:00-03:00';
const reg = (codigo: number, ingresso: Ingresso, campos: Partial<SessaoAgendada> = {}) =>
  umaSessaoAgendada({
    codigo,
    codSessao: 5,
    codAtracao: 4,
    codUsuarioIngresso: ingresso.codigo,
    dhSessao: DH,
    ...campos,
  });

let http: HttpFalso;
let banner: jest.Mock;
const mockCompartilhar = compartilhamento.compartilharVisao as jest.Mock;
beforeEach(() => {
  banner = espiarBanner();
  mockCompartilhar.mockClear();
});
afterEach(() => jest.restoreAllMocks());

interface Opcoes {
  offline?: boolean;
  ingressos?: Ingresso[];
  /** The park server's answers beside the bookings reload (an empty list). */
  rotas?: Record<string, RotaFalsa>;
}

/** Opens the detail of the first card the list would draw from these records, from that list. */
async function renderizar(
  registros: SessaoAgendada[],
  { offline = false, ingressos = [ANA, BIA, CAIO], rotas }: Opcoes = {},
) {
  const [cartao] = compilarSessoes(registros, [ATRACAO], ingressos);
  const tela = renderTela('DetalheSessaoAgendada', {
    params: { sessao: paraParametroRota(cartao!) },
    http: { 'GET sessaoagendada': resultado([]), ...rotas },
    estado: {
      sessaoAgendada: { sessoesAgendadas: registros },
      atracao: { atracoes: [ATRACAO], carregando: false },
      ingresso: { ingressos },
      modoOffline: { modoOffline: offline },
    },
  });
  http = tela.http;
  await screen.findAllByText('Cancelar agendamento'.toUpperCase());
  return tela;
}

const desabilitado = (nome: string) =>
  screen.getAllByRole('button', { name: nome }).every((b) => b.props.accessibilityState?.disabled === true);

test.each([
  ['one ticket: one page, no arrows', [reg(1, ANA)], 1],
  ['three tickets: three pages with arrows', [reg(1, ANA), reg(2, BIA), reg(3, CAIO)], 3],
])('%s', async (_caso, registros, paginas) => {
  await renderizar(registros);
  expect(screen.getByLabelText(`QR code ${ANA.nrPassaporteCompleto}`)).toBeTruthy();
  expect(screen.getAllByText('17 dezembro 2026 ( quinta-feira )').length).toBeGreaterThan(0);
  expect(screen.queryAllByRole('button', { name: 'Próxima página' })).toHaveLength(paginas > 1 ? 1 : 0);
  if (paginas > 1) expect(screen.getByLabelText(`Página 1 de ${paginas}`)).toBeTruthy();
});

test("sharing on page 2 captures page 2's card with its ticket", async () => {
  await renderizar([reg(1, ANA), reg(2, BIA)]);
  fireEvent.press(screen.getByRole('button', { name: 'Próxima página' }));
  await screen.findByLabelText('Página 2 de 2');
  fireEvent.press(screen.getAllByRole('button', { name: 'Compartilhar' })[1]!);
  await waitFor(() => expect(mockCompartilhar).toHaveBeenCalledTimes(1));
  const [alvo, nome] = mockCompartilhar.mock.calls[0]!;
  expect(nome).toBe(`reserva-${BIA.nrPassaporteCompleto}.png`);
  expect(alvo).toBeTruthy();
  expect(banner).not.toHaveBeenCalled();
});

test('a browser without the share sheet downloads the picture, and the visitor is told so', async () => {
  mockCompartilhar.mockResolvedValueOnce('baixado');
  await renderizar([reg(1, ANA)]);
  fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
  await waitFor(() =>
    expect(banner).toHaveBeenCalledWith({
      tipo: 'sucesso',
      titulo: 'Imagem baixada',
      msg: 'Este navegador não tem a opção de compartilhar: a imagem do seu QR Code foi baixada.',
    }),
  );
});

test('the confirmation lists every unread ticket of the session, also those of other cards; "NÃO" sends nothing', async () => {
  // Ana unread, Bia read at the turnstile, Caio unread: three cards; the server cancels Ana's and Caio's.
  await renderizar([reg(1, ANA), reg(2, BIA, { dhCatraca: '2026-12-17T15:02:00-03:00' }), reg(3, CAIO)]);
  fireEvent.press(screen.getByRole('button', { name: 'Cancelar agendamento' }));
  expect(screen.getByText('Deseja realmente cancelar este agendamento?')).toBeTruthy();
  expect(screen.getAllByLabelText('Ana')).toHaveLength(2);
  expect(screen.getByLabelText('Caio')).toBeTruthy();
  expect(screen.queryByLabelText('Bia')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'NÃO' }));
  expect(screen.queryByText('Deseja realmente cancelar este agendamento?')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Cancelar agendamento' }));
  fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
  expect(screen.queryByText('Deseja realmente cancelar este agendamento?')).toBeNull();
  expect(http.pedidos.filter((p) => p.metodo === 'POST')).toEqual([]);
});

test('"SIM" cancels the session, reloads the bookings and returns to the list itself', async () => {
  const tela = await renderizar([reg(1, ANA)], {
    rotas: {
      'POST sessaoagendada/cancelarSessoesAgendadas': resultado({ codigoSessao: 5, quantidadeCancelada: 1 }),
    },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Cancelar agendamento' }));
  fireEvent.press(screen.getByRole('button', { name: 'SIM' }));
  await waitFor(() => expect(tela.emFrente()).toBe('ListaSessaoAgendada'));
  expect(tela.pilha()).toEqual(['ListaSessaoAgendada']);
  expect(http.pedidos.map((p) => [p.metodo, p.caminho, p.params])).toEqual([
    ['POST', 'sessaoagendada/cancelarSessoesAgendadas', { codigoSessao: 5 }],
    ['GET', 'sessaoagendada', undefined],
  ]);
  expect(banner).toHaveBeenCalledWith({ tipo: 'sucesso', msg: MSG_CANCELAMENTO_REALIZADO });
  expect(screen.queryByLabelText(`QR code ${ANA.nrPassaporteCompleto}`)).toBeNull();
});

test('a refused cancellation closes the confirmation, shows why and keeps the pages', async () => {
  await renderizar([reg(1, ANA)], {
    rotas: { 'POST sessaoagendada/cancelarSessoesAgendadas': recusa('A sessão já começou.') },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Cancelar agendamento' }));
  fireEvent.press(screen.getByRole('button', { name: 'SIM' }));
  await waitFor(() => expect(banner).toHaveBeenCalledWith({ tipo: 'erro', msg: 'A sessão já começou.' }));
  expect(screen.queryByText('Deseja realmente cancelar este agendamento?')).toBeNull();
  expect(screen.getByLabelText(`QR code ${ANA.nrPassaporteCompleto}`)).toBeTruthy();
});

test('offline: the codes are shown, sharing and cancelling are disabled', async () => {
  await renderizar([reg(1, ANA)], { offline: true });
  expect(screen.getByText('MODO OFFLINE')).toBeTruthy();
  expect(screen.getByLabelText(`QR code ${ANA.nrPassaporteCompleto}`)).toBeTruthy();
  expect(desabilitado('Compartilhar')).toBe(true);
  expect(desabilitado('Cancelar agendamento')).toBe(true);
});

test('a card whose tickets left the store still has a page with the cancel button', async () => {
  await renderizar([reg(1, ANA)], { ingressos: [] });
  expect(screen.queryByLabelText(/^QR code/)).toBeNull();
  expect(screen.getByText('Tirolesa')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Cancelar agendamento' }));
  expect(screen.getByText('Deseja realmente cancelar este agendamento?')).toBeTruthy();
});

test('a ticket renamed in another tab shows its new name and initials here, on its page and in the confirmation', async () => {
  const { store } = await renderizar([reg(1, ANA), reg(2, BIA)]);
  act(() => {
    store.dispatch(AtualizarIngresso({ ...BIA, apelido: 'Beatriz Nova' }));
  });
  fireEvent.press(screen.getByRole('button', { name: 'Próxima página' }));
  await screen.findByLabelText('Página 2 de 2');
  expect(screen.getByText('Beatriz Nova')).toBeTruthy();
  expect(screen.getByLabelText('Beatriz Nova')).toBeTruthy();
  expect(screen.getByText('BN')).toBeTruthy();
  expect(screen.queryByText('Bia')).toBeNull();
  expect(screen.getByLabelText(`QR code ${BIA.nrPassaporteCompleto}`)).toBeTruthy();
  fireEvent.press(screen.getAllByRole('button', { name: 'Cancelar agendamento' })[1]!);
  expect(screen.getAllByLabelText('Beatriz Nova')).toHaveLength(2);
  expect(screen.queryByLabelText('Bia')).toBeNull();
});
