import keyValueStorageMock from '../../platform/mocks/keyValueStorage';
import secureStorageMock from '../../platform/mocks/secureStorage';
import { DefinirTimeout } from '../../store/actions/modoOffline';
import { makeStore } from '../../store/makeStore';
import ApiService, { ACCESS_TOKEN_KEY } from '../ApiService';
import AuthenticationService from '../AuthenticationService';
import { CHAVE_INSTALACAO } from '../StorageService';
import { EXCEPTION_SESSAO_EXPIRADA, EXCEPTION_TIMEOUT, retornarMensagemErro } from '../erros';
import { iniciarServidor, portaRecusada, usarFetchDoNode, type ServidorTeste } from '../../testing/servidorHttp';

// The texts as the visitor reads them, written out: the code's own constants would pass with a typo.
const MSG_ERRO_INESPERADO = 'Não foi possível concluir a operação. Tente novamente mais tarde.';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.assinatura-secreta';
let servidor: ServidorTeste;
let store: ReturnType<typeof makeStore>['store'];
let logs: string[];
// As the app root wires it: no answer raises the store's offline flag.
const opcoesSetup = () => ({ aoSemResposta: () => store.dispatch(DefinirTimeout(true)) });

beforeAll(async () => {
  usarFetchDoNode();
  servidor = await iniciarServidor({
    'GET /api/v1/parametros': () => ({ body: { result: { avisosAgendamento: 2 }, extra: 'sim' } }),
    'POST /api/v1/usuario/login': () => ({ body: { result: true } }),
    'GET /api/v1/usuario': () => ({ body: { result: { codigo: 1 } } }),
    '/api/v1/expirado': () => ({ status: 401, body: { errors: ['não autorizado'] } }),
    '/api/v1/recusa': () => ({ status: 500, body: { errors: ['Ingresso inválido.', 'Tente outro.'] } }),
    '/api/v1/html': () => ({ status: 502, body: '<html><body>Bad Gateway</body></html>' }),
    '/api/v1/texto': () => ({ body: 'OK' }),
    '/api/v1/numeroEmTexto': () => ({ body: '42' }),
    '/api/v1/vazio': () => ({ body: '' }),
    '/api/v1/lista': () => ({ body: [1, 2, 3] }),
    '/api/v1/nulo': () => ({ body: null }),
    '/api/v1/errosTexto': () => ({ status: 400, body: { errors: 'Só um texto' } }),
    '/api/v1/semErros': () => ({ status: 400, body: { mensagem: 'sem lista' } }),
    '/api/v1/grande': () => ({ body: { result: 'x'.repeat(5_000_000) } }),
    '/api/v1/renovaNaFalha': () => ({
      status: 400,
      headers: { 'new-token': 'token-renovado' },
      body: { errors: ['Recusado.'] },
    }),
    '/api/v1/renovaNoSucesso': () => ({ headers: { 'New-Token': 'token-do-sucesso' }, body: { result: 1 } }),
    '/api/v1/pendura': () => ({ pendurar: true }),
    '/api/v1/corta': () => ({ body: { result: 'x'.repeat(100_000) }, cortarCorpo: true }),
    'POST /api/v1/usuario/verificar': () => ({
      headers: { 'new-token': TOKEN },
      body: { result: { access_token: TOKEN } },
    }),
    'PUT /api/v1/dispositivos': () => ({ body: { result: true } }),
  });
});
afterAll(() => servidor.fechar());

beforeEach(async () => {
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...partes: unknown[]) => {
    logs.push(partes.map(String).join(' '));
  });
  secureStorageMock.__dados.clear();
  keyValueStorageMock.__dados.clear();
  store = makeStore(undefined, { persistir: false }).store;
  await ApiService.setup(opcoesSetup());
  ApiService.cliente.baseURL = servidor.url;
  servidor.recebidas.length = 0;
});
afterEach(() => jest.restoreAllMocks());

const ultima = () => servidor.recebidas[servidor.recebidas.length - 1]!;

