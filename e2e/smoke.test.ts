import { test } from 'node:test';
import assert from 'node:assert/strict';
import { cenarioE2e, capturarTela, fonteDoTexto } from './harness';

const cenario = cenarioE2e();

test('the web build opens on the phone form, drawn in Lato', async () => {
  const { web, nav } = cenario;
  await nav.page.goto(web.url);
  await nav.page.getByText('BEM VINDO!', { exact: true }).first().waitFor({ timeout: 30000 });
  const fonte = await fonteDoTexto(nav.page, 'BEM VINDO!');
  assert.match(fonte.familia, /Lato/);
  assert.equal(fonte.carregada, true);
  await capturarTela(nav.page, 'smoke-primeira-tela');
  assert.deepEqual(nav.bloqueados, []);
  // A production build prints nothing in the console on its first screen.
  assert.deepEqual(nav.consola, []);
});
