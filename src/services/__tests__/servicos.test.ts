import crashReportingMock from '../../platform/mocks/crashReporting';
import analyticsMock from '../../platform/mocks/analytics';
import { config } from '../../config/config';
import { makeStore } from '../../store/makeStore';
import ApiService from '../ApiService';
import AtracaoService from '../AtracaoService';
import ErrorReportingService, { CLAIM_USERDATA, SEPARADOR_DADOS } from '../ErrorReportingService';
import IngressoService from '../IngressoService';
import PagamentoService, { ErroCartaoRecusado } from '../PagamentoService';
import ProdutoFastpassService from '../ProdutoFastpassService';
import SessaoAgendadaService from '../SessaoAgendadaService';
import SessaoService from '../SessaoService';
import { atendeVersaoMinima } from '../VersionamentoService';
import VisitaService from '../VisitaService';
import { espiarBanner } from '../../testing/banner';
import { iniciarServidor, portaRecusada, usarFetchDoNode, type ServidorTeste } from '../../testing/servidorHttp';

// The texts as the visitor reads them, written out: the code's own constants would pass with a typo.
const MSG_FALHA_FASTPASS =
  'Sentimos muito... Não foi possível consultar as informações deste fastpass. Por favor, recarregue a página ou verifique novamente mais tarde.';
const MSG_FALHA_DISPONIBILIDADE =
  'Sentimos muito... Não foi possível consultar as sessões disponíveis para esta atração. Por favor, tente novamente ou verifique outra vez mais tarde.';

let servidor: ServidorTeste;
const ok = (result: unknown) => () => ({ body: { result } });
const recusa = () => ({ status: 400, body: { errors: ['Recusado pelo parque.'] } });

beforeAll(async () => {
  usarFetchDoNode();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  servidor = await iniciarServidor({
    'POST /api/v1/sessoes/realizarAgendamento': ok({ codigo: 5 }),
    'POST /api/v1/sessaoagendada/cancelarSessoesAgendadas': ok(true),
    'DELETE /api/v1/visita': ok(true),
    'GET /api/v1/ingresso/informacoesEstacionamento': ok({ isIngressoPago: false }),
    'POST /api/v1/pagamento/status': ok({ status: 99 }),
    'GET /api/v1/pagamento/public/token': ok('pk_publica'),
    'POST /core/v1/tokens': () => ({ body: { id: 'card_tok_1' } }),
    'GET /api/v1/sessoes/disponibilidade': recusa,
    'GET /api/v1/fastpass/infosPorProdutoIngresso': recusa,
    'POST /api/v1/ingresso/associar': recusa,
    'POST /api/v1/visita': recusa,
  });
  const { store } = makeStore(undefined, { persistir: false });
  await ApiService.setup();
  ErrorReportingService.inicializar({ lerEstado: () => store.getState() });
  ApiService.cliente.baseURL = servidor.url;
  await ApiService.setToken('token-do-app');
});
afterAll(() => servidor.fechar());
beforeEach(() => {
  servidor.recebidas.length = 0;
});

