import type { Persistor } from 'redux-persist';
import { criarMemoria } from '../../platform/mocks/memoryStorage';
import * as T from '../actionTypes';
import { makeStore } from '../makeStore';
import { CHAVE_PERSISTENCIA } from '../../services/StorageService';
import { estadoInicial } from '../reducers';
import { umIngresso } from '../../testing/registros';
import type { Atracao, SessaoAgendada } from '../records';

function restaurado(persistor: Persistor) {
  return new Promise<void>((resolve) => {
    const verificar = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(verificar);
    verificar();
  });
}

async function abrir(storage: ReturnType<typeof criarMemoria>) {
  const app = makeStore(undefined, { storage, timeout: 0 });
  await restaurado(app.persistor);
  return app;
}

// A member the app does not read must survive the round trip.
const ingresso = {
  ...umIngresso({
    codigo: 1,
    codIngresso: 10,
    codProduto: 3,
    nrPassaporteCompleto: 123456789012,
    apelido: 'Ana',
    qtVisitasAgendadas: 1,
    modeloIngresso: 'Passaporte',
  }),
  membroQueNinguemLe: { a: 1 },
};
const atracao: Atracao = {
  codigo: 4,
  descricao: 'Montanha',
  dataHoraAlteracao: '2026-01-01T00:00:00',
  resumo: '',
  restricao: 'Altura',
};
const sessao: SessaoAgendada = {
  codigo: 8,
  codSessao: 2,
  codAtracao: 4,
  codUsuarioIngresso: 1,
  dhSessao: '2026-03-10T10:00:00',
  dhCatraca: '',
  descAtracao: 'Montanha',
};

function guardado(storage: ReturnType<typeof criarMemoria>) {
  const texto = storage.__dados.get(CHAVE_PERSISTENCIA);
  if (texto === undefined) return undefined;
  const bruto = JSON.parse(texto) as Record<string, string>;
  return Object.fromEntries(Object.entries(bruto).map(([k, v]) => [k, JSON.parse(v)]));
}

