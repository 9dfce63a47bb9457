import {
  informacoesEstacionamentoDe,
  isAtracao,
  isIngresso,
  isItemFastpass,
  isNotificacao,
  isSessaoAgendada,
  isSessaoDisponivel,
  isVisita,
  listaDe,
  statusPagamentoDe,
} from '../formaRegistros';
import { StatusPagamentoEnum } from '../records';
import {
  umaAtracao,
  umaNotificacao,
  umaSessaoAgendada,
  umaSessaoDisponivel,
  umaVisita,
  umIngresso,
} from '../../testing/registros';

type Registro = Record<string, unknown>;

const semMembro = (registro: object, membro: string): Registro => {
  const copia: Registro = { ...registro };
  delete copia[membro];
  return copia;
};

// Per record: the members the screens can do without (each null and absent keeps the record) and the
// members nothing can be shown or done without (absent drops it).
const TABELA: [string, (v: unknown) => boolean, Registro, string[], string[]][] = [
  [
    'ticket',
    isIngresso,
    { ...umIngresso() },
    [
      'apelido',
      'nrPassaporteCompleto',
      'codProduto',
      'dtPrevisao',
      'qtReplay',
      'qtVisitasAgendadas',
      'modeloIngresso',
      'isOpcionalPermiteAltData',
    ],
    ['codigo', 'codIngresso', 'tipoTicket', 'tipoOpcional'],
  ],
  ['visit', isVisita, { ...umaVisita() }, ['apelido'], ['codigo', 'dtVisita', 'codUsuarioIngresso']],
  [
    'attraction',
    isAtracao,
    { ...umaAtracao() },
    ['filtroApp', 'dataHoraAlteracao', 'resumo', 'restricao', 'urlRestricao', 'uriImagem'],
    ['codigo', 'descricao'],
  ],
  [
    'booked session',
    isSessaoAgendada,
    { ...umaSessaoAgendada() },
    ['dhCatraca', 'descAtracao'],
    ['codigo', 'codSessao', 'codAtracao', 'codUsuarioIngresso', 'dhSessao'],
  ],
  ['notification', isNotificacao, { ...umaNotificacao() }, ['mensagemHTML', 'dhEnviada'], ['titulo', 'mensagem']],
  [
    'available session',
    isSessaoDisponivel,
    { ...umaSessaoDisponivel() },
    ['quantidadeDisponivel'],
    ['codigo', 'dataHoraSessao'],
  ],
  [
    'fastpass item',
    isItemFastpass,
    { codigo: 1, codigoAtracao: 3, quantidadeGiros: 2, quantidadeGirosUtilizados: 1 },
    ['codigo', 'quantidadeGiros', 'quantidadeGirosUtilizados'],
    ['codigoAtracao'],
  ],
];

describe.each(TABELA)('%s', (_tipo, isItem, completo, opcionais, obrigatorios) => {
  test('the whole record is kept', () => expect(isItem(completo)).toBe(true));

  test.each(opcionais.flatMap((m) => [[m, 'null'] as const, [m, 'absent'] as const]))(
    'without %s (%s) the record is kept, in a list and alone',
    (membro, como) => {
      const registro = como === 'null' ? { ...completo, [membro]: null } : semMembro(completo, membro);
      expect(isItem(registro)).toBe(true);
      // Alone in a list (the case where the whole list was taken for unreadable).
      expect(listaDe([registro], isItem as (v: unknown) => v is Registro)).toEqual([registro]);
    },
  );

  test.each(obrigatorios)('without %s the record is dropped, the rest of its list kept', (membro) => {
    const falho = semMembro(completo, membro);
    expect(isItem(falho)).toBe(false);
    expect(listaDe([falho, completo], isItem as (v: unknown) => v is Registro)).toEqual([completo]);
  });

  test.each(opcionais)('%s of another type still drops the record', (membro) => {
    expect(isItem({ ...completo, [membro]: { objeto: true } })).toBe(false);
  });
});

describe('parking information', () => {
  const completa = { isIngressoPago: false, statusPagamento: 0, valorIngresso: 25, tipoPagamento: 'Carro' };

  test.each([
    ['whole', completa, completa],
    ['without tipoPagamento', semMembro(completa, 'tipoPagamento'), semMembro(completa, 'tipoPagamento')],
    ['tipoPagamento null', { ...completa, tipoPagamento: null }, { ...completa, tipoPagamento: null }],
    // An amount or a paid flag nobody knows cannot be offered for payment.
    ['without valorIngresso', semMembro(completa, 'valorIngresso'), null],
    ['without isIngressoPago', semMembro(completa, 'isIngressoPago'), null],
    ['without statusPagamento', semMembro(completa, 'statusPagamento'), null],
    [
      'a status that is no status: still processing',
      { ...completa, statusPagamento: 7 },
      { ...completa, statusPagamento: 1 },
    ],
    ['not a record', 'OK', null],
  ])('%s', (_caso, valor, esperado) => expect(informacoesEstacionamentoDe(valor)).toEqual(esperado));
});

test.each([
  [StatusPagamentoEnum.Aprovado, StatusPagamentoEnum.Aprovado],
  [StatusPagamentoEnum.Recusado, StatusPagamentoEnum.Recusado],
  [StatusPagamentoEnum.Cancelado, StatusPagamentoEnum.Cancelado],
  [StatusPagamentoEnum.Nenhum, StatusPagamentoEnum.Nenhum],
  [undefined, StatusPagamentoEnum.Aguardando],
  [null, StatusPagamentoEnum.Aguardando],
  [3, StatusPagamentoEnum.Aguardando],
  ['99', StatusPagamentoEnum.Aguardando],
  [2.5, StatusPagamentoEnum.Aguardando],
])('payment status %p reads as %p', (valor, esperado) => expect(statusPagamentoDe(valor)).toBe(esperado));