describe('what goes over the wire', () => {
  test.each([
    [
      'realizarAgendamento always sends codigoUsuario 0',
      () => SessaoService.realizarAgendamento({ codigoSessao: 3, listaCodigosIngressos: [4, 5], codigoUsuario: 77 }),
      'POST',
      '/api/v1/sessoes/realizarAgendamento',
      {},
      { codigoSessao: 3, listaCodigosIngressos: [4, 5], codigoUsuario: 0 },
    ],
    [
      'cancelarSessoesAgendadas sends the code in the query and no body',
      () => SessaoAgendadaService.cancelarSessoesAgendadas(3),
      'POST',
      '/api/v1/sessaoagendada/cancelarSessoesAgendadas',
      { codigoSessao: '3' },
      '',
    ],
    [
      'deletarVisita sends the date in the query',
      () => VisitaService.deletarVisita('2026-03-10'),
      'DELETE',
      '/api/v1/visita',
      { dataVisita: '2026-03-10' },
      '',
    ],
    [
      'the parking data is asked by full number',
      () => IngressoService.retornarInformacoesEstacionamento(123456789),
      'GET',
      '/api/v1/ingresso/informacoesEstacionamento',
      { nrPassaporteCompleto: '123456789' },
      '',
    ],
    [
      'the payment status goes by query, with no body',
      () => PagamentoService.consultarStatusPagamentoByTicketEstacionamento('987'),
      'POST',
      '/api/v1/pagamento/status',
      { nrPassaporteCompleto: '987' },
      '',
    ],
  ])('%s', async (_caso, chamar, metodo, caminho, consulta, corpo) => {
    await chamar();
    const recebida = servidor.recebidas[0]!;
    expect(recebida).toMatchObject({ method: metodo, path: caminho });
    for (const [chave, valor] of Object.entries(consulta)) expect(recebida.query.get(chave)).toBe(valor);
    expect(recebida.body === '' ? '' : JSON.parse(recebida.body)).toEqual(corpo);
  });

  test('the status query answers the bare number', async () => {
    await expect(PagamentoService.consultarStatusPagamentoByTicketEstacionamento('987')).resolves.toBe(99);
  });

  test('the card goes to the gateway without the app headers, and only its token reaches the park', async () => {
    const original = config.urlGatewayPagamento;
    config.urlGatewayPagamento = `http://127.0.0.1:${servidor.porta}/core/v1/`;
    const cartao = {
      cvv: '123',
      exp_month: 9,
      exp_year: 30,
      number: '4111111111111111',
      holder_name: 'Jose da Silva',
      customer: { document_type: 'cpf' as const, document: '12345678909', name: 'Jose da Silva' },
    };
    try {
      await expect(PagamentoService.criarTokenCartao(cartao)).resolves.toBe('card_tok_1');
    } finally {
      config.urlGatewayPagamento = original;
    }
    const gateway = servidor.recebidas.find((r) => r.path === '/core/v1/tokens')!;
    expect(gateway.query.get('appId')).toBe('pk_publica');
    expect(gateway.headers.authorization).toBeUndefined();
    expect(gateway.headers['x-installationid']).toBeUndefined();
    expect(JSON.parse(gateway.body)).toEqual({ card: cartao });
    const parque = servidor.recebidas.filter((r) => r.path.startsWith('/api/'));
    expect(parque.map((r) => r.body).join('')).not.toContain('4111111111111111');
  });

  test.each([
    ['refuses the card', async () => servidor.url.replace('/api/v1/', '/core/v1/'), 422],
    ['does not answer', async () => `http://127.0.0.1:${await portaRecusada()}/core/v1/`, undefined],
  ])('a gateway that %s raises an error that holds no card data, and logs none', async (_caso, endereco, status) => {
    const original = config.urlGatewayPagamento;
    config.urlGatewayPagamento = await endereco();
    servidor.rotas.set('POST /core/v1/tokens', () => ({ status: 422, body: { errors: { 'card.number': ['x'] } } }));
    const logs: string[] = [];
    jest
      .spyOn(console, 'log')
      .mockImplementation((...partes: unknown[]) => void logs.push(partes.map(String).join(' ')));
    const cartao = {
      cvv: '987',
      exp_month: 9,
      exp_year: 30,
      number: '4000000000000002',
      holder_name: 'Jose da Silva',
      customer: { document_type: 'cpf' as const, document: '52998224725', name: 'Jose da Silva' },
    };
    let falha: unknown;
    try {
      await PagamentoService.criarTokenCartao(cartao).catch((e: unknown) => (falha = e));
    } finally {
      config.urlGatewayPagamento = original;
      servidor.rotas.set('POST /core/v1/tokens', () => ({ body: { id: 'card_tok_1' } }));
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
    }
    expect(falha).toBeInstanceOf(ErroCartaoRecusado);
    expect((falha as ErroCartaoRecusado).status).toBe(status);
    const visto =
      JSON.stringify(falha, Object.getOwnPropertyNames(falha)) + String((falha as Error).stack) + logs.join('\n');
    expect(logs.join('\n')).toContain('criarTokenCartao');
    for (const dado of ['4000000000000002', '987', '52998224725', 'Jose']) expect(visto).not.toContain(dado);
  });
});

