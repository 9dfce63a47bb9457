import { test } from 'node:test';
import type { Route } from 'playwright-core';
import assert from 'node:assert/strict';
import { cenarioE2e, capturarTela, fonteDoTexto, lerPrimeiraAparicao, observarPrimeiraAparicao } from './harness';

const cenario = cenarioE2e();

test('the web build opens on the phone form, drawn in Lato from its first paint, each face fetched once', async () => {
  const { web, nav } = cenario;
  const fontesPedidas: string[] = [];
  const pedidos: string[] = [];
  nav.page.on('request', (pedido) => {
    pedidos.push(new URL(pedido.url()).pathname);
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
  // Over HTTP/1.1 a browser opens six connections to a server: the entry script is asked for first, and
  // the module runtime and the loading picture come in the page instead of waiting for a connection.
  assert.equal(pedidos[0], '/');
  assert.match(pedidos[1] ?? '', /^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/);
  assert.deepEqual(
    pedidos.filter((p) => /metro-runtime|carregando\.png/.test(p)),
    [],
  );
  // This browser keeps no cache (its requests are intercepted): a face dropped and drawn again would be
  // fetched again.
  const repetidas = fontesPedidas.filter((f, i) => fontesPedidas.indexOf(f) !== i);
  assert.deepEqual(repetidas, []);
  assert.ok(fontesPedidas.length >= 5, `font files fetched: ${fontesPedidas.join(', ')}`);
  assert.deepEqual(nav.bloqueados, []);
  // A production build prints nothing in the console on its first screen.
  assert.deepEqual(nav.consola, []);
});

test('before any script arrives the page shows the loading picture; the build comes compressed', async () => {
  const { web, nav } = cenario;
  const { page } = nav;
  // The scripts held back, as on a slow link: the page draws the loading picture on its own.
  let liberar: () => void = () => undefined;
  const liberado = new Promise<void>((ok) => (liberar = ok));
  const codificacoes = new Map<string, string>();
  const padrao = '**/_expo/static/js/**';
  // The route stays to the end and the handlers still running are awaited here: unrouting while chunks
  // were on their way was seen to wait forever (unrouteAll 'wait') or to hand a request on twice.
  const emCurso = new Set<Promise<void>>();
  const segurar = async (rota: Route) => {
    await liberado;
    const resposta = await rota.fetch();
    codificacoes.set(new URL(rota.request().url()).pathname, resposta.headers()['content-encoding'] ?? '');
    // The body comes decoded: handed on as it is, without the encoding headers.
    const { 'content-encoding': _codificacao, 'content-length': _tamanho, ...cabecalhos } = resposta.headers();
    await rota.fulfill({ response: resposta, headers: cabecalhos });
  };
  await page.route(padrao, (rota) => {
    const tratamento = segurar(rota).catch(() => undefined);
    emCurso.add(tratamento);
    return tratamento;
  });
  const pagina = await page.goto(web.url, { waitUntil: 'commit' });
  assert.equal((await pagina?.headerValue('content-encoding')) ?? '', 'gzip');
  const carregando = page.getByRole('progressbar', { name: 'Carregando o Vezora TLV' });
  await carregando.waitFor();
  await page.waitForFunction(() => document.querySelector<HTMLImageElement>('#carregamento-inicial img')?.complete);
  assert.ok(await page.getByText('Carregando…').isVisible());
  await capturarTela(page, 'carregamento-inicial');
  liberar();
  await page.getByText('BEM VINDO!', { exact: true }).first().waitFor({ timeout: 30000 });
  assert.equal(await carregando.count(), 0, 'the app replaced the loading picture');
  await Promise.all(emCurso);
  assert.ok(codificacoes.size > 0);
  for (const [script, codificacao] of codificacoes) assert.equal(codificacao, 'gzip', script);
});
