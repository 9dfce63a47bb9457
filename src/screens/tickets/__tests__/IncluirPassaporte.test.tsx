import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import areaTransferencia from '../../../platform/areaTransferencia';
import camera from '../../../platform/camera';
import ApiService from '../../../services/ApiService';
import { ingressoInicial } from '../../../store/reducers';
import {
  TipoLeituraPassaporteEnum,
  TipoOpcionalEnum as O,
  TipoTicketEnum as T,
  type Ingresso,
} from '../../../store/records';
import type { ParamsDetalhePassaporte } from '../../../navegacao/rotas';
import { espiarBanner } from '../../../testing/banner';
import {
  instalarHttpFalso,
  recusa,
  resultado,
  semResposta,
  type HttpFalso,
  type RespostaFalsa,
} from '../../../testing/httpFalso';
import { umIngresso } from '../../../testing/registros';
import { renderTela, type TelaRenderizada } from '../../../testing/renderTela';

// The texts as the visitor reads them, written out: the code's own constants would pass with a typo.
const INSTRUCAO_CAMERA_INDISPONIVEL = 'Câmera indisponível neste navegador. Digite ou cole o código do ticket.';
const INSTRUCAO_LEITURA = 'Leia o código QR do seu passaporte, opcional ou voucher.';
const INSTRUCAO_POS_INCLUSAO = 'Show! Ticket inserido com sucesso. Preencha, por favor, as informações solicitadas.';
const MSG_CAMERA_INDISPONIVEL =
  'A câmera só pode ser usada em uma conexão segura (https) ou no aplicativo do celular. Toque em DIGITE O CÓDIGO para digitar ou colar o número do ticket.';
const MSG_SEM_PERMISSAO_CAMERA =
  'Necessário liberar permissão da câmera para leitura do qr-code! Se Preferir Digite o Código Manualmente.';
const MSG_PRE_INCLUSAO_ESTACIONAMENTO = 'Faça a leitura de seu ticket de estacionamento para realizar o pagamento.';
const MSG_PRE_INCLUSAO_TICKET =
  'Atenção! Lembre-se que cada membro do seu grupo deve possuir um passaporte cadastrado. Esse passaporte é o mesmo utilizado para acesso ao parque.';
const MSG_AVISO_TENTATIVAS =
  'Ei! Detectamos que foi realizada uma série de tentativas inválidas no cadastramento de tickets. Para a sua segurança, o seu login será bloqueado caso ocorram novas incidências.';
const MSG_BLOQUEIO_TENTATIVAS =
  'Sentimos muito! Para a sua segurança, o seu login foi bloqueado após inúmeras tentativas inválidas no cadastramento de tickets. Entre em contato com o Talvora que te auxiliaremos no desbloqueio.';
const MSG_CODIGO_LONGO = 'Código inválido: o código do ticket tem até 15 dígitos.';

const cameraMock = camera as unknown as typeof import('../../../platform/mocks/camera').camera;
const clipboardMock =
  areaTransferencia as unknown as typeof import('../../../platform/mocks/areaTransferencia').areaTransferencia;

const estadoAcoes = (aviso: boolean, bloqueio: boolean) =>
  resultado({ isLimiteAvisoAcaoInvalidaExcedido: aviso, isLimiteBloqueioAcaoInvalidaExcedido: bloqueio });

// The park server at the HTTP client's transport: the reloads answer empty lists, the invalid-attempt
// state no flag; a test queues the answers of the requests its case is about.
let http: HttpFalso;
let exibirMsgMock: jest.Mock;

function responder(rota: string, ...respostas: RespostaFalsa[]) {
  const fila = [...respostas];
  http.responder(rota, () => fila.shift() ?? respostas[respostas.length - 1] ?? resultado(null));
}

