import { umaAtracao, umaSessaoAgendada, umIngresso } from '../../../testing/registros';
import type { SessaoAgendada, SessaoCompilada } from '../../../store/records';
import { compilarSessoes, montarItensLista, statusSessao } from '../sessaoCompilada';

// 17/12/2026 15:00 in São Paulo.
const AGORA = new Date('2026-12-17T18:00:00Z');
const minutosAntes = (min: number) => new Date(AGORA.getTime() - min * 60000).toISOString();

const ingresso = (codigo: number, apelido: string) => umIngresso({ codigo, apelido });
const INGRESSOS = [ingresso(1, 'Ana'), ingresso(2, 'Bia'), ingresso(3, 'Caio')];
const ATRACOES = [
  umaAtracao({ codigo: 10, descricao: 'Montanha', dataHoraAlteracao: '2026-01-01T00:00:00', uriImagem: 'm.png' }),
  umaAtracao({ codigo: 20, descricao: 'Roda', dataHoraAlteracao: '2026-02-01T00:00:00', uriImagem: 'r.png' }),
];

let proximoCodigo = 100;
function reg(p: Partial<SessaoAgendada> & { dhSessao: string }): SessaoAgendada {
  return umaSessaoAgendada({
    codigo: proximoCodigo++,
    codSessao: 1,
    codAtracao: 10,
    codUsuarioIngresso: 1,
    descAtracao: '',
    ...p,
  });
}

// Cards as [attraction name, nicknames, read] to compare groupings at a glance.
const resumo = (regs: SessaoAgendada[]) =>
  compilarSessoes(regs, ATRACOES, INGRESSOS).map((s) => [
    s.descricaoAtracao,
    s.ingressos.map((i) => i.apelido).join(','),
    s.dhCatraca !== null,
  ]);

describe('compilarSessoes', () => {
  const T = '2026-12-20T10:00:00-03:00';
  const T2 = '2026-12-20T11:00:00-03:00';
  const LIDO = '2026-12-20T10:05:00-03:00';

  test.each<[string, SessaoAgendada[], unknown[]]>([
    [
      'three unread tickets of one session make one card',
      [
        reg({ dhSessao: T, codUsuarioIngresso: 1 }),
        reg({ dhSessao: T, codUsuarioIngresso: 2 }),
        reg({ dhSessao: T, codUsuarioIngresso: 3 }),
      ],
      [['Montanha', 'Ana,Bia,Caio', false]],
    ],
    [
      'read and unread tickets of one session go on separate cards',
      [
        reg({ dhSessao: T, codUsuarioIngresso: 1, dhCatraca: LIDO }),
        reg({ dhSessao: T, codUsuarioIngresso: 2, dhCatraca: LIDO }),
        reg({ dhSessao: T, codUsuarioIngresso: 3 }),
      ],
      [
        ['Montanha', 'Ana,Bia', true],
        ['Montanha', 'Caio', false],
      ],
    ],
    [
      'only consecutive records are joined',
      [
        reg({ dhSessao: T, codUsuarioIngresso: 1 }),
        reg({ dhSessao: T, codUsuarioIngresso: 2, dhCatraca: LIDO }),
        reg({ dhSessao: T, codUsuarioIngresso: 3 }),
      ],
      [
        ['Montanha', 'Ana', false],
        ['Montanha', 'Bia', true],
        ['Montanha', 'Caio', false],
      ],
    ],
    [
      'records are ordered by session time before grouping',
      [
        reg({ dhSessao: T2, codSessao: 2, codAtracao: 20, codUsuarioIngresso: 1 }),
        reg({ dhSessao: T, codUsuarioIngresso: 2 }),
        reg({ dhSessao: T2, codSessao: 2, codAtracao: 20, codUsuarioIngresso: 3 }),
      ],
      [
        ['Montanha', 'Bia', false],
        ['Roda', 'Ana,Caio', false],
      ],
    ],
    [
      'a different session of the same attraction opens a card',
      [reg({ dhSessao: T, codSessao: 1 }), reg({ dhSessao: T2, codSessao: 2 })],
      [
        ['Montanha', 'Ana', false],
        ['Montanha', 'Ana', false],
      ],
    ],
    [
      'a record whose ids are all zero still gets a card of its own',
      [reg({ dhSessao: T, codSessao: 0, codAtracao: 0 })],
      [['', 'Ana', false]],
    ],
  ])('%s', (_nome, registros, esperado) => {
    expect(resumo(registros)).toEqual(esperado);
  });

  test('a card carries the first record, the attraction and date values; a missing attraction is blank', () => {
    const [com, sem] = compilarSessoes(
      [
        reg({ codigo: 7, dhSessao: T, dhCatraca: LIDO }),
        reg({ codigo: 8, dhSessao: T2, codAtracao: 99, codSessao: 5, codUsuarioIngresso: 42 }),
      ],
      ATRACOES,
      INGRESSOS,
    );
    expect(com).toMatchObject({
      codSessaoAgendada: 7,
      codSessao: 1,
      codAtracao: 10,
      descricaoAtracao: 'Montanha',
      uriImagemAtracao: 'm.png',
      dhSessaoAlteracao: '2026-01-01T00:00:00',
    });
    expect(com?.dhSessao.toISOString()).toBe('2026-12-20T13:00:00.000Z');
    expect(com?.dhCatraca?.toISOString()).toBe('2026-12-20T13:05:00.000Z');
    // No attraction 99 in the store, no ticket 42 either.
    expect(sem).toMatchObject({
      codSessaoAgendada: 8,
      codAtracao: 0,
      descricaoAtracao: '',
      dhCatraca: null,
      ingressos: [],
    });
  });

  test('absent lists count as empty', () => {
    expect(compilarSessoes(null, null, null)).toEqual([]);
    expect(compilarSessoes([reg({ dhSessao: T })], null, undefined)).toMatchObject([{ codAtracao: 0, ingressos: [] }]);
  });
});

