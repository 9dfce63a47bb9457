import { umaAtracao } from '../../../testing/registros';
import { filtrarAtracoes, retornarAtracoesOrdenadas, retornarFiltrosAtracao } from '../filtroAtracoes';

// Two groups, one spelt two ways, and one attraction without a group.
const TODAS = [
  umaAtracao({ codigo: 1, descricao: 'Tirolesa', filtroApp: 'Radicais' }),
  umaAtracao({ codigo: 2, descricao: 'Carrossel', filtroApp: 'Infantil' }),
  umaAtracao({ codigo: 3, descricao: 'Boia', filtroApp: 'RADICAIS' }),
  umaAtracao({ codigo: 4, descricao: 'Água Viva', filtroApp: '' }),
  umaAtracao({ codigo: 5, descricao: 'Ábaco', filtroApp: 'Infantil' }),
];
const nomes = (lista: { descricao: string }[]) => lista.map((a) => a.descricao);

test('one tag per group whatever its case, in order of first appearance; attractions by name, each once', () => {
  expect(retornarFiltrosAtracao(TODAS)).toEqual([
    { descricao: 'Radicais', isAtivo: true },
    { descricao: 'Infantil', isAtivo: true },
  ]);
  expect(nomes(retornarAtracoesOrdenadas([...TODAS, TODAS[0]!]))).toEqual([
    'Ábaco',
    'Água Viva',
    'Boia',
    'Carrossel',
    'Tirolesa',
  ]);
  expect(retornarFiltrosAtracao(null)).toEqual([]);
});

// Each row: the presses in order (tag text, state it takes) and the names listed after the last one.
test.each<[string, [string, boolean][], string[]]>([
  ['off: the group leaves, and so does the attraction without a group', [['Radicais', false]], ['Ábaco', 'Carrossel']],
  ['off in another case: the same group', [['radicais', false]], ['Ábaco', 'Carrossel']],
  [
    'off and on again: the group comes back sorted among the others, the ungrouped one does not',
    [
      ['Radicais', false],
      ['Radicais', true],
    ],
    ['Ábaco', 'Boia', 'Carrossel', 'Tirolesa'],
  ],
  [
    'on while already listed: nothing listed twice',
    [['Infantil', true]],
    ['Ábaco', 'Água Viva', 'Boia', 'Carrossel', 'Tirolesa'],
  ],
  [
    'every group off: nothing left',
    [
      ['Radicais', false],
      ['Infantil', false],
    ],
    [],
  ],
])('%s', (_caso, toques, esperado) => {
  let listadas = retornarAtracoesOrdenadas(TODAS);
  for (const [grupo, isAtivo] of toques) listadas = filtrarAtracoes(TODAS, listadas, grupo, isAtivo);
  expect(nomes(listadas)).toEqual(esperado);
});
