// axe-core run on the screen a road is on. Colour contrast is checked apart (`verificarContraste`), with
// the colours the park's visual identity fixes let through: they stay as they are.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const exigir = createRequire(__filename);
const SCRIPT_AXE = exigir.resolve('axe-core/axe.min.js');

interface Violacao {
  id: string;
  help: string;
  nodes: { target: unknown[]; html: string }[];
}

/** The violations axe-core finds on the page as it is now, contrast aside (see `verificarContraste`). */
export async function violacoesAcessibilidade(page: Page, regrasFora: readonly string[] = []): Promise<Violacao[]> {
  const carregado = await page.evaluate(() => 'axe' in window);
  if (!carregado) await page.addScriptTag({ path: SCRIPT_AXE });
  const regras = Object.fromEntries(['color-contrast', ...regrasFora].map((id) => [id, { enabled: false }]));
  return page.evaluate(async (rules) => {
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: Violacao[] }> } })
      .axe;
    const resultado = await axe.run(document, { rules });
    return resultado.violations.map((v) => ({
      id: v.id,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 160) })),
    }));
  }, regras);
}

/**
 * Fails the road when the screen it is on has an accessibility violation other than contrast.
 * `regrasFora` leaves out rules about a whole page, for a page that is not one of the app's screens.
 */
export async function verificarAcessibilidade(page: Page, nome: string, regrasFora: readonly string[] = []) {
  const violacoes = await violacoesAcessibilidade(page, regrasFora);
  const resumo = violacoes.map((v) => `${v.id} (${v.help}): ${v.nodes.map((n) => n.html).join(' | ')}`);
  assert.deepEqual(resumo, [], `accessibility of ${nome}`);
}

/**
 * Text colours on backgrounds that the park's visual identity fixes, each under 4.5:1: the known
 * contrast failures README lists. `fundo` null: that text colour on any of the buttons' colours. Any
 * other pair axe finds fails `verificarContraste`.
 */
export const CORES_FIXADAS: readonly (readonly [texto: string, fundo: string | null])[] = [
  // white on the reservations green and the menu orange: headers, tabs, chips, buttons
  ['#ffffff', '#8dba3f'],
  ['#ffffff', '#ea8b23'],
  ['#ffffff', '#eb8b22'],
  // the labels of the tabs not in front, white at half strength on each tab's colour
  ['#de8fb5', '#bd1f6b'],
  ['#8cb8d8', '#1870b1'],
  ['#c6dd9f', '#8dba3f'],
  ['#f5c591', '#eb8b22'],
  // the buttons' label colour, on every button colour
  ['#e7f2f2', null],
  // white on the grey of a chip not chosen
  ['#ffffff', '#aeaeae'],
  // the offline strip, white on pure red
  ['#ffffff', '#ff0000'],
  // a notification row's title, and its message and date
  ['#848484', '#ffffff'],
  ['#7f7f7f', '#ffffff'],
  // the menu rows' label
  ['#818181', '#ffffff'],
];

interface NoContraste {
  html: string;
  texto: string;
  fundo: string;
  razao: number;
}

/** The text of the screen that axe finds under WCAG AA contrast, with its colours. */
export async function contrastesInsuficientes(page: Page): Promise<NoContraste[]> {
  const carregado = await page.evaluate(() => 'axe' in window);
  if (!carregado) await page.addScriptTag({ path: SCRIPT_AXE });
  return page.evaluate(async () => {
    type No = { html: string; any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }[] };
    const axe = (
      window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: { nodes: No[] }[] }> } }
    ).axe;
    const resultado = await axe.run(document, { runOnly: { type: 'rule', values: ['color-contrast'] } });
    return resultado.violations.flatMap((v) =>
      v.nodes.map((n) => {
        const dados = n.any[0]?.data ?? {};
        return {
          html: n.html.slice(0, 160),
          texto: dados.fgColor ?? '?',
          fundo: dados.bgColor ?? '?',
          razao: dados.contrastRatio ?? 0,
        };
      }),
    );
  });
}

/**
 * Fails the road when the screen has text under AA contrast in colours other than the fixed ones. A
 * banner that has just come is given its fade-in first (axe would read its colours half-way).
 */
export async function verificarContraste(page: Page, nome: string): Promise<void> {
  await page.waitForTimeout(600);
  const fixada = (n: NoContraste) =>
    CORES_FIXADAS.some(([texto, fundo]) => n.texto === texto && (fundo === null || n.fundo === fundo));
  const outros = (await contrastesInsuficientes(page)).filter((n) => !fixada(n));
  // E2E_CONTRASTE_LISTAR=1 prints what a screen would fail on instead of failing: to survey a road.
  if (process.env.E2E_CONTRASTE_LISTAR) {
    console.log(`CONTRASTE ${nome}: ${JSON.stringify(outros)}`);
    return;
  }
  assert.deepEqual(
    outros.map((n) => `${n.texto} on ${n.fundo} (${n.razao}:1): ${n.html}`),
    [],
    `contrast of ${nome}`,
  );
}
