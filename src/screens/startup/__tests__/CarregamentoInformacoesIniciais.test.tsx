import { act, waitFor } from '@testing-library/react-native';
import ApiService from '../../../services/ApiService';
import { DefinirTimeout } from '../../../store/actions';
import { makeStore, type AppStore } from '../../../store/makeStore';
import { recusa, resultado, semResposta, type RespostaFalsa, type RotaFalsa } from '../../../testing/httpFalso';
import { umaAtracao, umaNotificacao, umaVisita, umIngresso } from '../../../testing/registros';
import { renderTela, type TelaRenderizada } from '../../../testing/renderTela';

const ATRACAO = umaAtracao({ codigo: 7 });
const VISITA = umaVisita({ codigo: 3 });
const INGRESSO = umIngresso({ codIngresso: 2 });
const NOTIFICACAO = umaNotificacao();

// Tickets and notifications may still be on their way when Home opens: their answers wait for the test.
let soltarIngressos: () => void;
let soltarNotificacoes: () => void;
const retida = (resposta: RespostaFalsa, guardar: (soltar: () => void) => void): RotaFalsa => {
  const pronta = new Promise<RespostaFalsa>((ok) => guardar(() => ok(resposta)));
  return () => pronta;
};

// The park server at the HTTP client's transport.
function montar({ rotas, store }: { rotas?: Record<string, RotaFalsa>; store?: AppStore } = {}) {
  return renderTela('CarregamentoInformacoesIniciais', {
    abaixo: ['Logar', 'VerificarFone'],
    store,
    http: {
      'GET atracoes': resultado([ATRACAO]),
      'GET sessaoagendada': resultado([]),
      'GET visita': resultado([VISITA]),
      'GET ingresso': retida(resultado([INGRESSO]), (soltar) => (soltarIngressos = soltar)),
      'GET notificacao': retida(resultado([NOTIFICACAO]), (soltar) => (soltarNotificacoes = soltar)),
      ...rotas,
    },
  });
}
// Home opens on its Tickets tab.
const emHome = (tela: TelaRenderizada) => waitFor(() => expect(tela.emFrente()).toBe('ListaPassaporte'));

/** The answers still held come, and land. */
async function soltarRetidas({ store }: TelaRenderizada) {
  await act(async () => {
    soltarIngressos();
    soltarNotificacoes();
  });
  await waitFor(() => expect(store.getState().ingresso.isCarregandoIngressos).toBe(false));
  await waitFor(() => expect(store.getState().notificacao.isCarregandoNotificacoes).toBe(false));
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined); // the debug log of failed loads
});
afterEach(() => jest.restoreAllMocks());

describe('CarregamentoInformacoesIniciais', () => {
  it('opens Home once the waited loads are stored, with tickets and notifications still loading', async () => {
    const tela = montar();
    await emHome(tela);
    const estado = tela.store.getState();
    expect(estado.atracao).toMatchObject({ carregando: false, atracoes: [ATRACAO] });
    expect(estado.visita).toMatchObject({ carregando: false, visitas: [VISITA] });
    expect(estado.ingresso.isCarregandoIngressos).toBe(true);
    expect(estado.notificacao.isCarregandoNotificacoes).toBe(true);

    await soltarRetidas(tela);
    expect(tela.store.getState().ingresso.ingressos).toEqual([INGRESSO]);
    expect(tela.store.getState().notificacao.notificacoes).toEqual([NOTIFICACAO]);
  });

  it.each<[string, RotaFalsa]>([
    ['refuses a load', recusa('Falha ao retornar as visitas.')],
    ['answers a load with an expired login', { status: 401 }],
  ])('still opens Home when the server %s', async (_caso, resposta) => {
    const tela = montar({ rotas: { 'GET visita': resposta } });
    await emHome(tela);
    await soltarRetidas(tela);
  });

  it('stays off Home when the attraction request got no answer', async () => {
    const { store } = makeStore(undefined, { persistir: false });
    // As the app wires the HTTP client: no answer sets the flag before the request fails.
    await ApiService.setup({ aoSemResposta: () => store.dispatch(DefinirTimeout(true)) });
    try {
      const tela = montar({ store, rotas: { 'GET atracoes': semResposta } });
      // No answer is asked once more a second later; then the loads are over.
      await waitFor(
        () => expect(log).toHaveBeenCalledWith('[vezora] Carregamento inicial incompleto', expect.anything()),
        { timeout: 3000 },
      );
      expect(tela.http.pedidos.filter((p) => p.caminho === 'atracoes')).toHaveLength(2);
      expect(store.getState().modoOffline.timeout).toBe(true);
      await soltarRetidas(tela);
      expect(tela.vizinhos).toEqual([]);
      expect(tela.emFrente()).toBe('CarregamentoInformacoesIniciais');
    } finally {
      await ApiService.setup();
    }
  });
});