describe('failure conventions', () => {
  test('banner: the availability and fastpass failures show their text and answer null', async () => {
    const exibirMsg = espiarBanner();
    await expect(SessaoService.verificarDisponibilidade(7, '2026-03-10')).resolves.toBeNull();
    await expect(ProdutoFastpassService.retornarInfosPorProdutoIngresso(1, 2)).resolves.toBeNull();
    expect(exibirMsg.mock.calls).toEqual([
      [{ tipo: 'erro', msg: MSG_FALHA_DISPONIBILIDADE }],
      [{ tipo: 'erro', msg: MSG_FALHA_FASTPASS }],
    ]);
    jest.restoreAllMocks();
  });

  test.each([
    ['an empty list', [], []],
    ['no result', null, []],
    ['an object', { vagas: 3 }, null],
    ['a text', 'sem sessões', null],
  ])('availability answered with %s gives %p', async (_caso, result, esperado) => {
    const exibirMsg = espiarBanner();
    servidor.rotas.set('GET /api/v1/sessoes/disponibilidade', ok(result));
    try {
      await expect(SessaoService.verificarDisponibilidade(7, '2026-03-10')).resolves.toEqual(esperado);
    } finally {
      servidor.rotas.set('GET /api/v1/sessoes/disponibilidade', recusa);
    }
    expect(exibirMsg.mock.calls).toEqual(esperado ? [] : [[{ tipo: 'erro', msg: MSG_FALHA_DISPONIBILIDADE }]]);
    jest.restoreAllMocks();
  });

  test('raise: the error carries the server texts; envelope: the caller gets them', async () => {
    await expect(IngressoService.associarIngresso('123')).rejects.toMatchObject({
      message: 'Recusado pelo parque.',
      errors: ['Recusado pelo parque.'],
    });
    await expect(VisitaService.criarVisita([{ dtVisita: '2026-03-10', codUsuarioIngresso: 1 }])).resolves.toMatchObject(
      {
        isError: true,
        errors: ['Recusado pelo parque.'],
      },
    );
  });

  test('the picture address is the base URL, atracoes/imagem and the change time', () => {
    const base = String(require('../../config/retornarConfig').retornarConfig('api.url'));
    expect(AtracaoService.retornarImagem(7, '2026-01-02T10:00:00')).toBe(
      `${base}atracoes/imagem?fkAtracao=7&dhAlteracao=2026-01-02T10:00:00`,
    );
    expect(AtracaoService.retornarImagem(7, null)).toBe(AtracaoService.retornarImagem(7, undefined));
  });
});

test.each([
  ['1.1.1', '1.1.1', true],
  ['1.3.4', '1.3.10', false],
  ['1.10.0', '1.9.9', true],
  ['1.3', '1.3.0', true],
  ['1.3.4', '', true],
  ['1.3.4', 'abc', true],
])('installed %s against minimum %p passes: %s', (instalada, minima, esperado) => {
  expect(atendeVersaoMinima(instalada, minima)).toBe(esperado);
});

describe('error reporting', () => {
  test('report sends the message alone, or with the separator and JSON that survives cycles and hides the token', () => {
    ErrorReportingService.report('Só a mensagem');
    const dados: Record<string, unknown> = { headers: { Authorization: 'Bearer eyJa.eyJb.c' }, status: 500 };
    dados.eu = dados;
    ErrorReportingService.report('O endpoint dadosdispositivo retornou erro', dados);
    const [primeira, segunda] = crashReportingMock.capturarExcecao.mock.calls.map(([erro]) => (erro as Error).message);
    expect(primeira).toBe('Só a mensagem');
    const [mensagem, json] = segunda!.split(SEPARADOR_DADOS);
    expect(mensagem).toBe('O endpoint dadosdispositivo retornou erro');
    expect(JSON.parse(json!)).toEqual({ headers: { Authorization: '***' }, status: 500, eu: '[Circular]' });
  });

  test('inicializar starts the client once', () => {
    ErrorReportingService.inicializar();
    ErrorReportingService.inicializar();
    expect(crashReportingMock.iniciar).toHaveBeenCalledTimes(1);
  });

  test('associarUsuario reads the user-data claim; the empty token or an unreadable payload attaches nothing', async () => {
    const payload = Buffer.from(JSON.stringify({ [CLAIM_USERDATA]: '4321' })).toString('base64url');
    await ErrorReportingService.associarUsuario(`eyJhbGciOiJIUzI1NiJ9.${payload}.sig`);
    expect(crashReportingMock.definirUsuario).toHaveBeenCalledWith({ username: '4321' });
    expect(analyticsMock.definirIdUsuario).toHaveBeenCalledWith('4321');
    expect(crashReportingMock.definirTags).toHaveBeenCalledWith(
      expect.objectContaining({ installationId: expect.stringMatching(/^[0-9a-f-]{36}$/), bundleVersion: '1.3.4' }),
    );
    expect(crashReportingMock.definirExtra).toHaveBeenCalledWith(
      'estadoStore',
      expect.objectContaining({ parametros: expect.any(Object) }),
    );

    jest.clearAllMocks();
    await ErrorReportingService.associarUsuario('');
    await ErrorReportingService.associarUsuario('a.bm8gSlNPTg.c');
    expect(crashReportingMock.definirUsuario).not.toHaveBeenCalled();
    expect(analyticsMock.definirIdUsuario).not.toHaveBeenCalled();
  });
});
