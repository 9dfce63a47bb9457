import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderTela, type TelaRenderizada } from '../../../testing/renderTela';
import { espiarBanner } from '../../../testing/banner';
import { recusa, resultado, semResposta, type HttpFalso, type RespostaFalsa } from '../../../testing/httpFalso';
import { parametrosCom, umaVisita, umIngresso } from '../../../testing/registros';
import {
  StatusPagamentoEnum as S,
  TipoOpcionalEnum as O,
  TipoTicketEnum as T,
  type Ingresso,
  type Visita,
} from '../../../store/records';
import { SeletorData } from '../../../components/SeletorData';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The park server faked at the HTTP client's transport; each route answers from its queue in request order
// (a promise there is an answer the test gives later), then with an empty result.
const ROTAS = [
  'GET ingresso',
  'GET visita',
  'GET sessaoagendada',
  'GET ingresso/informacoesEstacionamento',
  'GET fastpass/infosPorProdutoIngresso',
  'POST ingresso/apelido',
  'POST ingresso/desassociar',
  'POST visita/alterarDataTicketOpcional',
  'POST visita',
];
let respostas: Record<string, (RespostaFalsa | Promise<RespostaFalsa>)[]> = {};
let http: HttpFalso;
let exibirMsg: jest.Mock;
const pedidos = () =>
  http.pedidos.map((p) => ({ chave: `${p.metodo} ${p.caminho}`, params: p.params, corpo: p.corpo }));

beforeEach(() => {
  respostas = {};
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  exibirMsg = espiarBanner();
});
afterEach(() => jest.restoreAllMocks());

const ok = resultado;
function adiado() {
  let liberar!: (r: RespostaFalsa) => void;
  const promessa = new Promise<RespostaFalsa>((ok) => (liberar = ok));
  return { promessa, liberar };
}

let proximo = 1;
const ticket = (p: Partial<Ingresso> = {}): Ingresso =>
  umIngresso({
    codIngresso: 200 + proximo++,
    dtPrevisao: '2027-01-10T03:00:00.000Z',
    modeloIngresso: 'Passaporte 1 Dia',
    // A registered day pass has its visit day; one without is the case of its own below.
    qtVisitasAgendadas: 1,
    ...p,
  });
const estacionamento = (p: Partial<Ingresso> = {}) =>
  ticket({ tipoTicket: T.Opcional, tipoOpcional: O.Estacionamento, modeloIngresso: 'Estacionamento', ...p });
const infoEstacionamento = (p: object = {}) =>
  ok({ isIngressoPago: false, statusPagamento: S.Nenhum, valorIngresso: 25, tipoPagamento: 'Diário', ...p });

function abrir(
  selecionado: Ingresso,
  grupo: Ingresso[],
  extra: { modoOffline?: boolean; maximo?: number; visitas?: Visita[] } = {},
) {
  const tela = renderTela('DetalhePassaporte', {
    params: { ticketSelecionado: selecionado, ticketsAgrupados: grupo },
    http: Object.fromEntries(
      ROTAS.map((rota) => [rota, async () => (await respostas[rota]?.shift()) ?? resultado(null)]),
    ),
    estado: {
      ingresso: { ingressos: grupo, isCarregandoIngressos: false },
      modoOffline: { modoOffline: !!extra.modoOffline },
      parametros: { parametrosModel: parametrosCom({ maximoAtracoesDiariasPorIngresso: extra.maximo ?? 4 }) },
      visita: { visitas: extra.visitas ?? [], carregando: false },
    },
  });
  fireEvent(screen.getByTestId('carrosselTicketsFaixa'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } },
  });
  http = tela.http;
  return tela;
}

/** Back on the ticket list, alone in its stack. */
async function naLista(tela: TelaRenderizada) {
  await waitFor(() => expect(tela.emFrente()).toBe('ListaPassaporte'));
  expect(tela.pilha()).toEqual(['ListaPassaporte']);
}

const paginaAtual = () => screen.getByTestId('carrosselTicketsIndicador').props.accessibilityLabel as string;
const irParaPagina = (i: number) =>
  fireEvent.scroll(screen.getByTestId('carrosselTicketsRolagem'), {
    nativeEvent: { contentOffset: { x: i * 400, y: 0 }, contentSize: { width: 1200, height: 700 } },
  });