describe('envelope of the answers', () => {
  test('a success copies the body over the envelope; GET carries the cache-buster before the query', async () => {
    const antes = Date.now();
    const envelope = await ApiService.get('parametros', { params: { fkAtracao: 7, dhSessao: '2026-01-10' } });
    expect(envelope).toMatchObject({ isError: false, result: { avisosAgendamento: 2 }, extra: 'sim' });
    expect(envelope._response?.status).toBe(200);
    const { url } = ultima();
    expect(url).toMatch(/^\/api\/v1\/parametros\?v=\d+&fkAtracao=7&dhSessao=2026-01-10$/);
    expect(Number(ultima().query.get('v'))).toBeGreaterThanOrEqual(antes);
  });

  test('POST sends the JSON body and no cache-buster', async () => {
    await ApiService.post('/usuario/login', { data: { celular: '5511999990000' } });
    expect(ultima()).toMatchObject({ method: 'POST', url: '/api/v1/usuario/login' });
    expect(JSON.parse(ultima().body)).toEqual({ celular: '5511999990000' });
  });

  test('query values are encoded, left out when null or undefined, and follow the cache-buster', async () => {
    const params = { busca: 'a&b=c+d é?#/', dataVisita: '10/03/2026 10:00', zero: 0, nada: undefined, nulo: null };
    await ApiService.get('parametros', { params });
    const { query } = ultima();
    expect([...query.keys()]).toEqual(['v', 'busca', 'dataVisita', 'zero']);
    expect(Object.fromEntries(query)).toMatchObject({ busca: params.busca, dataVisita: params.dataVisita, zero: '0' });

    await ApiService.del('visita', { params: { dataVisita: '2026-03-10' } });
    expect(ultima().url).toBe('/api/v1/visita?dataVisita=2026-03-10');
  });

  test.each([
    ['recusa', true, ['Ingresso inválido.', 'Tente outro.'], { errors: ['Ingresso inválido.', 'Tente outro.'] }],
    ['html', true, [MSG_ERRO_INESPERADO], '<html><body>Bad Gateway</body></html>'],
    ['errosTexto', true, ['Só um texto'], { errors: 'Só um texto' }],
    ['semErros', true, [MSG_ERRO_INESPERADO], { mensagem: 'sem lista' }],
    ['texto', false, undefined, 'OK'],
    ['numeroEmTexto', false, undefined, 42],
    ['vazio', false, undefined, undefined],
    ['lista', false, undefined, [1, 2, 3]],
    ['nulo', false, undefined, null],
  ])('%s: isError %s, result null, errors %j, body read as %j', async (caminho, isError, errors, corpo) => {
    const envelope = await ApiService.get(caminho);
    expect(envelope.isError).toBe(isError);
    expect(envelope.result).toBeNull();
    expect(envelope.errors).toEqual(errors);
    expect(envelope._response?.data).toEqual(corpo);
    expect(store.getState().modoOffline.timeout).toBe(false);
  });

  test('a body that cannot be sent is not sent: an error envelope, no request, no offline flag', async () => {
    const envelope = await ApiService.post('usuario/login', { data: { celular: 5511999990000n } });
    expect(envelope).toEqual({ isError: true, result: null, errors: [MSG_ERRO_INESPERADO] });
    expect(servidor.recebidas).toEqual([]);
    expect(store.getState().modoOffline.timeout).toBe(false);
  });

  test('a huge body is taken whole', async () => {
    const envelope = await ApiService.get<string>('grande');
    expect(envelope.result).toHaveLength(5_000_000);
    expect(logs.join('\n').length).toBeLessThan(100_000);
  });
});

