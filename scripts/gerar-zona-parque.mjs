// Writes the offset history of the park's zone (src/datas/zonaParque.ts) from Node's own time-zone
// data, so the app carries a few hundred bytes instead of a time-zone database and never asks the
// device (Hermes has no reliable Intl time zones). Run again after a Node upgrade brings a tz release
// that changes America/Sao_Paulo: `node scripts/gerar-zona-parque.mjs`.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';

const ZONA = 'America/Sao_Paulo';
// Before the first year the zone's own time was the local mean time, and no rule is known after the
// last one; the scan covers both ends with room to spare.
const INICIO = Date.UTC(1890, 0, 1);
const FIM = Date.UTC(2100, 0, 1);
// No offset of this zone lasted less than a few weeks: one look every six hours cannot miss one.
const PASSO = 6 * 3600 * 1000;

const partes = new Intl.DateTimeFormat('en-US', {
  timeZone: ZONA,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

/** Seconds east of UTC at an instant on a whole second. */
function deslocamentoS(ms) {
  const p = {};
  for (const x of partes.formatToParts(new Date(ms))) if (x.type !== 'literal') p[x.type] = Number(x.value);
  return (Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second) - ms) / 1000;
}

// A table from a newer tz release than this Node's is kept, not replaced by older data.
const VERSAO = process.versions.tz;
const versaoAtual = readFileSync(new URL('../src/datas/zonaParque.ts', import.meta.url), 'utf8').match(
  /versao: '([^']+)'/,
)?.[1];
if (versaoAtual && versaoAtual > VERSAO && !process.argv.includes('--forcar')) {
  console.error(
    `src/datas/zonaParque.ts holds tz ${versaoAtual}, newer than this Node's ${VERSAO}: left as it is (--forcar to replace).`,
  );
  process.exit(1);
}

const ate = [];
const deslocamentos = [deslocamentoS(INICIO)];
let anterior = INICIO;
for (let t = INICIO + PASSO; t <= FIM; t += PASSO) {
  const atual = deslocamentoS(t);
  if (atual === deslocamentos.at(-1)) {
    anterior = t;
    continue;
  }
  // The first whole second with the new offset.
  let antes = anterior;
  let depois = t;
  while (depois - antes > 1000) {
    const meio = antes + Math.floor((depois - antes) / 2000) * 1000;
    if (deslocamentoS(meio) === atual) depois = meio;
    else antes = meio;
  }
  ate.push(depois);
  deslocamentos.push(atual);
  anterior = t;
}

const saida = `// The offsets of ${ZONA} in tz ${VERSAO}, written by scripts/gerar-zona-parque.mjs; do not edit.
// deslocamentosS[i] (seconds east of UTC) holds until the instant ate[i] (ms since the epoch);
// the last offset holds from the last instant on.
export const zonaParque: { fuso: string; versao: string; ate: readonly number[]; deslocamentosS: readonly number[] } = {
  fuso: '${ZONA}',
  versao: '${VERSAO}',
  ate: [${ate.join(', ')}],
  deslocamentosS: [${deslocamentos.join(', ')}],
};
`;
const destino = fileURLToPath(new URL('../src/datas/zonaParque.ts', import.meta.url));
const opcoes = await prettier.resolveConfig(destino);
writeFileSync(destino, await prettier.format(saida, { ...opcoes, filepath: destino }));
console.log(`${ate.length} changes of offset written to src/datas/zonaParque.ts`);
