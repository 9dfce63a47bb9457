import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  abrirNavegador,
  capturarTela,
  fonteDoTexto,
  iniciarServidorParque,
  servirWeb,
  type Navegador,
  type ServidorParque,
  type ServidorWeb,
} from './harness';

let parque: ServidorParque;
let web: ServidorWeb;
let nav: Navegador;

before(async () => {
  parque = await iniciarServidorParque();
  web = await servirWeb();
  nav = await abrirNavegador();
});

after(async () => {
  await nav?.close();
  await web?.close();
  await parque?.stop();
});

test('the web build opens on the phone form, drawn in Lato', async () => {
  await nav.page.goto(web.url);
  await nav.page.getByText('BEM VINDO!', { exact: true }).first().waitFor({ timeout: 30000 });
  const fonte = await fonteDoTexto(nav.page, 'BEM VINDO!');
  assert.match(fonte.familia, /Lato/);
  assert.equal(fonte.carregada, true);
  await capturarTela(nav.page, 'smoke-primeira-tela');
  assert.deepEqual(nav.bloqueados, []);
});
