/*
 * Checks the generated glyph maps against what the glyph script finds in the source. The first
 * test runs once per icon set on the real tree; the second builds a small tree in a temporary
 * folder and checks which names the scan picks up.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import * as gerados from '../glifos.gerado';

const { CONJUNTOS, coletarGlifos, mapaCompleto } = require('../../../../scripts/glifos') as {
  CONJUNTOS: Record<string, string>;
  coletarGlifos: (raiz?: string) => Record<string, Map<string, Set<string>>>;
  mapaCompleto: (conjunto: string, raiz?: string) => Record<string, number>;
};

/**
 * 'AntDesign' looks up the export `glifosAntDesign`. A set without an export gives an empty map,
 * so the test fails listing the missing names instead of throwing.
 */
const subconjunto = (conjunto: string) =>
  (gerados as Record<string, Record<string, number>>)[`glifos${conjunto}`] ?? {};

test.each(Object.keys(CONJUNTOS))(
  '%s: every glyph the source draws is in the subset, with its code point (else run `npm run glifos`)',
  (conjunto) => {
    const usados = [...coletarGlifos()[conjunto]!.keys()].sort();
    const completo = mapaCompleto(conjunto);
    const sub = subconjunto(conjunto);
    expect(usados.filter((nome) => sub[nome] === undefined)).toEqual([]);
    // Exact equality also fails on leftovers: a glyph no longer drawn must leave the map.
    expect(Object.keys(sub).sort()).toEqual(usados);
    // Comparing pairs puts the glyph's name in the failure message, beside the two code points.
    for (const nome of usados) expect([nome, sub[nome]]).toEqual([nome, completo[nome]]);
  },
);

test('the scan finds names in conditions, in props passed on with their defaults, and in declarations', () => {
  const raiz = mkdtempSync(path.join(tmpdir(), 'glifos-'));
  mkdirSync(path.join(raiz, 'src/components/__tests__'), { recursive: true });
  const escrever = (arquivo: string, texto: string) => writeFileSync(path.join(raiz, arquivo), texto);
  escrever(
    'src/Tela.tsx',
    `<MaterialIcons size={3} name={aberto ? 'keyboard-arrow-up' : "keyboard-arrow-down"} style={{ a: 1 }} />
     <AntDesign
       name="right" />
     <BotaoRedondo title="x" icon="bell" />
     <InputP iconName="phone" />
     <AntDesignLookalike name="not-a-glyph" />
     // glifos: AntDesign caret-up`,
  );
  escrever('src/components/BotaoRedondo.tsx', `function BotaoRedondo({ icon = 'random' }) {}`);
  // Files under `__tests__` must not count, so this name is absent from the AntDesign list
  // expected below.
  escrever('src/components/__tests__/x.test.tsx', `<AntDesign name="only-in-a-test" />`);
  const achados = coletarGlifos(raiz);
  const nomes = (c: string) => [...achados[c]!.keys()].sort();
  expect(nomes('MaterialIcons')).toEqual(['keyboard-arrow-down', 'keyboard-arrow-up', 'phone']);
  expect(nomes('AntDesign')).toEqual(['caret-up', 'right']);
  expect(nomes('FontAwesome')).toEqual(['bell', 'random']);
});