const apelido = () => screen.getByTestId('inputApelido');
const botao = (nome: string) => screen.getAllByRole('button', { name: nome });
/** The pay button of a page (the first by default). */
const pagar = (pagina = 0) =>
  within(screen.getByTestId(`carrosselTicketsPagina${pagina}`)).getByTestId('buttonPagamento');
const esperarPedidos = () => act(async () => undefined);

describe('carousel', () => {
  it('opens on the chosen ticket of three, draws its QR code at once, and follows the page', async () => {
    const grupo = [ticket(), ticket({ apelido: 'Bia', qtReplay: 2 }), ticket({ apelido: 'Caio' })];
    abrir(grupo[1]!, grupo);
    expect(paginaAtual()).toBe('Página 2 de 3');
    expect(apelido().props.value).toBe('Bia');
    expect(screen.getByLabelText(`QR code ${grupo[1]!.nrPassaporteCompleto}`)).toBeTruthy();
    expect(
      screen.getByText(
        `${String(grupo[1]!.nrPassaporteCompleto).slice(0, -1)}-${String(grupo[1]!.nrPassaporteCompleto).slice(-1)}`,
      ),
    ).toBeTruthy();
    expect(screen.getAllByText('3 Uso(s)').length).toBe(1);
    irParaPagina(2);
    expect(paginaAtual()).toBe('Página 3 de 3');
    expect(apelido().props.value).toBe('Caio');
    expect(screen.getAllByText('Esse passaporte te dá o direito a 4 agendamentos por visita.').length).toBeGreaterThan(
      0,
    );
    await esperarPedidos();
    expect(pedidos()).toEqual([]);
  });

  it('without the parameters (a cold start offline) the booking count is left out, not shown as 0', () => {
    const t = ticket();
    abrir(t, [t], { modoOffline: true, maximo: 0 });
    expect(screen.queryByText(/agendamentos por visita/)).toBeNull();
  });

  it('a chosen ticket missing from its group opens the first page', () => {
    const grupo = [ticket({ apelido: 'Primeiro' }), ticket()];
    abrir(ticket({ apelido: 'Fora' }), grupo);
    expect(paginaAtual()).toBe('Página 1 de 2');
    expect(apelido().props.value).toBe('Primeiro');
  });
});

describe('nickname', () => {
  it('unchanged (blanks aside): back to the list without a request', async () => {
    const t = ticket({ apelido: 'Ana' });
    const tela = abrir(t, [t]);
    fireEvent.changeText(apelido(), '  Ana ');
    fireEvent.press(botao('Salvar')[0]!);
    await naLista(tela);
    await esperarPedidos();
    expect(pedidos().filter((p) => p.chave === 'POST ingresso/apelido')).toEqual([]);
  });

  it('refused: the banner, the screen stays, and the store keeps the old name', async () => {
    const t = ticket({ apelido: 'Ana' });
    const { store } = abrir(t, [t]);
    respostas['POST ingresso/apelido'] = [recusa('O apelido deve ter de 1 a 20 caracteres.')];
    // The reload after it fails too: the store must not hold the refused name meanwhile.
    respostas['GET ingresso'] = [semResposta];
    fireEvent.changeText(apelido(), '');
    fireEvent.press(botao('Salvar')[0]!);
    await waitFor(() =>
      expect(exibirMsg).toHaveBeenCalledWith({ tipo: 'erro', msg: 'O apelido deve ter de 1 a 20 caracteres.' }),
    );
    expect(pedidos().find((p) => p.chave === 'POST ingresso/apelido')?.corpo).toMatchObject({
      codigo: t.codigo,
      apelido: '',
    });
    expect(store.getState().ingresso.ingressos?.[0]?.apelido).toBe('Ana');
    expect(t.apelido).toBe('Ana');
    expect(apelido()).toBeTruthy();
  });

  it('accepted: the returned record in the store, the banner, the list alone in its stack', async () => {
    const t = ticket({ apelido: 'Visitante 1' });
    const tela = abrir(t, [t]);
    respostas['POST ingresso/apelido'] = [ok({ ...t, apelido: 'Maria' })];
    respostas['GET ingresso'] = [ok([{ ...t, apelido: 'Maria' }])];
    fireEvent.changeText(apelido(), ' Maria ');
    fireEvent.press(botao('Salvar')[0]!);
    await naLista(tela);
    expect(exibirMsg).toHaveBeenCalledWith({ msg: 'O apelido do  ingresso foi alterado.' });
    expect(tela.store.getState().ingresso.ingressos?.[0]?.apelido).toBe('Maria');
    expect(pedidos().map((p) => p.chave)).toEqual(expect.arrayContaining(['GET ingresso', 'GET visita']));
  });
});

