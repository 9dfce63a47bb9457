// axe-core run on the screen a road is on. Colour contrast is left out: the park's section colours
// behind white text are the brand's own and stay as they are.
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

/** The violations axe-core finds on the page as it is now, contrast aside. */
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
