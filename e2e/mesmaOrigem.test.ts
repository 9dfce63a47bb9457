// A web build made with EXPO_PUBLIC_API_NA_ORIGEM=1 (e2e/.artifacts/web-origem) talks to the park server
// through its own web server, which passes the server's paths on: one origin, so no CORS preflight, and
// the server's pictures and pages still answer; with the server gone the app still goes offline.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { capturarTela, cenarioE2e, RAIZ } from './harness';
import { entrarComCelular, registrarIngresso, tokenDaPagina } from './fluxos';

const cenario = cenarioE2e({ dirWeb: process.env.E2E_WEB_DIR_ORIGEM ?? path.join(RAIZ, 'e2e/.artifacts/web-origem') });

test('one origin: sign-in, pictures and pages through the web server, no preflight, offline when the server goes', async () => {
  const { parque, web, nav } = cenario;
  const { page } = nav;
  const pedidos: string[] = [];
  page.on('request', (pedido) => pedidos.push(`${pedido.method()} ${pedido.url()}`));

  await page.goto(web.url);
  await entrarComCelular(page, '11966665555');
  await page.getByText('Você ainda não possui nenhum ticket cadastrado.').waitFor({ timeout: 20000 });
  await registrarIngresso(await tokenDaPagina(page), '1898680261895');
  await page.reload();
  await page.getByText('Passaportes de Acesso').waitFor({ timeout: 20000 });
  // The ticket kind's picture comes from the server's /static/ through the page's origin.
  await page.waitForFunction(
    () => [...document.images].some((i) => i.src.includes('/static/img/') && i.complete && i.naturalWidth > 0),
    undefined,
    { timeout: 15000 },
  );
  await capturarTela(page, 'mesma-origem-tickets');

  const daApi = pedidos.filter((p) => p.includes('/api/v1/'));
  assert.ok(
    daApi.some((p) => p.startsWith(`POST ${web.url}/api/v1/usuario/verificar`)),
    daApi.join('\n'),
  );
  assert.deepEqual(
    pedidos.filter((p) => !p.startsWith('GET data:') && !p.split(' ')[1]?.startsWith(`${web.url}/`)),
    [],
    'every request goes to the page origin',
  );
  assert.deepEqual(
    pedidos.filter((p) => p.startsWith('OPTIONS')),
    [],
  );
  // A park page the app opens, through the same origin.
  const pagina = await fetch(`${web.url}/paginas/atendimento`);
  assert.equal(pagina.status, 200);

  // The server stops: the web server drops the request instead of answering it, so the app tells no
  // answer from a refusal and goes offline, as it does when it talks to the server directly.
  await parque.stop();
  await page.reload();
  await page.getByText('MODO OFFLINE').first().waitFor({ timeout: 40000 });
  await page.getByText('Passaportes de Acesso').waitFor();
  await capturarTela(page, 'mesma-origem-offline');
  assert.deepEqual(nav.bloqueados, []);
});
