// One lost packet is not an outage: a request that failed on the way is sent once more after a short
// wait, when sending it twice is safe; only then is the app taken offline. The time-out is not repeated.
import rede from '../../platform/rede';
import { DefinirTimeout } from '../../store/actions/modoOffline';
import { makeStore } from '../../store/makeStore';
import {
  instalarHttpFalso,
  pendurar,
  recusa,
  resultado,
  semResposta,
  type HttpFalso,
  type RespostaFalsa,
} from '../../testing/httpFalso';
import { umIngresso } from '../../testing/registros';
import ApiService, { ESPERA_REPETICAO_MS } from '../ApiService';
import AuthenticationService from '../AuthenticationService';
import DispositivosService from '../DispositivosService';
import { EXCEPTION_TIMEOUT } from '../erros';
import IngressoService from '../IngressoService';
import SessaoService from '../SessaoService';

let http: HttpFalso;
let store: ReturnType<typeof makeStore>['store'];

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store = makeStore(undefined, { persistir: false }).store;
  http = instalarHttpFalso();
  await ApiService.setup({ aoSemResposta: () => store.dispatch(DefinirTimeout(true)) });
});
afterEach(() => {
  http.restaurar();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Answers in turn, the last one for ever after. */
const emSequencia =
  (...respostas: RespostaFalsa[]) =>
  () =>
    respostas.length > 1 ? respostas.shift()! : respostas[0]!;

/** Runs the call to its end with the clock moved on as far as needed, and answers what it settled to. */
async function ate<T>(chamada: Promise<T>) {
  const fim = chamada.then(
    (valor) => ({ valor }),
    (erro: unknown) => ({ erro }),
  );
  for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(ESPERA_REPETICAO_MS);
  return fim;
}

const enviados = (caminho: string) => http.pedidos.filter((p) => p.caminho === caminho).length;

describe.each<[string, string, () => Promise<unknown>]>([
  ['a read', 'GET ingresso', () => IngressoService.retornarIngressos()],
  [
    'the booking',
    'POST sessoes/realizarAgendamento',
    () => SessaoService.realizarAgendamento({ codigoSessao: 9, listaCodigosIngressos: [501] }),
  ],
  ['the device record (PUT)', 'PUT dispositivos', () => DispositivosService.atualizarDadosDispositivo()],
])('%s', (_nome, rota, chamar) => {
  const caminho = rota.split(' ')[1]!;

  test('one answer lost: sent once more about a second later, answered, not offline', async () => {
    http.responder(rota, emSequencia(semResposta, resultado([])));
    const fim = chamar();
    await jest.advanceTimersByTimeAsync(ESPERA_REPETICAO_MS - 50);
    expect(enviados(caminho)).toBe(1);
    await jest.advanceTimersByTimeAsync(50);
    expect(enviados(caminho)).toBe(2);
    expect(await ate(fim)).not.toHaveProperty('erro');
    expect(store.getState().modoOffline.timeout).toBe(false);
  });

  test('lost twice: offline, sent twice in all', async () => {
    http.responder(rota, semResposta);
    const fim = await ate(chamar());
    if (rota !== 'PUT dispositivos') expect(fim).toMatchObject({ erro: { name: EXCEPTION_TIMEOUT } });
    expect(enviados(caminho)).toBe(2);
    expect(store.getState().modoOffline.timeout).toBe(true);
  });
});

test('a device that says it has no network: offline at once, nothing sent again', async () => {
  jest.spyOn(rede, 'isSemRede').mockReturnValue(true);
  http.responder('GET parametros', semResposta);
  const fim = ApiService.get('parametros').catch((e: unknown) => e);
  await jest.advanceTimersByTimeAsync(0);
  expect(store.getState().modoOffline.timeout).toBe(true);
  expect(await fim).toMatchObject({ name: EXCEPTION_TIMEOUT });
  await jest.advanceTimersByTimeAsync(ESPERA_REPETICAO_MS * 2);
  expect(enviados('parametros')).toBe(1);
});

test('the time-out itself is not repeated: 30 s without an answer is an outage', async () => {
  http.responder('GET ingresso', pendurar);
  const fim = IngressoService.retornarIngressos().catch((e: unknown) => e);
  await jest.advanceTimersByTimeAsync(30000);
  expect(await fim).toMatchObject({ name: EXCEPTION_TIMEOUT });
  await jest.advanceTimersByTimeAsync(5000);
  expect(enviados('ingresso')).toBe(1);
  expect(store.getState().modoOffline.timeout).toBe(true);
});

test.each([
  [
    'the SMS request (a repeat sends a new code)',
    'usuario/login',
    () => AuthenticationService.loginInformarCelular('5511999990000', true, false),
  ],
  [
    'the code verification (a repeat finds the code spent)',
    'usuario/verificar',
    () => AuthenticationService.loginVerificarCelular({ celular: '5511999990000', chaveAtivacao: '12345' }),
  ],
])('%s is not repeated', async (_caso, caminho, chamar) => {
  http.responder(caminho, semResposta);
  expect(await ate(chamar())).toMatchObject({ erro: { name: EXCEPTION_TIMEOUT } });
  expect(enviados(caminho)).toBe(1);
  expect(store.getState().modoOffline.timeout).toBe(true);
});

test('a sign-out during the wait: nothing sent again, nothing switched offline', async () => {
  http.responder('GET ingresso', semResposta);
  const fim = ate(IngressoService.retornarIngressos());
  await AuthenticationService.deslogarUsuario();
  expect(await fim).toMatchObject({ erro: { name: EXCEPTION_TIMEOUT } });
  expect(enviados('ingresso')).toBe(1);
  expect(store.getState().modoOffline.timeout).toBe(false);
});

describe('registration of a code whose answer was lost', () => {
  const NUMERO = '70000000007';
  const REGISTRADO = umIngresso({ codIngresso: 7, nrPassaporteCompleto: Number(NUMERO) });

  test('the first one got through (the repeat is refused as already on the account): the ticket, registered once', async () => {
    http.responder(
      'POST ingresso/associar',
      emSequencia(semResposta, recusa('Este ticket já está cadastrado na sua conta.')),
    );
    http.responder('GET ingresso', resultado([umIngresso({ codIngresso: 3 }), REGISTRADO]));
    expect(await ate(IngressoService.associarIngresso(NUMERO))).toEqual({ valor: REGISTRADO });
    expect(enviados('ingresso/associar')).toBe(2);
    expect(store.getState().modoOffline.timeout).toBe(false);
  });

  test('the first one never arrived: the repeat registers it', async () => {
    http.responder('POST ingresso/associar', emSequencia(semResposta, resultado(REGISTRADO)));
    expect(await ate(IngressoService.associarIngresso(NUMERO))).toEqual({ valor: REGISTRADO });
    expect(enviados('ingresso')).toBe(0);
  });

  test('a refusal of the repeat for a ticket not on the account stands', async () => {
    http.responder(
      'POST ingresso/associar',
      emSequencia(semResposta, recusa('Este ticket já está cadastrado em outra conta.')),
    );
    http.responder('GET ingresso', resultado([umIngresso({ codIngresso: 3 })]));
    expect(await ate(IngressoService.associarIngresso(NUMERO))).toMatchObject({
      erro: { message: 'Este ticket já está cadastrado em outra conta.' },
    });
  });

  test('a refusal at the first sending is believed without asking the list', async () => {
    http.responder('POST ingresso/associar', recusa('Este ticket já está cadastrado na sua conta.'));
    await ate(IngressoService.associarIngresso(NUMERO));
    expect(enviados('ingresso')).toBe(0);
  });
});