describe('montarItensLista', () => {
  // Dividers and cards as short texts: "anteriores", "data:DD/MM", "sessao".
  const forma = (dhs: string[]) =>
    montarItensLista(
      compilarSessoes(
        dhs.map((dhSessao, i) => reg({ dhSessao, codSessao: i + 1 })),
        ATRACOES,
        INGRESSOS,
      ),
      AGORA,
    ).map((item) =>
      item.tipo === 'data'
        ? `data:${item.data.toLocaleDateString('pt-BR', { timeZone: 'America/Sao_Paulo', day: '2-digit', month: '2-digit' })}`
        : item.tipo,
    );

  test.each<[string, string[], string[]]>([
    ['a session 30 minutes old is still under its date', [minutosAntes(30)], ['data:17/12', 'sessao']],
    ['a session 61 minutes old puts its day under the past divider', [minutosAntes(61)], ['anteriores', 'sessao']],
    ['exactly one hour old is not yet past', [minutosAntes(60)], ['data:17/12', 'sessao']],
    [
      'later sessions of a past day stay under its past divider',
      [minutosAntes(90), minutosAntes(10), new Date(AGORA.getTime() + 3600000).toISOString()],
      ['anteriores', 'sessao', 'sessao', 'sessao'],
    ],
    [
      'two past days get a past divider each',
      ['2026-12-15T10:00:00-03:00', '2026-12-16T10:00:00-03:00', '2026-12-18T10:00:00-03:00'],
      ['anteriores', 'sessao', 'anteriores', 'sessao', 'data:18/12', 'sessao'],
    ],
    [
      // 23:30 and 00:30 São Paulo time: one UTC day, two park days.
      'days are taken in the park zone',
      ['2026-12-20T23:30:00-03:00', '2026-12-21T00:30:00-03:00'],
      ['data:20/12', 'sessao', 'data:21/12', 'sessao'],
    ],
    ['no sessions, no dividers', [], []],
  ])('%s', (_nome, dhs, esperado) => {
    expect(forma(dhs)).toEqual(esperado);
  });
});

describe('statusSessao', () => {
  const dh = (segundos: number) => new Date(AGORA.getTime() - segundos * 1000);
  test.each<[string, Date, Date | null, string | null]>([
    ['30 s after the start: no tag yet', dh(30), null, null],
    ['exactly one minute after: no tag yet', dh(60), null, null],
    ['30 min after, unread', dh(1800), null, 'ENCERRADO'],
    ['30 min after, read at the turnstile', dh(1800), dh(1700), 'FINALIZADO'],
    ['a future session', dh(-600), null, null],
  ])('%s', (_nome, dhSessao, dhCatraca, esperado) => {
    expect(statusSessao(dhSessao, dhCatraca, AGORA)).toBe(esperado);
  });
});

test('the divider day is the park-zone day, also around midnight and in the years of daylight saving', () => {
  // Every 97 minutes across the end of daylight saving in 2019 and across a current midnight.
  const instantes = [
    ...Array.from({ length: 60 }, (_, i) => Date.UTC(2019, 1, 15, 0, 0) + i * 97 * 60000),
    ...Array.from({ length: 30 }, (_, i) => Date.UTC(2026, 11, 17, 0, 0) + i * 97 * 60000),
  ];
  const cartoes = instantes.map((t, i) => ({ codSessaoAgendada: i + 1, dhSessao: new Date(t) }) as SessaoCompilada);
  const dias = montarItensLista(cartoes, 0)
    .filter((item) => item.tipo !== 'sessao')
    .map((item) => item.chave.slice('divisor-'.length));
  const diaIntl = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' });
  const esperados = [...new Set(instantes.map((t) => diaIntl.format(t)))];
  expect(dias).toEqual(esperados);
});
