const { colisoes } = require('../nomes-sem-colisao') as { colisoes: (caminhos: string[]) => string[][] };

test.each([
  [
    'equal but for case',
    ['a/DetalhePassaporte.tsx', 'a/detalhePassaporte.ts'],
    [['a/DetalhePassaporte.tsx', 'a/detalhePassaporte.ts']],
  ],
  ['same name and case, two script extensions', ['a/Foo.ts', 'a/Foo.tsx'], [['a/Foo.ts', 'a/Foo.tsx']]],
  ['a file and a folder of one name', ['a/pagamento/B.tsx', 'a/Pagamento.tsx'], [['a/Pagamento.tsx', 'a/pagamento/']]],
  ['folders equal but for case', ['Src/a.ts', 'src/b.ts'], [['Src/', 'src/']]],
  ['platform variants beside their contract', ['a/x.ts', 'a/x.web.ts', 'a/x.native.ts'], []],
  ['a document beside a script of its name', ['a/Foo.md', 'a/foo.ts'], []],
])('%s', (_caso, caminhos, esperado) => {
  expect(colisoes(caminhos)).toEqual(esperado);
});