describe('parking ticket', () => {
  it.each([
    [{ isIngressoPago: true }, 'TICKET PAGO', true],
    [{ statusPagamento: S.Aguardando }, 'PROCESSANDO PAGAMENTO', true],
    [{}, 'PAGAR TICKET', false],
  ])('information %j: "%s" (disabled %s), price and payment kind after the model', async (info, rotulo, desligado) => {
    const t = estacionamento();
    respostas['GET ingresso/informacoesEstacionamento'] = [infoEstacionamento(info)];
    abrir(t, [t]);
    await waitFor(() => expect(within(pagar()).getByText(rotulo)).toBeTruthy());
    expect(pagar().props.accessibilityState?.disabled ?? false).toBe(desligado);
    expect(screen.getByText('Estacionamento - R$ 25,00')).toBeTruthy();
    expect(screen.getByText('TICKET DIÁRIO')).toBeTruthy();
  });

  it('each page decides from its own information, and a late answer lands on its own page only', async () => {
    const primeiro = estacionamento({ apelido: 'Carro 1' });
    const segundo = estacionamento({ apelido: 'Carro 2' });
    const lento = adiado();
    // In request order: the first at opening fails (lost twice: a lost answer is asked again once),
    // the second's first read hangs, then both again.
    respostas['GET ingresso/informacoesEstacionamento'] = [
      semResposta,
      semResposta,
      lento.promessa,
      infoEstacionamento({ isIngressoPago: true }),
      infoEstacionamento(),
    ];
    abrir(primeiro, [primeiro, segundo]);
    const leituras = () => pedidos().filter((p) => p.chave === 'GET ingresso/informacoesEstacionamento').length;
    await waitFor(() => expect(leituras()).toBe(2), { timeout: 3000 });
    // The failed read at opening reloads the tickets: the failure has landed once that reload is asked.
    await waitFor(() => expect(pedidos().some((p) => p.chave === 'GET ingresso')).toBe(true));
    expect(within(pagar(0)).getByText('PAGAMENTO INDISPONÍVEL')).toBeTruthy();
    irParaPagina(1);
    irParaPagina(0);
    await waitFor(() => expect(within(pagar(0)).getByText('TICKET PAGO')).toBeTruthy());
    irParaPagina(1);
    await waitFor(() => expect(within(pagar(1)).getByText('PAGAR TICKET')).toBeTruthy());
    // The second ticket's older read answers last: the newer one stands.
    await act(async () => lento.liberar(infoEstacionamento({ statusPagamento: S.Aguardando })));
    expect(within(pagar(1)).getByText('PAGAR TICKET')).toBeTruthy();
    expect(within(pagar(0)).getByText('TICKET PAGO')).toBeTruthy();
  });

  it('the information is read again when the payment sheet closes', async () => {
    const t = estacionamento();
    respostas['GET ingresso/informacoesEstacionamento'] = [
      infoEstacionamento(),
      infoEstacionamento({ statusPagamento: S.Aguardando }),
    ];
    abrir(t, [t]);
    await waitFor(() => expect(within(pagar()).getByText('PAGAR TICKET')).toBeTruthy());
    fireEvent.press(pagar());
    expect(screen.getByText('INFORME OS DADOS DO SEU CARTÃO DE CRÉDITO')).toBeTruthy();
    fireEvent.press(botao('Cancelar')[0]!);
    await waitFor(() => expect(within(pagar()).getByText('PROCESSANDO PAGAMENTO')).toBeTruthy());
  });
});