beforeEach(() => {
  // The 5 s and 1 s waits of the screen run on the fake clock (Testing Library's waits advance it).
  jest.useFakeTimers();
  exibirMsgMock = espiarBanner();
  cameraMock.__estado.permissao = 'concedida';
  clipboardMock.__estado.texto = '';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  http = instalarHttpFalso({
    'GET ingresso': resultado([]),
    'GET visita': resultado([]),
    'GET sessaoagendada': resultado([]),
    'GET usuario/retornarAcoesInvalidas': estadoAcoes(false, false),
    'POST usuario/acaoInvalida': estadoAcoes(false, false),
    'POST ingresso/apelido': resultado(null),
  });
});

afterEach(() => {
  http.restaurar();
  jest.restoreAllMocks();
});

const corposDe = (rota: string) => http.pedidos.filter((p) => `${p.metodo} ${p.caminho}` === rota).map((p) => p.corpo);

const ingresso = (campos: Partial<Ingresso>): Ingresso =>
  umIngresso({ codIngresso: 500, dtPrevisao: '2026-12-24T00:00:00-03:00', ...campos });

function renderizar(tipoLeituraPassaporte?: TipoLeituraPassaporteEnum, ingressos: Ingresso[] = []) {
  const tela = renderTela('IncluirPassaporte', {
    params: { tipoLeituraPassaporte },
    estado: { ingresso: { ingressos } },
  });
  // Opened again from elsewhere while it is in front (the menu's parking row, a list's add button).
  const abrirDeNovo = (tipo?: TipoLeituraPassaporteEnum) =>
    act(() => tela.navegacao.navigate('IncluirPassaporte', { tipoLeituraPassaporte: tipo }));
  return { ...tela, abrirDeNovo };
}

/** The ticket's detail in place of the registration, over the ticket list. */
async function noDetalhe({ emFrente, pilha, vizinhos }: TelaRenderizada) {
  await waitFor(() => expect(emFrente()).toBe('DetalhePassaporte'));
  expect(pilha()).toEqual(['ListaPassaporte', 'DetalhePassaporte']);
  return vizinhos.at(-1)?.params as ParamsDetalhePassaporte;
}

async function abrirLeitura() {
  fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
  await screen.findByText(INSTRUCAO_LEITURA);
}

async function digitar(codigo: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Digite o Código' }));
  fireEvent.changeText(screen.getByLabelText('Código'), codigo);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cadastrar' })));
}