describe('the two exceptions', () => {
  test('401 raises the expired session and leaves the timeout flag alone', async () => {
    for (const verbo of ['get', 'post', 'put', 'del'] as const) {
      await expect(ApiService[verbo]('expirado')).rejects.toMatchObject({
        name: EXCEPTION_SESSAO_EXPIRADA,
        message: 'Sessão expirada, faça o login novamente',
      });
    }
    expect(store.getState().modoOffline.timeout).toBe(false);
  });

  test.each([
    ['a server that never answers', 'pendura'],
    ['a body that stops half-way', 'corta'],
  ])('%s: the timeout flag is set before the caller sees exception_timeout', async (_caso, caminho) => {
    ApiService.cliente.timeoutMs = 200;
    let flagQuandoFalhou: boolean | undefined;
    const erro = await ApiService.get(caminho).catch((e: unknown) => {
      flagQuandoFalhou = store.getState().modoOffline.timeout;
      return e;
    });
    expect(erro).toMatchObject({ name: EXCEPTION_TIMEOUT, message: 'Falha de conexão com o servidor' });
    expect(flagQuandoFalhou).toBe(true);
  });

  test('a refused connection is no answer too', async () => {
    ApiService.cliente.baseURL = `http://127.0.0.1:${await portaRecusada()}/api/v1/`;
    const erro = await ApiService.post('usuario/login').catch((e: unknown) => e);
    expect(erro).toMatchObject({ name: EXCEPTION_TIMEOUT });
    expect(store.getState().modoOffline.timeout).toBe(true);
    expect(retornarMensagemErro(erro)).toBe('Falha de conexão com o servidor');
  });
});

describe('bearer token', () => {
  test('new-token renews the header and the secure storage on failed and successful answers', async () => {
    await ApiService.get('renovaNaFalha');
    await new Promise((ok) => setTimeout(ok, 10));
    expect(secureStorageMock.__dados.get(ACCESS_TOKEN_KEY)).toBe('token-renovado');
    await ApiService.get('parametros');
    expect(ultima().headers.authorization).toBe('Bearer token-renovado');

    await ApiService.get('renovaNoSucesso');
    await new Promise((ok) => setTimeout(ok, 10));
    expect(secureStorageMock.__dados.get(ACCESS_TOKEN_KEY)).toBe('token-do-sucesso');
    expect(keyValueStorageMock.__dados.has(ACCESS_TOKEN_KEY)).toBe(false);
  });

  test('the token is restored from secure storage; a stored empty token gives "Bearer "', async () => {
    secureStorageMock.__dados.set(ACCESS_TOKEN_KEY, '');
    await expect(ApiService.setup(opcoesSetup())).resolves.toBe(true);
    ApiService.cliente.baseURL = servidor.url;
    await ApiService.get('parametros');
    expect(ultima().headers.authorization).toBe('Bearer');

    secureStorageMock.__dados.delete(ACCESS_TOKEN_KEY);
    await expect(ApiService.setup(opcoesSetup())).resolves.toBe(false);
  });

  test.each([
    ['a fresh installation (the Keychain outlived the app)', {}, null],
    ['an update from a version without the marker', { rootAppVezoraStorage: '{}' }, 'token-antigo'],
    ['a later start', { [CHAVE_INSTALACAO]: '2026-01-01' }, 'token-antigo'],
  ])('%s: the stored token after start', async (_caso, plano, esperado) => {
    keyValueStorageMock.__dados.clear();
    for (const [chave, valor] of Object.entries(plano)) keyValueStorageMock.__dados.set(chave, valor);
    secureStorageMock.__dados.set(ACCESS_TOKEN_KEY, 'token-antigo');
    // Start-up does not wait for the set-up; the login screen's silent login comes right after it.
    void ApiService.setup(opcoesSetup());
    ApiService.cliente.baseURL = servidor.url;
    await expect(AuthenticationService.isTokenSalvoAceito()).resolves.toBe(esperado !== null);
    expect(secureStorageMock.__dados.get(ACCESS_TOKEN_KEY) ?? null).toBe(esperado);
    expect(keyValueStorageMock.__dados.has(CHAVE_INSTALACAO)).toBe(true);
    if (esperado === null) expect(servidor.recebidas).toEqual([]);
  });

  test.each<[string, string | null, (() => Promise<unknown>) | null, boolean]>([
    ['none stored', null, null, true],
    ['a token stored', 'token-antigo', null, false],
    ['the empty token a logout left', '', null, false],
    ['none stored, then a login stored one', null, () => ApiService.setToken(TOKEN), false],
    ['none stored, then a logout', null, () => AuthenticationService.deslogarUsuario(), false],
  ])('knows without a storage read that no token is stored: %s', async (_caso, guardado, depois, esperado) => {
    if (guardado !== null) secureStorageMock.__dados.set(ACCESS_TOKEN_KEY, guardado);
    await ApiService.setup(opcoesSetup());
    await depois?.();
    expect(AuthenticationService.isSemTokenSalvo()).toBe(esperado);
  });

  test('a token written while the start-up read is under way is not taken for none', async () => {
    const inicio = ApiService.setup(opcoesSetup());
    // The login's write lands after the read, which still found nothing.
    const escrita = ApiService.setToken(TOKEN);
    await Promise.all([inicio, escrita]);
    expect(AuthenticationService.isSemTokenSalvo()).toBe(false);
    await expect(ApiService.lerTokenGravado()).resolves.toBe(TOKEN);
  });

  test('login stores the token in secure storage only, and no secret reaches the debug log', async () => {
    await expect(
      AuthenticationService.loginVerificarCelular({ celular: '5511999990000', chaveAtivacao: '48213' }),
    ).resolves.toBe(true);
    expect(secureStorageMock.__dados.get(ACCESS_TOKEN_KEY)).toBe(TOKEN);
    expect(keyValueStorageMock.__dados.has(ACCESS_TOKEN_KEY)).toBe(false);
    expect(ultima()).toMatchObject({ method: 'PUT', path: '/api/v1/dispositivos' });
    expect(ultima().headers.authorization).toBe(`Bearer ${TOKEN}`);

    const log = logs.join('\n');
    expect(log).not.toContain('assinatura-secreta');
    expect(log).not.toContain('48213');
    expect(log).not.toContain('5511999990000');
  });
});

