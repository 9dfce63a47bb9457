import { test } from 'node:test';
import assert from 'node:assert/strict';
import { cenarioE2e, capturarTela, fonteDoTexto, lerPrimeiraAparicao, observarPrimeiraAparicao } from './harness';

const cenario = cenarioE2e();

test('the web build opens on the phone form, drawn in Lato from its first paint, each face fetched once', async () => {
  const { web, nav } = cenario;
  const fontesPedidas: string[] = [];
  nav.page.on('request', (pedido) => {
    if (pedido.resourceType() === 'font' || /\.(ttf|otf|woff2?)$/.test(new URL(pedido.url()).pathname))
      fontesPedidas.push(new URL(pedido.url()).pathname);
  });
  await observarPrimeiraAparicao(nav.page, 'BEM VINDO!', { comFontes: true });
  await nav.page.goto(web.url);
  await nav.page.getByText('BEM VINDO!', { exact: true }).first().waitFor({ timeout: 30000 });
  const fonte = await fonteDoTexto(nav.page, 'BEM VINDO!');
  assert.match(fonte.familia, /Lato/);
  assert.equal(fonte.carregada, true);

  // When the text first entered the page its face was already loaded, and so was every face the form
  // draws (an icon font loaded at render used to make the browser drop the Lato faces then).
  const primeira = await lerPrimeiraAparicao(nav.page);
  assert.match(primeira.familia ?? '', /Lato-/);
  for (const familia of ['Lato-Regular', 'Lato-Bold', 'Lato-Black', 'anticon'])
    assert.equal(primeira.faces?.[familia], 'loaded', `${familia} at the first paint`);

  await capturarTela(nav.page, 'smoke-primeira-tela');
  // This browser keeps no cache (its requests are intercepted): a face dropped and drawn again would be
  // fetched again.
  const repetidas = fontesPedidas.filter((f, i) => fontesPedidas.indexOf(f) !== i);
  assert.deepEqual(repetidas, []);
  assert.ok(fontesPedidas.length >= 5, `font files fetched: ${fontesPedidas.join(', ')}`);
  assert.deepEqual(nav.bloqueados, []);
  // A production build prints nothing in the console on its first screen.
  assert.deepEqual(nav.consola, []);
});
