import { fireEvent, screen, within } from '@testing-library/react-native';
import { espiarBanner } from '../../../testing/banner';
import { umaAtracao, umaSessaoAgendada, umIngresso } from '../../../testing/registros';
import { renderTela } from '../../../testing/renderTela';
import { ImagensApp } from '../../../components/EstiloApp';
import type { SessaoAgendada } from '../../../store/records';

// 17/12/2026 15:00 in São Paulo.
const AGORA = new Date('2026-12-17T18:00:00Z').getTime();
const antes = (segundos: number) => new Date(AGORA - segundos * 1000).toISOString();

const INGRESSOS = [
  umIngresso({ codigo: 1, apelido: 'Ana' }),
  umIngresso({ codigo: 2, apelido: 'Bia' }),
  umIngresso({ codigo: 3, apelido: 'Caio' }),
];
const ATRACOES = [
  umaAtracao({ codigo: 10, descricao: 'Montanha Russa', dataHoraAlteracao: '2026-01-01T00:00:00-03:00' }),
];

let codigo = 1;
const reg = (p: Partial<SessaoAgendada> & { dhSessao: string }): SessaoAgendada =>
  umaSessaoAgendada({ codigo: codigo++, codSessao: 1, codAtracao: 10, codUsuarioIngresso: 1, descAtracao: '', ...p });

function renderizar(sessoesAgendadas: SessaoAgendada[] | null, modoOffline = false) {
  return renderTela('ListaSessaoAgendada', {
    estado: {
      sessaoAgendada: { sessoesAgendadas },
      atracao: { atracoes: ATRACOES, carregando: false },
      ingresso: { ingressos: INGRESSOS },
      modoOffline: { modoOffline },
    },
  });
}

const cartoes = () => screen.queryAllByTestId(/^sessao-/);

beforeEach(() => {
  espiarBanner();
  jest.spyOn(Date, 'now').mockReturnValue(AGORA);
});
afterEach(() => jest.restoreAllMocks());

test('read and unread tickets of a past session: one FINALIZADO card with two avatars, one ENCERRADO with one', () => {
  const dh = '2026-12-16T10:00:00-03:00';
  renderizar([
    reg({ dhSessao: dh, codUsuarioIngresso: 1, dhCatraca: '2026-12-16T10:02:00-03:00' }),
    reg({ dhSessao: dh, codUsuarioIngresso: 2, dhCatraca: '2026-12-16T10:03:00-03:00' }),
    reg({ dhSessao: dh, codUsuarioIngresso: 3 }),
  ]);
  const [lido, naoLido] = cartoes();
  expect(cartoes()).toHaveLength(2);
  expect(within(lido!).getByText('FINALIZADO')).toBeTruthy();
  expect(within(lido!).getByText('AN')).toBeTruthy();
  expect(within(lido!).getByText('BI')).toBeTruthy();
  expect(within(naoLido!).getByText('ENCERRADO')).toBeTruthy();
  expect(within(naoLido!).getByText('CA')).toBeTruthy();
  expect(within(naoLido!).queryByText('AN')).toBeNull();
  expect(screen.getByText('Agendamentos anteriores')).toBeTruthy();
  // Period and time of 10:00 in the park.
  expect(within(lido!).getByText('Manhã')).toBeTruthy();
  expect(within(lido!).getByText('10:00')).toBeTruthy();
});

test('a session 30 minutes old is under its date and already closed; one 30 seconds old has no tag yet', () => {
  renderizar([reg({ dhSessao: antes(1800), codSessao: 1 }), reg({ dhSessao: antes(30), codSessao: 2 })]);
  expect(screen.getByText('17 de dezembro de 2026')).toBeTruthy();
  expect(screen.queryByText('Agendamentos anteriores')).toBeNull();
  const [trintaMin, trintaSeg] = cartoes();
  expect(within(trintaMin!).getByText('ENCERRADO')).toBeTruthy();
  expect(within(trintaSeg!).queryByText(/ENCERRADO|FINALIZADO/)).toBeNull();
});

test('a booking whose attraction is not in the store has an empty name and the fallback picture', () => {
  renderizar([reg({ dhSessao: '2026-12-20T16:00:00-03:00', codAtracao: 77 })]);
  const [cartao] = cartoes();
  expect(within(cartao!).getByTestId('imageFull').props.source).toBe(ImagensApp.imgNaoDisponivel);
  expect(within(cartao!).queryByText('Montanha Russa')).toBeNull();
  expect(within(cartao!).getByText('Final da tarde')).toBeTruthy();
});

test('a card opens its detail with the card as plain data (dates as ISO texts)', async () => {
  const { vizinhos } = renderizar([reg({ codigo: 77, dhSessao: '2026-12-20T16:00:00-03:00', dhCatraca: '' })]);
  fireEvent.press(within(cartoes()[0]!).getByRole('button'));
  expect(vizinhos.map((v) => v.rota)).toEqual(['DetalheSessaoAgendada']);
  expect(vizinhos[0]?.params).toEqual({
    sessao: expect.objectContaining({
      codSessaoAgendada: 77,
      descricaoAtracao: 'Montanha Russa',
      dhSessao: '2026-12-20T19:00:00.000Z',
      dhCatraca: null,
    }),
  });
});

test.each([
  ['online', false],
  ['offline', true],
])('no bookings %s: the empty-state message; the strip only offline', (_nome, modoOffline) => {
  renderizar(null, modoOffline);
  expect(
    screen.getByText(
      'Você ainda não tem nenhuma reserva registrada, para incluir uma reserva clique no ícone de atrações e selecione o melhor horário para sua diversão',
    ),
  ).toBeTruthy();
  expect(!!screen.queryByText('MODO OFFLINE')).toBe(modoOffline);
});

test('offline the stored bookings are still listed above the strip', () => {
  renderizar([reg({ dhSessao: '2026-12-20T16:00:00-03:00' })], true);
  expect(screen.getByText('Montanha Russa')).toBeTruthy();
  expect(screen.getByText('MODO OFFLINE')).toBeTruthy();
});

test('hundreds of stored bookings: the earliest cards are drawn, not all of them', () => {
  const muitas = Array.from({ length: 300 }, (_, i) =>
    reg({ codSessao: 100 + i, dhSessao: new Date(AGORA + (i + 1) * 3600000).toISOString() }),
  );
  renderizar(muitas, true);
  const primeiro = muitas[0]!.codigo;
  expect(screen.getByTestId(`sessao-${primeiro}`)).toBeTruthy();
  expect(screen.queryByTestId(`sessao-${primeiro + 299}`)).toBeNull();
  expect(cartoes().length).toBeLessThan(30);
});