test('the first request after start waits for the installation id', async () => {
  await jest.isolateModulesAsync(async () => {
    const deviceInfo = require('../../platform/deviceInfo').default;
    let liberar: (id: string) => void = () => undefined;
    deviceInfo.retornarIdDispositivo.mockImplementationOnce(() => new Promise((ok) => (liberar = ok)));
    const { default: Api } = require('../ApiService');
    const { default: Utils } = require('../Utils');
    void Api.setup();
    Api.cliente.baseURL = servidor.url;
    const pedido = Api.get('parametros');
    setTimeout(() => liberar('id-lento-do-aparelho'), 50);
    await pedido;
    deviceInfo.retornarIdDispositivo.mockResolvedValueOnce('id-lento-do-aparelho');
    const esperado = await Utils.getInstallationIdManually();
    expect(esperado).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(ultima().headers['x-installationid']).toBe(esperado);
  });
});

test('once the installation id is known, a request leaves within the call, with the id', async () => {
  await jest.isolateModulesAsync(async () => {
    const { default: Api } = require('../ApiService');
    const { trocarTransporte } = require('../http');
    const id = await Api.returnInstallationId();
    const enviados: { url: string; init: { headers: Record<string, string> } }[] = [];
    const anterior = trocarTransporte(async (pronto: (typeof enviados)[number]) => {
      enviados.push(pronto);
      return { status: 200, headers: new Headers(), text: async () => '{"result":null}' };
    });
    try {
      Api.cliente.baseURL = servidor.url;
      const pedido = Api.get('parametros');
      // Nothing awaited yet: the start's parameters request must not wait for the first render to end.
      expect(enviados.map((e) => [new URL(e.url).pathname, e.init.headers['X-InstallationId']])).toEqual([
        ['/api/v1/parametros', id],
      ]);
      await pedido;
    } finally {
      trocarTransporte(anterior);
    }
  });
});
