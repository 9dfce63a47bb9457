import * as T from '../actionTypes';
import type { AppAction } from '../actionTypes';
import { umaAtracao, umaNotificacao, umaSessaoAgendada, umaVisita, umIngresso } from '../../testing/registros';
import type { Ingresso, ParametrosModel } from '../records';
import { estadoInicial, rootReducer, type EstadoApp, PARAMETROS_MODEL_INICIAL } from '../reducers';

function ingresso(codigo: number, apelido: string, extra: Record<string, unknown> = {}): Ingresso {
  return { ...umIngresso({ codigo, codIngresso: 100 + codigo, apelido }), ...extra };
}

const parametrosServidor: ParametrosModel = {
  ...PARAMETROS_MODEL_INICIAL,
  avisosAgendamento: 3,
  intervaloAvisosMin: 15,
  maximoAtracoesDiariasPorIngresso: 2,
  versaoMinimaAndroid: '1.1.0',
  isExibirAtendimento: true,
};

// A state where every slice holds something, to see what each action keeps and drops.
const cheio: EstadoApp = {
  parametros: { parametrosModel: parametrosServidor, isCarregandoParametros: false, erro: null },
  atracao: {
    atracoes: [umaAtracao({ codigo: 1, descricao: 'Montanha' })],
    carregando: false,
  },
  visita: {
    visitas: [umaVisita({ codigo: 5, dtVisita: '2026-03-10', codUsuarioIngresso: 1, apelido: 'Ana' })],
    dtSelecionada: '2026-03-10',
    carregando: false,
  },
  ingresso: {
    ingressos: [ingresso(1, 'Ana'), ingresso(2, 'Bia'), ingresso(1, 'Ana de novo')],
    isCarregandoIngressos: false,
    erro: null,
  },
  sessaoAgendada: {
    sessoesAgendadas: [
      umaSessaoAgendada({ codigo: 9, codSessao: 3, codUsuarioIngresso: 1, dhSessao: '2026-03-10T10:00:00' }),
    ],
    isCarregando: false,
    qtdSessoesAgendadasNaoVisualizadas: 2,
  },
  notificacao: {
    notificacoes: [umaNotificacao({ titulo: 'Oi' })],
    isCarregandoNotificacoes: false,
    erro: null,
  },
  modoOffline: { modoOffline: true, timeout: true },
};

describe('root transition', () => {
  const casos: [string, AppAction, (antes: EstadoApp, depois: EstadoApp) => void][] = [
    [
      'ATUALIZAR_INGRESSO replaces every element with the codigo, in place',
      { type: T.INGRESSOS_ATUALIZAR_INGRESSO, ingresso: ingresso(1, 'Novo', { campoDoServidor: 'x' }) },
      (antes, depois) => {
        expect(depois.ingresso.ingressos?.map((i) => i.apelido)).toEqual(['Novo', 'Bia', 'Novo']);
        expect(depois.ingresso.ingressos?.[0]).toHaveProperty('campoDoServidor', 'x');
        expect(antes.ingresso.ingressos?.[0]?.apelido).toBe('Ana');
      },
    ],
    [
      'ATUALIZAR_INGRESSO with an unknown codigo adds nothing',
      { type: T.INGRESSOS_ATUALIZAR_INGRESSO, ingresso: ingresso(42, 'Outro') },
      (antes, depois) => expect(depois.ingresso.ingressos).toEqual(antes.ingresso.ingressos),
    ],
    [
      'INCLUIR_INGRESSO appends at the end',
      { type: T.INGRESSOS_INCLUIR_INGRESSO, novoIngresso: ingresso(3, 'Caio') },
      (_, depois) => expect(depois.ingresso.ingressos?.map((i) => i.codigo)).toEqual([1, 2, 1, 3]),
    ],
    [
      'INCLUIR_INGRESSO of a ticket already listed takes its place instead of listing it twice',
      { type: T.INGRESSOS_INCLUIR_INGRESSO, novoIngresso: ingresso(2, 'Bia outra vez') },
      (_, depois) =>
        expect(depois.ingresso.ingressos?.map((i) => [i.codigo, i.apelido])).toEqual([
          [1, 'Ana'],
          [2, 'Bia outra vez'],
          [1, 'Ana de novo'],
        ]),
    ],
    [
      'PENDENTE_PARAMETROS drops the loaded parameters while new ones load',
      { type: T.PARAMETROS_PENDENTE_PARAMETROS },
      (_, depois) =>
        expect(depois.parametros).toEqual({
          parametrosModel: PARAMETROS_MODEL_INICIAL,
          isCarregandoParametros: true,
          erro: null,
        }),
    ],
    [
      'ERRO_PARAMETROS keeps the record and stores the failure as an Error',
      { type: T.PARAMETROS_ERRO_PARAMETROS, erro: 'sem conexão' },
      (_, depois) => {
        expect(depois.parametros.parametrosModel).toEqual(parametrosServidor);
        expect(depois.parametros.erro).toBeInstanceOf(Error);
        expect(depois.parametros.erro?.message).toBe('sem conexão');
      },
    ],
    [
      'DEFINIR_PARAMETROS without a record falls back to the defaults',
      { type: T.PARAMETROS_DEFINIR_PARAMETROS, parametros: null },
      (_, depois) => expect(depois.parametros.parametrosModel).toEqual(PARAMETROS_MODEL_INICIAL),
    ],
    [
      'LOGOUT resets the user slices and keeps parameters and offline flags',
      { type: T.LOGOUT },
      (antes, depois) => {
        expect(depois).toEqual({
          ...estadoInicial,
          parametros: antes.parametros,
          modoOffline: antes.modoOffline,
        });
        expect(depois.visita.dtSelecionada).toBe('');
        expect(depois.sessaoAgendada.qtdSessoesAgendadasNaoVisualizadas).toBe(0);
      },
    ],
    ...([T.VISITAS_ADD_VISITA, T.VISITAS_DEL_VISITA] as const).map(
      (type): [string, AppAction, (a: EstadoApp, d: EstadoApp) => void] => [
        `${type} changes nothing`,
        { type, visita: [{ dtVisita: '2026-04-01', codUsuarioIngresso: 2 }] },
        (antes, depois) => expect(depois).toBe(antes),
      ],
    ),
    [
      'CARREGAR_ATRACOES stores a null answer and stops loading',
      { type: T.ATRACOES_CARREGAR_ATRACOES, atracoes: null },
      (_, depois) => expect(depois.atracao).toEqual({ atracoes: null, carregando: false }),
    ],
    [
      'ERRO_INGRESSOS keeps the list',
      { type: T.INGRESSOS_ERRO_INGRESSOS, erro: new Error('falhou') },
      (antes, depois) => {
        expect(depois.ingresso.ingressos).toBe(antes.ingresso.ingressos);
        expect(depois.ingresso.erro?.message).toBe('falhou');
      },
    ],
    [
      'an unknown action answers the same state',
      { type: 'OUTRA_COISA' } as unknown as AppAction,
      (antes, depois) => expect(depois).toBe(antes),
    ],
  ];

  it.each(casos)('%s', (_, acao, verificar) => {
    const antes = structuredClone(cheio);
    const copia = structuredClone(antes);
    const depois = rootReducer(antes, acao);
    verificar(antes, depois);
    // No slice is changed in place.
    expect(antes).toEqual(copia);
  });
});
