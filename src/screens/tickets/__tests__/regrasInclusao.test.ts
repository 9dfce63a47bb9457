import { lerData } from '../../../datas/dataParque';
import { TipoOpcionalEnum as O, TipoTicketEnum as T, type Ingresso } from '../../../store/records';
import {
  agruparParaDetalhe,
  apelidoEstacionamento,
  julgarTentativaInvalida,
  diaSeguinteParque,
  preencherDatasVisita,
  quantidadeDiasVisita,
  seguimentoAposAssociar,
} from '../regrasInclusao';

// The texts as the visitor reads them, written out: the code's own constants would pass with a typo.
const MSG_AVISO_TENTATIVAS =
  'Ei! Detectamos que foi realizada uma série de tentativas inválidas no cadastramento de tickets. Para a sua segurança, o seu login será bloqueado caso ocorram novas incidências.';
const MSG_BLOQUEIO_TENTATIVAS =
  'Sentimos muito! Para a sua segurança, o seu login foi bloqueado após inúmeras tentativas inválidas no cadastramento de tickets. Entre em contato com o Talvora que te auxiliaremos no desbloqueio.';

test.each([
  [
    'no flag',
    { isLimiteAvisoAcaoInvalidaExcedido: false, isLimiteBloqueioAcaoInvalidaExcedido: false },
    'Base.',
    false,
  ],
  [
    'warning',
    { isLimiteAvisoAcaoInvalidaExcedido: true, isLimiteBloqueioAcaoInvalidaExcedido: false },
    `Base.\n${MSG_AVISO_TENTATIVAS}`,
    false,
  ],
  // Blocking wins over the warning and over the refusal's own reason.
  [
    'blocking',
    { isLimiteAvisoAcaoInvalidaExcedido: true, isLimiteBloqueioAcaoInvalidaExcedido: true },
    MSG_BLOQUEIO_TENTATIVAS,
    true,
  ],
  ['no state', null, 'Base.', false],
])('judgement with %s', (_caso, estado, mensagem, isBloqueado) => {
  expect(julgarTentativaInvalida('Base.', estado)).toEqual({ mensagem, isBloqueado });
});

const ingresso = (campos: Partial<Ingresso>): Ingresso =>
  ({
    codigo: 1,
    codIngresso: 1,
    apelido: '',
    tipoTicket: T.ComumSemReplay,
    tipoOpcional: O.Nenhum,
    dtPrevisao: null,
    qtReplay: 0,
    qtVisitasAgendadas: 0,
    ...campos,
  }) as Ingresso;

test.each([
  [{ tipoTicket: T.ComumComReplay, qtVisitasAgendadas: 2 }, 'detalhe'],
  [{ tipoTicket: T.ComumSemReplay, qtVisitasAgendadas: 0 }, 'completar'],
  [{ tipoTicket: T.Anual, qtVisitasAgendadas: 3 }, 'completar'],
  [{ tipoTicket: T.Opcional, tipoOpcional: O.Estacionamento }, 'estacionamento'],
  [{ tipoTicket: T.Opcional, tipoOpcional: O.FastPass }, 'completar'],
])('after registering %j: %s', (campos, seguimento) => {
  expect(seguimentoAposAssociar(ingresso(campos))).toBe(seguimento);
});

test.each([
  [0, 1],
  [1, 2],
  [2, 3],
  [5, 3],
])('a pass with %i extra days shows and requires %i days', (qtReplay, dias) => {
  expect(quantidadeDiasVisita({ qtReplay })).toBe(dias);
});

describe('visit days', () => {
  test.each([
    ['the park midnight', '2026-12-24T00:00:00-03:00'],
    ['an instant in UTC', '2026-12-24T03:00:00Z'],
    ['late in the park day', '2026-12-24T23:30:00-03:00'],
  ])('from %s, the following days are the next park days', (_caso, dtPrevisao) => {
    expect(preencherDatasVisita([], dtPrevisao, 3)).toEqual([
      dtPrevisao,
      '2026-12-25T00:00:00-03:00',
      '2026-12-26T00:00:00-03:00',
    ]);
  });

  test('days already held are kept; only the missing ones are filled', () => {
    const escolhido = '2027-01-10T00:00:00-03:00';
    expect(preencherDatasVisita([null, escolhido], '2026-12-24T00:00:00-03:00', 3)).toEqual([
      '2026-12-24T00:00:00-03:00',
      escolhido,
      '2027-01-11T00:00:00-03:00',
    ]);
  });

  test.each([
    ['without a forecast date', null],
    ['with a forecast date that is no date', '31/12/2026'],
    ['with an impossible date', '2026-02-30T00:00:00-03:00'],
  ])('%s no day is invented', (_caso, dtPrevisao) => {
    expect(preencherDatasVisita([], dtPrevisao, 2)).toEqual([null, null]);
  });

  // Across the zone's whole history (its daylight-saving years included, when midnight was skipped
  // and the day began at 01:00): the day after is the next calendar day in the park, at its first
  // moment. The park's calendar is the app's own zone table (newer than the machine's Intl data).
  test('the day after is the next park day at its first moment, 1914 to 2040', () => {
    const diaDe = (instante: number | string) => lerData(instante).formatar('YYYY-MM-DD');
    const erros: string[] = [];
    let atual = '1914-01-01T00:00:00-03:06';
    for (let i = 0; i < 365 * 127; i++) {
      const seguinte = diaSeguinteParque(atual)!;
      const dia = diaDe(atual);
      const esperado = new Date(`${dia}T12:00:00Z`);
      esperado.setUTCDate(esperado.getUTCDate() + 1);
      // The next calendar day, and the minute before it still the day before: its first moment.
      const vespera = diaDe(lerData(seguinte).valueOf() - 60000);
      if (diaDe(seguinte) !== esperado.toISOString().slice(0, 10) || vespera !== dia)
        erros.push(`${atual} -> ${seguinte}`);
      atual = seguinte;
    }
    expect(erros).toEqual([]);
    expect(diaSeguinteParque('2018-11-04T01:00:00-02:00')).toBe('2018-11-05T00:00:00-02:00');
    expect(diaSeguinteParque('Data inválida')).toBeNull();
  });
});

test.each([
  ['2026-12-25T00:00:00-03:00', 'Estacionamento 25/12'],
  // Late evening in the park is already the next day in UTC.
  ['2026-12-25T22:00:00-03:00', 'Estacionamento 25/12'],
  [null, 'Estacionamento'],
])('parking nickname of %j is %j', (dtPrevisao, apelido) => {
  expect(apelidoEstacionamento(dtPrevisao)).toBe(apelido);
});

test('the detail group holds the tickets of the same kind, highest number first', () => {
  const novo = ingresso({ codigo: 9, codIngresso: 50 });
  const lista = [
    ingresso({ codigo: 1, codIngresso: 10 }),
    ingresso({ codigo: 2, codIngresso: 90 }),
    ingresso({ codigo: 3, codIngresso: 70, tipoTicket: T.Anual }),
    ingresso({ codigo: 4, codIngresso: 80, tipoTicket: T.Opcional, tipoOpcional: O.FastPass }),
    novo,
  ];
  expect(agruparParaDetalhe(lista, novo).map((i) => i.codigo)).toEqual([2, 9, 1]);
});