describe('checking a code', () => {
  test('a typed code is sent as its digits', async () => {
    responder('POST ingresso/associar', recusa('Ingresso não encontrado.'));
    responder('GET usuario/retornarAcoesInvalidas', estadoAcoes(false, false));
    renderizar();
    await abrirLeitura();
    await digitar(' 12-34 ');
    expect(corposDe('POST ingresso/associar')).toEqual([{ nrPassaporteCompleto: '1234' }]);
    // Typed mode: the message stays in the window, no banner.
    expect(await screen.findByText('Ops! Algo deu errado. Ingresso não encontrado.')).toBeTruthy();
    expect(exibirMsgMock).not.toHaveBeenCalled();
  });

  test('a code without digits is reported by the app and never sent for association', async () => {
    responder('POST usuario/acaoInvalida', estadoAcoes(true, false));
    renderizar();
    await abrirLeitura();
    await digitar('abc');
    expect(await screen.findByText(`Ops! Algo deu errado. Código inválido: .\n${MSG_AVISO_TENTATIVAS}`)).toBeTruthy();
    expect(http.pedidos.map((p) => `${p.metodo} ${p.caminho}`)).toEqual(['POST usuario/acaoInvalida']);
  });

  test('an empty field sends nothing', async () => {
    renderizar();
    await abrirLeitura();
    await digitar('   ');
    expect(http.pedidos).toEqual([]);
  });

  test('no answer from the server is not judged as an attempt', async () => {
    responder('POST ingresso/associar', semResposta);
    renderizar();
    await abrirLeitura();
    await digitar('1234');
    expect(await screen.findByText('Ops! Algo deu errado. Falha de conexão com o servidor')).toBeTruthy();
    expect(corposDe('GET usuario/retornarAcoesInvalidas')).toEqual([]);
  });

  test('after a refusal "Cadastrar" sends nothing for 5 s, unless the window is closed and reopened', async () => {
    responder('POST ingresso/associar', recusa('Não.'), recusa('Não.'), recusa('Não.'));
    renderizar();
    await abrirLeitura();
    await digitar('1234');
    await act(async () => jest.advanceTimersByTime(1200));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cadastrar' })));
    expect(corposDe('POST ingresso/associar')).toHaveLength(1);
    // the press is not silent: the visitor sees how long is left, and the line goes with the wait
    expect(screen.getByText('Aguarde 4 segundos para tentar de novo.')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(3000));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cadastrar' })));
    expect(screen.getByText('Aguarde 1 segundo para tentar de novo.')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(/^Aguarde/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cadastrar' })));
    expect(corposDe('POST ingresso/associar')).toHaveLength(2);
    expect(screen.queryByText(/^Aguarde/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await digitar('1234');
    expect(corposDe('POST ingresso/associar')).toHaveLength(3);
    expect(await screen.findByText('Ops! Algo deu errado. Não.')).toBeTruthy();
  });

  test.each([
    ['16 digits', '1'.repeat(16)],
    ['30,000 digits', '9'.repeat(30000)],
    ['40 digits among words', `Ticket ${'1'.repeat(40)} (2ª via)`],
  ])(
    'a pasted code longer than the field (%s) is refused by the app, counted, and never sent',
    async (_caso, texto) => {
      responder('POST usuario/acaoInvalida', estadoAcoes(true, false));
      renderizar();
      await abrirLeitura();
      fireEvent.press(screen.getByRole('button', { name: 'Digite o Código' }));
      clipboardMock.__estado.texto = texto;
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Colar' })));
      expect(
        await screen.findByText(`Ops! Algo deu errado. ${MSG_CODIGO_LONGO}\n${MSG_AVISO_TENTATIVAS}`),
      ).toBeTruthy();
      expect(http.pedidos.map((p) => `${p.metodo} ${p.caminho}`)).toEqual(['POST usuario/acaoInvalida']);
    },
  );

  test("a pasted code of exactly the field's 15 digits goes to the server", async () => {
    responder('POST ingresso/associar', recusa('Não.'));
    renderizar();
    await abrirLeitura();
    fireEvent.press(screen.getByRole('button', { name: 'Digite o Código' }));
    clipboardMock.__estado.texto = '1'.repeat(15);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Colar' })));
    expect(corposDe('POST ingresso/associar')).toEqual([{ nrPassaporteCompleto: '1'.repeat(15) }]);
    expect(corposDe('POST usuario/acaoInvalida')).toEqual([]);
  });

  test('a pasted "Ticket 12 345" checks 12345; an unreadable clipboard does nothing', async () => {
    responder('POST ingresso/associar', recusa('Não.'));
    renderizar();
    await abrirLeitura();
    fireEvent.press(screen.getByRole('button', { name: 'Digite o Código' }));
    clipboardMock.__estado.texto = null;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Colar' })));
    expect(http.pedidos).toEqual([]);
    clipboardMock.__estado.texto = 'Ticket 12 345';
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Colar' })));
    expect(corposDe('POST ingresso/associar')[0]).toEqual({ nrPassaporteCompleto: '12345' });
    expect(await screen.findByText('Ops! Algo deu errado. Não.')).toBeTruthy();
  });
});

describe('the camera', () => {
  test('two reports in one tick send one request', async () => {
    responder('POST ingresso/associar', recusa('Não.'));
    renderizar();
    await abrirLeitura();
    await act(async () => {
      cameraMock.__lerCodigo('5884837408637');
      cameraMock.__lerCodigo('5884837408637');
    });
    expect(corposDe('POST ingresso/associar')).toHaveLength(1);
    // Outside typed mode a refusal is a banner.
    expect(exibirMsgMock).toHaveBeenCalledWith({ tipo: 'erro', msg: 'Não.' });
  });

  test('a refused code held in view is judged once, until another code is read', async () => {
    responder('POST ingresso/associar', recusa('Não.'), recusa('Outro não.'), recusa('Não.'));
    renderizar();
    await abrirLeitura();
    for (let i = 0; i < 4; i++) {
      await act(async () => cameraMock.__lerCodigo('111'));
      await act(async () => jest.advanceTimersByTime(5000));
    }
    expect(corposDe('POST ingresso/associar')).toHaveLength(1);
    await act(async () => cameraMock.__lerCodigo('222'));
    await act(async () => jest.advanceTimersByTime(5000));
    await act(async () => cameraMock.__lerCodigo('111'));
    expect(corposDe('POST ingresso/associar')).toEqual([
      { nrPassaporteCompleto: '111' },
      { nrPassaporteCompleto: '222' },
      { nrPassaporteCompleto: '111' },
    ]);
  });

  test.each([
    ['negada', MSG_SEM_PERMISSAO_CAMERA],
    ['indisponivel', MSG_CAMERA_INDISPONIVEL],
  ] as const)('camera %s: a message instead of the reader, and typing still works', async (permissao, texto) => {
    cameraMock.__estado.permissao = permissao;
    responder('POST ingresso/associar', recusa('Não.'));
    renderizar();
    fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
    expect(await screen.findByText(texto)).toBeTruthy();
    expect(screen.queryByTestId('leitor-qr')).toBeNull();
    if (permissao === 'indisponivel') expect(screen.getByText(INSTRUCAO_CAMERA_INDISPONIVEL)).toBeTruthy();
    await digitar('1234');
    expect(corposDe('POST ingresso/associar')).toHaveLength(1);
  });
});

test('a blocked account is signed out to Logar with the blocking text, whatever the refusal', async () => {
  responder('POST ingresso/associar', recusa('Ingresso de outra conta.'));
  responder('GET usuario/retornarAcoesInvalidas', estadoAcoes(false, true));
  const { emFrente, store } = renderizar();
  await abrirLeitura();
  await digitar('1234');
  await waitFor(() => expect(emFrente()).toBe('Logar'));
  expect(exibirMsgMock).toHaveBeenCalledWith({ tipo: 'erro', msg: MSG_BLOQUEIO_TENTATIVAS });
  expect(ApiService.cliente.headers.Authorization).toBe('Bearer ');
  expect(store.getState().ingresso.ingressos).toEqual(ingressoInicial.ingressos);
});

describe('after the association', () => {
  test('a day pass already dated replaces the screen by its detail, with its group read at that moment', async () => {
    const antigo = ingresso({ codigo: 1, codIngresso: 900 });
    const novo = ingresso({ codigo: 2, codIngresso: 950, qtVisitasAgendadas: 2 });
    responder('POST ingresso/associar', resultado(novo));
    const tela = renderizar(undefined, [antigo]);
    await abrirLeitura();
    await act(async () => cameraMock.__lerCodigo('5884837408637'));
    expect(await noDetalhe(tela)).toEqual({ ticketSelecionado: novo, ticketsAgrupados: [novo, antigo] });
    expect(corposDe('GET sessaoagendada')).toHaveLength(1);
    expect(corposDe('GET visita')).toHaveLength(1);
  });

  test('an undated day pass opens the completion window', async () => {
    responder('POST ingresso/associar', resultado(ingresso({ qtVisitasAgendadas: 0 })));
    const { vizinhos } = renderizar();
    await abrirLeitura();
    await act(async () => cameraMock.__lerCodigo('5884837408637'));
    expect(await screen.findByText(INSTRUCAO_POS_INCLUSAO)).toBeTruthy();
    expect(screen.getByText('PASSAPORTE DE ACESSO')).toBeTruthy();
    expect(vizinhos).toEqual([]);
  });

  test('a parking ticket gets "Estacionamento DD/MM" on a copy and goes to its detail', async () => {
    const estacionamento = ingresso({
      tipoTicket: T.Opcional,
      tipoOpcional: O.Estacionamento,
      apelido: '',
      dtPrevisao: '2026-12-25T00:00:00-03:00',
    });
    const nomeado = { ...estacionamento, apelido: 'Estacionamento 25/12' };
    responder('POST ingresso/associar', resultado(estacionamento));
    responder('GET ingresso', resultado([nomeado]));
    const tela = renderizar(TipoLeituraPassaporteEnum.Estacionamento);
    const { store } = tela;
    const registrosVistos: Ingresso[] = [];
    store.subscribe(() => {
      const registro = store.getState().ingresso.ingressos?.find((i) => i.codigo === estacionamento.codigo);
      if (registro && !registrosVistos.includes(registro)) registrosVistos.push(registro);
    });
    expect(await screen.findByText(MSG_PRE_INCLUSAO_ESTACIONAMENTO)).toBeTruthy();
    await abrirLeitura();
    await act(async () => cameraMock.__lerCodigo('5002136424014'));
    expect(await noDetalhe(tela)).toEqual({ ticketSelecionado: nomeado, ticketsAgrupados: [nomeado] });
    expect(corposDe('POST ingresso/apelido')[0]).toEqual(nomeado);
    // The record the association put in the store is never changed in place.
    expect(registrosVistos[0]?.apelido).toBe('');
  });

  test('a failed nickname is told plainly, not judged, and the visitor still moves on', async () => {
    const estacionamento = ingresso({ tipoTicket: T.Opcional, tipoOpcional: O.Estacionamento, apelido: '' });
    responder('POST ingresso/associar', resultado(estacionamento));
    responder('POST ingresso/apelido', semResposta);
    const tela = renderizar(TipoLeituraPassaporteEnum.Estacionamento);
    await abrirLeitura();
    await act(async () => cameraMock.__lerCodigo('5002136424014'));
    expect((await noDetalhe(tela)).ticketSelecionado).toEqual(estacionamento);
    expect(exibirMsgMock).toHaveBeenCalledWith(
      expect.objectContaining({ tipo: 'alerta', titulo: 'Ticket cadastrado' }),
    );
    expect(corposDe('GET usuario/retornarAcoesInvalidas')).toEqual([]);
  });
});

test.each([
  [
    'ticket, then parking from the menu',
    TipoLeituraPassaporteEnum.Ticket,
    TipoLeituraPassaporteEnum.Estacionamento,
    MSG_PRE_INCLUSAO_ESTACIONAMENTO,
  ],
  [
    'parking, then ticket from Agendar',
    TipoLeituraPassaporteEnum.Estacionamento,
    TipoLeituraPassaporteEnum.Ticket,
    MSG_PRE_INCLUSAO_TICKET,
  ],
])(
  'opened again in the other mode while open (%s): its notice again, nothing of the previous reading left',
  async (_caso, antes, depois, aviso) => {
    responder('POST ingresso/associar', recusa('Não.'), recusa('De novo não.'));
    const { abrirDeNovo } = renderizar(antes);
    await abrirLeitura();
    await digitar('1234');
    expect(await screen.findByText('Ops! Algo deu errado. Não.')).toBeTruthy();

    abrirDeNovo(depois);
    expect(await screen.findByText(aviso)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await screen.findByText(INSTRUCAO_LEITURA);
    expect(screen.queryByLabelText('Código')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Digite o Código' }));
    expect(screen.getByLabelText('Código').props.value).toBe('');
    expect(screen.queryByText(/^Ops! Algo deu errado/)).toBeNull();
    // The wait after the previous refusal does not carry over to the new reading.
    fireEvent.changeText(screen.getByLabelText('Código'), '5678');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cadastrar' })));
    expect(corposDe('POST ingresso/associar')).toEqual([
      { nrPassaporteCompleto: '1234' },
      { nrPassaporteCompleto: '5678' },
    ]);
  },
);

test('the same mode opened again keeps the reading where it is', async () => {
  const { abrirDeNovo } = renderizar(TipoLeituraPassaporteEnum.Ticket);
  await abrirLeitura();
  abrirDeNovo(undefined);
  expect(screen.queryByText(MSG_PRE_INCLUSAO_TICKET)).toBeNull();
  expect(screen.getByText(INSTRUCAO_LEITURA)).toBeTruthy();
});