describe('fastpass', () => {
  it('no limit reads 99x; a spent attraction reads 0x, faded', async () => {
    const t = ticket({ tipoTicket: T.Opcional, tipoOpcional: O.FastPass, modeloIngresso: 'FastPass' });
    respostas['GET fastpass/infosPorProdutoIngresso'] = [
      ok([
        { codigo: 1, codigoAtracao: 11, quantidadeGiros: 0, quantidadeGirosUtilizados: 5 },
        { codigo: 2, codigoAtracao: 12, quantidadeGiros: 3, quantidadeGirosUtilizados: 3 },
      ]),
    ];
    abrir(t, [t]);
    await waitFor(() => expect(screen.getByText('99x')).toBeTruthy());
    expect(pedidos()[0]?.params).toEqual({ fkProduto: t.codProduto, fkIngresso: t.codIngresso });
    const opacidade = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity ?? 1;
    expect(opacidade('fastpassCapa-11')).toBe(1);
    expect(within(screen.getByTestId('fastpassAtracao-12')).getByText('0x')).toBeTruthy();
    expect(opacidade('fastpassCapa-12')).toBe(0.4);
    // The count itself is not faded.
    expect(opacidade('fastpassAtracao-12')).toBe(1);
  });
});

describe('voucher date', () => {
  const voucher = (p: Partial<Ingresso> = {}) =>
    ticket({ tipoTicket: T.Opcional, tipoOpcional: O.Comum, modeloIngresso: 'Voucher', ...p });

  it('a voucher that may not move says so and opens nothing', () => {
    const v = voucher();
    abrir(v, [v]);
    fireEvent.press(botao('Alterar data de visita')[0]!);
    expect(exibirMsg).toHaveBeenCalledWith({
      tipo: 'erro',
      msg: 'Sentimos muito, mas não é permitido que a data de visita deste ticket seja alterada.',
    });
    expect(screen.queryByText('Deseja realmente alterar a data deste ticket?')).toBeNull();
  });

  it('the first refusal in the window; then the change, the banner and the list', async () => {
    const v = voucher({ isOpcionalPermiteAltData: true });
    const tela = abrir(v, [v]);
    respostas['POST visita/alterarDataTicketOpcional'] = [
      recusa('A data só pode ser alterada com até 24h de antecedência.', 'outra'),
      ok({ ...v }),
    ];
    fireEvent.press(botao('Alterar data de visita')[0]!);
    fireEvent.press(botao('Sim')[0]!);
    await waitFor(() =>
      expect(screen.getByText('A data só pode ser alterada com até 24h de antecedência.')).toBeTruthy(),
    );
    expect(pedidos().at(-1)?.corpo).toEqual({ dtVisita: v.dtPrevisao, codUsuarioIngresso: v.codigo });
    fireEvent.press(botao('Sim')[0]!);
    await naLista(tela);
    expect(exibirMsg).toHaveBeenCalledWith({ msg: 'A data de visita foi alterada com sucesso.' });
  });

  it('a date picked and abandoned with "Não" is gone when the window opens again; "Sim" sends the saved one', async () => {
    const v = voucher({ isOpcionalPermiteAltData: true });
    const tela = abrir(v, [v]);
    const seletor = () => screen.UNSAFE_getByType(SeletorData);
    fireEvent.press(botao('Alterar data de visita')[0]!);
    act(() => seletor().props.onDateChange(new Date('2027-02-20T03:00:00Z')));
    expect(seletor().props.date).toBe('2027-02-20T03:00:00.000Z');
    fireEvent.press(botao('Não')[0]!);
    expect(screen.queryByText('Deseja realmente alterar a data deste ticket?')).toBeNull();
    fireEvent.press(botao('Alterar data de visita')[0]!);
    expect(seletor().props.date).toBe(v.dtPrevisao);
    fireEvent.press(botao('Sim')[0]!);
    await naLista(tela);
    expect(pedidos().filter((p) => p.chave === 'POST visita/alterarDataTicketOpcional')).toEqual([
      expect.objectContaining({ corpo: { dtVisita: v.dtPrevisao, codUsuarioIngresso: v.codigo } }),
    ]);
  });
});