let aviso: jest.SpyInstance;
beforeEach(() => {
  aviso = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => aviso.mockRestore());

describe('persistence of the user slices', () => {
  it('a restart restores exactly tickets, attractions and bookings, with their records whole', async () => {
    const storage = criarMemoria();
    const { store, persistor } = await abrir(storage);
    store.dispatch({ type: T.INGRESSOS_DEFINIR_INGRESSOS, ingressos: [ingresso] });
    store.dispatch({ type: T.INGRESSOS_ERRO_INGRESSOS, erro: new Error('Falha ao carregar') });
    store.dispatch({ type: T.ATRACOES_CARREGAR_ATRACOES, atracoes: [atracao] });
    store.dispatch({ type: T.SESSAO_AGENDADA_DEFINIR_SESSOES, sessoesAgendadas: [sessao] });
    store.dispatch({
      type: T.SESSAO_AGENDADA_ALTERAR_CONTAGEM_SESSOES_NAO_VISUALIZADAS,
      qtdSessoesAgendadasNaoVisualizadas: 2,
    });
    store.dispatch({
      type: T.VISITAS_CARREGAR_VISITAS,
      visitas: [{ codigo: 1, dtVisita: '2026-03-10', codUsuarioIngresso: 1, apelido: 'Ana' }],
    });
    store.dispatch({
      type: T.NOTIFICACOES_DEFINIR_NOTIFICACOES,
      notificacoes: [{ titulo: 't', mensagem: 'm', dhEnviada: 'x' }],
    });
    store.dispatch({ type: T.MODOOFFLINE_DEFINIR_MODOOFFLINE, modoOffline: true });
    await persistor.flush();

    expect(Object.keys(guardado(storage) ?? {}).sort()).toEqual(['_persist', 'atracao', 'ingresso', 'sessaoAgendada']);

    const depois = (await abrir(storage)).store.getState();
    expect(depois.ingresso.ingressos).toEqual([ingresso]);
    expect(depois.ingresso.erro).toBeInstanceOf(Error);
    expect(depois.ingresso.erro?.message).toBe('Falha ao carregar');
    expect(depois.atracao).toEqual({ atracoes: [atracao], carregando: false });
    expect(depois.sessaoAgendada).toEqual({
      sessoesAgendadas: [sessao],
      isCarregando: false,
      qtdSessoesAgendadasNaoVisualizadas: 2,
    });
    expect(depois.visita).toEqual(estadoInicial.visita);
    expect(depois.notificacao).toEqual(estadoInicial.notificacao);
    expect(depois.modoOffline).toEqual(estadoInicial.modoOffline);
    expect(depois.parametros).toEqual(estadoInicial.parametros);
  });

  const atracaoBoa = JSON.stringify({ atracoes: [atracao], carregando: false });
  const item = (slices: Record<string, string>) => JSON.stringify(slices);
  const corrompidos: [string, string, boolean][] = [
    ['an item that is not JSON', '{"ingresso":', false],
    ['an item that is JSON but not an object', '[1,2]', false],
    ['a slice that is not JSON', item({ ingresso: '{oops', atracao: atracaoBoa }), true],
    [
      'a slice whose list is not a list',
      item({ ingresso: '{"ingressos":"x","isCarregandoIngressos":false,"erro":null}', atracao: atracaoBoa }),
      true,
    ],
    ['a slice missing a member', item({ ingresso: '{"ingressos":[]}', atracao: atracaoBoa }), true],
    [
      'a ticket without its codigo',
      item({
        ingresso: '{"ingressos":[{"apelido":"A"}],"isCarregandoIngressos":false,"erro":null}',
        atracao: atracaoBoa,
      }),
      true,
    ],
    ['a slice that is null', item({ ingresso: 'null', atracao: atracaoBoa }), true],
  ];

  it.each(corrompidos)(
    '%s starts that slice clean and still restores the sound ones',
    async (_, texto, atracaoRestaurada) => {
      const storage = criarMemoria();
      storage.__dados.set(CHAVE_PERSISTENCIA, texto);
      const { store, persistor } = await abrir(storage);
      const estado = store.getState();
      expect(estado.ingresso).toEqual(estadoInicial.ingresso);
      expect(estado.sessaoAgendada).toEqual(estadoInicial.sessaoAgendada);
      expect(estado.atracao).toEqual(
        atracaoRestaurada ? { atracoes: [atracao], carregando: false } : estadoInicial.atracao,
      );
      // The bad copy is replaced by sound data at the next write.
      store.dispatch({ type: T.INGRESSOS_INCLUIR_INGRESSO, novoIngresso: ingresso });
      await persistor.flush();
      expect(guardado(storage)?.ingresso.ingressos).toEqual([ingresso]);
    },
  );

  const estragados = [null, 7, 'x', [], { apelido: 'B' }, { ...ingresso, codigo: '2' }, { ...ingresso, apelido: 3 }];
  it.each<[string, Record<string, unknown>, Partial<typeof estadoInicial>]>([
    [
      'tickets stored mid-request, among odd records, with an empty erro',
      { ingresso: { ingressos: [ingresso, ...estragados], isCarregandoIngressos: true, erro: {} } },
      { ingresso: { ingressos: [ingresso], isCarregandoIngressos: false, erro: null } },
    ],
    [
      'bookings stored mid-request, among odd records, with a broken unseen count',
      {
        sessaoAgendada: {
          sessoesAgendadas: [{ ...sessao, dhSessao: null }, sessao, { codigo: 9 }],
          isCarregando: true,
          qtdSessoesAgendadasNaoVisualizadas: 'dois',
        },
      },
      { sessaoAgendada: { sessoesAgendadas: [sessao], isCarregando: false, qtdSessoesAgendadasNaoVisualizadas: 0 } },
    ],
    [
      'attractions stored before any answer, among odd records',
      { atracao: { atracoes: [atracao, { ...atracao, descricao: null }, false], carregando: true } },
      { atracao: { atracoes: [atracao], carregando: false } },
    ],
  ])('%s restore the sound records with no loader on', async (_, slices, esperado) => {
    const storage = criarMemoria();
    storage.__dados.set(
      CHAVE_PERSISTENCIA,
      item(Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)]))),
    );
    const { store } = await abrir(storage);
    expect(store.getState()).toMatchObject(esperado);
  });

  it('a storage that fails to read or write gives the initial values and no crash', async () => {
    const storage = criarMemoria();
    storage.getItem.mockRejectedValue(new Error('disco'));
    storage.setItem.mockRejectedValue(new Error('cheio'));
    const { store, persistor } = await abrir(storage);
    expect(store.getState().ingresso).toEqual(estadoInicial.ingresso);
    store.dispatch({ type: T.INGRESSOS_INCLUIR_INGRESSO, novoIngresso: ingresso });
    await persistor.flush();
    await Promise.resolve();
    expect(aviso).toHaveBeenCalled();
    expect(store.getState().ingresso.ingressos).toEqual([ingresso]);
  });

  it('after LOGOUT the stored item is removed and then holds only reset slices', async () => {
    const storage = criarMemoria();
    const { store, persistor } = await abrir(storage);
    store.dispatch({ type: T.INGRESSOS_DEFINIR_INGRESSOS, ingressos: [ingresso] });
    store.dispatch({ type: T.ATRACOES_CARREGAR_ATRACOES, atracoes: [atracao] });
    store.dispatch({ type: T.SESSAO_AGENDADA_DEFINIR_SESSOES, sessoesAgendadas: [sessao] });
    await persistor.flush();

    store.dispatch({ type: T.LOGOUT });
    expect(storage.removeItem).toHaveBeenCalledWith(CHAVE_PERSISTENCIA);
    await persistor.flush();

    const item = guardado(storage);
    expect(item?.ingresso).toEqual(estadoInicial.ingresso);
    expect(item?.atracao).toEqual(estadoInicial.atracao);
    expect(item?.sessaoAgendada).toEqual(estadoInicial.sessaoAgendada);
    expect((await abrir(storage)).store.getState().ingresso.ingressos).toEqual([]);
  });

  it('a store built with persistence off never touches the storage', async () => {
    const storage = criarMemoria();
    const { store } = makeStore({ modoOffline: { modoOffline: true, timeout: false } }, { storage, persistir: false });
    store.dispatch({ type: T.INGRESSOS_INCLUIR_INGRESSO, novoIngresso: ingresso });
    await Promise.resolve();
    expect(store.getState().modoOffline.modoOffline).toBe(true);
    expect(storage.getItem).not.toHaveBeenCalled();
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it('dispatch runs deferred actions with dispatch and getState', async () => {
    const { store } = makeStore(undefined, { persistir: false });
    await store.dispatch(async (dispatch, getState) => {
      dispatch({ type: T.VISITAS_DEFINIR_DATA_VISITA, dataVisita: '2026-05-01' });
      expect(getState().visita.dtSelecionada).toBe('2026-05-01');
    });
  });
});
