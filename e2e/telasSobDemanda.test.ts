import { test } from 'node:test';
import assert from 'node:assert/strict';
import { abrirNavegador, cenarioE2e, capturarTela } from './harness';
import { entrarComCelular, registrarIngresso, tokenDaPagina } from './fluxos';

// The web build fetches the screens off the first road as chunks of their own, a few seconds after
// start: a ticket's QR code must still open once the network is gone, and an unreachable chunk must
// not take the app down.
const cenario = cenarioE2e();

test('a screen of its own chunk: prefetched it opens with the network gone; unreachable, a message stands in', async () => {
  const { web, nav } = cenario;
  const { page } = nav;
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(String(e)));
  let semRede = false;
  await page.route(/\/_expo\/static\/js\/web\/telasDetalhe-[^/]*\.js$/, (r) => (semRede ? r.abort() : r.continue()));

  await page.goto(web.url);
  await entrarComCelular(page, '11955553333');
  await page.getByText('Você ainda não possui nenhum ticket cadastrado.').waitFor({ timeout: 20000 });
  const anual = await registrarIngresso(await tokenDaPagina(page), '1898680261895');

  // The chunk cannot be reached from the start: the detail says so, the tabs still answer.
  semRede = true;
  await page.reload();
  await page.getByRole('button', { name: 'Passaportes de Acesso' }).click();
  await page.getByRole('button', { name: anual.apelido }).first().click();
  await page.getByText('Não foi possível abrir esta tela.', { exact: false }).waitFor({ timeout: 10000 });
  await capturarTela(page, 'sob-demanda-indisponivel');
  await page.getByRole('tab', { name: 'Mais' }).click();
  await page.getByRole('tab', { name: 'Tickets' }).click();

  // A fresh start fetches it in the background; with the network gone afterwards it still opens.
  semRede = false;
  await page.goto(web.url);
  await page.getByRole('button', { name: 'Passaportes de Acesso' }).waitFor({ timeout: 20000 });
  await page.waitForTimeout(4000);
  semRede = true;
  await page.getByRole('button', { name: 'Passaportes de Acesso' }).click();
  await page.getByRole('button', { name: anual.apelido }).first().click();
  await page.getByText('189868026189-5').waitFor({ timeout: 10000 });
  await capturarTela(page, 'sob-demanda-detalhe-sem-rede');

  assert.deepEqual(erros, []);
  assert.deepEqual(nav.bloqueados, []);
});

test('the login country list is its own chunk: unreachable, the window says so and still closes', async (t) => {
  // Signed out: a browser of its own.
  const nav = await abrirNavegador();
  t.after(() => nav.close());
  const { page } = nav;
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(String(e)));
  let semRede = true;
  await page.route(/\/_expo\/static\/js\/web\/ListaPaises-[^/]*\.js$/, (r) => (semRede ? r.abort() : r.continue()));

  await page.goto(cenario.web.url);
  await page.getByText('+55', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByTestId('seletor-pais').click();
  await page.getByText('Não foi possível abrir esta tela.', { exact: false }).waitFor({ timeout: 10000 });
  await capturarTela(page, 'sob-demanda-paises-indisponivel');
  await page.getByRole('button', { name: 'Fechar' }).click();
  await page.getByRole('button', { name: 'País: Brasil, BR +55' }).waitFor();

  // Reachable again, the next opening fetches it.
  semRede = false;
  await page.getByTestId('seletor-pais').click();
  await page.getByPlaceholder('Digite o nome do país').fill('portu');
  await page.getByText('Portugal', { exact: true }).click();
  await page.getByRole('button', { name: 'País: Portugal, PT +351' }).waitFor();

  assert.deepEqual(erros, []);
  assert.deepEqual(nav.bloqueados, []);
});