describe('offline and removal', () => {
  it('offline: nothing is read, the QR codes stay, the four controls are off', async () => {
    const grupo = [
      estacionamento(),
      ticket({ tipoTicket: T.Opcional, tipoOpcional: O.FastPass, modeloIngresso: 'FastPass' }),
    ];
    abrir(grupo[0]!, grupo, { modoOffline: true });
    expect(screen.getByText('MODO OFFLINE')).toBeTruthy();
    expect(screen.getByLabelText(`QR code ${grupo[0]!.nrPassaporteCompleto}`)).toBeTruthy();
    expect(within(pagar()).getByText('PAGAMENTO INDISPONÍVEL')).toBeTruthy();
    for (const b of [pagar(), botao('Salvar')[0]!, botao('Remover ticket')[0]!]) expect(b).toBeDisabled();
    irParaPagina(1);
    expect(
      screen.getByText('Conecte-se à internet para visualizar as atrações disponíveis para seu fastpass.'),
    ).toBeTruthy();
    await esperarPedidos();
    expect(pedidos()).toEqual([]);
  });

  it('removal sends the whole record, reloads the three lists and returns to the list', async () => {
    const t = ticket();
    const tela = abrir(t, [t]);
    respostas['POST ingresso/desassociar'] = [ok(true)];
    fireEvent.press(botao('Remover ticket')[0]!);
    expect(screen.getByText('Deseja realmente remover este ticket?')).toBeTruthy();
    fireEvent.press(botao('Sim')[0]!);
    await naLista(tela);
    expect(pedidos()[0]).toMatchObject({ chave: 'POST ingresso/desassociar', corpo: t });
    expect(exibirMsg).toHaveBeenCalledWith({ msg: 'O ingresso foi removido com sucesso.' });
    expect(pedidos().map((p) => p.chave)).toEqual(
      expect.arrayContaining(['GET sessaoagendada', 'GET ingresso', 'GET visita']),
    );
  });
});

// The completion window could not finish (the connection dropped during "Adicionar", the app was
// closed): the pass has no visit day, and its detail offers the same window once it is online.
describe('a day pass without its visit days', () => {
  const TEXTO_JANELA = 'Você está cadastrando um passaporte de acesso para a data: ';
  const janela = () => screen.queryByText(TEXTO_JANELA, { exact: false });

  it('online: the completion window, with no way out but "Adicionar", which dates the pass once', async () => {
    const t = ticket({ qtVisitasAgendadas: 0 });
    abrir(t, [t]);
    await waitFor(() => expect(janela()).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Fechar' })).toBeNull();
    respostas['POST visita'] = [ok({ codigo: 1, dtVisita: t.dtPrevisao, codUsuarioIngresso: t.codigo })];
    respostas['GET ingresso'] = [ok([{ ...t, qtVisitasAgendadas: 1 }])];
    await act(async () => fireEvent.press(botao('Adicionar')[0]!));
    await waitFor(() => expect(janela()).toBeNull());
    expect(
      pedidos()
        .filter((p) => p.chave === 'POST visita')
        .map((p) => p.corpo),
    ).toEqual([[{ dtVisita: t.dtPrevisao, codUsuarioIngresso: t.codigo }]]);
    await esperarPedidos();
    expect(janela()).toBeNull();
  });

  it.each<[string, Partial<Ingresso>, { modoOffline?: boolean; visitas?: boolean }]>([
    ['offline', { qtVisitasAgendadas: 0 }, { modoOffline: true }],
    ['a pass with its visit day', { qtVisitasAgendadas: 1 }, {}],
    ['a pass whose visit is in the store though its count lags', { qtVisitasAgendadas: 0 }, { visitas: true }],
    ['an annual pass', { qtVisitasAgendadas: 0, tipoTicket: T.Anual }, {}],
    ['an optional', { qtVisitasAgendadas: 0, tipoTicket: T.Opcional, tipoOpcional: O.Comum }, {}],
  ])('%s: no window', async (_caso, campos, extra) => {
    const t = ticket(campos);
    abrir(t, [t], {
      modoOffline: extra.modoOffline,
      visitas: extra.visitas ? [umaVisita({ codUsuarioIngresso: t.codigo })] : [],
    });
    await esperarPedidos();
    expect(janela()).toBeNull();
  });
});
