import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { abrirNavegador, capturarTela, fonteDoTexto, servirWeb, type Navegador, type ServidorWeb } from './harness';

let web: ServidorWeb;
let nav: Navegador;

before(async () => {
  web = await servirWeb();
  nav = await abrirNavegador();
});

after(async () => {
  await nav?.close();
  await web?.close();
});

test('the web build opens and draws its first text in Lato', async () => {
  await nav.page.goto(web.url);
  await nav.page.getByText('Vezora TLV', { exact: true }).first().waitFor({ timeout: 30000 });
  const fonte = await fonteDoTexto(nav.page, 'Vezora TLV');
  assert.match(fonte.familia, /Lato-Black/);
  assert.equal(fonte.carregada, true);
  await capturarTela(nav.page, 'smoke-primeira-tela');
  assert.deepEqual(nav.bloqueados, []);
});
