// The app closed while its ticket request runs, then opened again with no server: the stored tickets
// show (no loader left from the request that died with the app), their pictures too, and both tabs work.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { caminhoChromium, capturarTela, cenarioE2e, PORTA_PARQUE } from './harness';
import { agendarSessao, diaParque, entrarComCelular, registrarIngresso, tokenDaPagina } from './fluxos';

const cenario = cenarioE2e({ navegador: false });
const perfil = mkdtempSync(path.join(tmpdir(), 'perfil-e2e-'));

// A browser profile on disk, as a phone keeps its storage and its picture cache between two starts.
// Names other than the loopback do not resolve, so nothing leaves the machine.
async function abrirPerfil(): Promise<{ context: BrowserContext; page: Page; erros: string[] }> {
  const context = await chromium.launchPersistentContext(perfil, {
    executablePath: caminhoChromium(),
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1', '--disable-gpu', '--disable-quic'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    timezoneId: 'Asia/Tokyo',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const erros: string[] = [];
  page.on('pageerror', (erro) => erros.push(erro.message));
  return { context, page, erros };
}

/** Server pictures on screen that the browser could not draw. */
async function figurasQuebradas(page: Page): Promise<string[]> {
  return page.evaluate((porta) => {
    const doServidor = [...document.images].filter((img) => img.src.includes(`:${porta}/`));
    return doServidor.filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src);
  }, PORTA_PARQUE);
}

/** Waits until a server picture whose address holds `trecho` is drawn. */
async function figurasDesenhadas(page: Page, trecho: string): Promise<void> {
  await page.waitForFunction(
    ([porta, t]) =>
      [...document.images].some(
        (i) => i.src.includes(`:${porta}/`) && i.src.includes(t) && i.complete && i.naturalWidth > 0,
      ),
    [PORTA_PARQUE, trecho] as const,
    { timeout: 15000 },
  );
}

test('closed during the ticket load, then a cold start offline shows the stored tickets and both tabs', async () => {
  const { parque, web } = cenario;

  // Online: the visitor signs in, has two tickets and a booking, and sees them once.
  let app = await abrirPerfil();
  await app.page.goto(web.url);
  await entrarComCelular(app.page, '11977776666');
  await app.page.getByText('Você ainda não possui nenhum ticket cadastrado.').waitFor({ timeout: 20000 });
  const token = await tokenDaPagina(app.page);
  const anual = await registrarIngresso(token, '1898680261895');
  await registrarIngresso(token, '9058800071492');
  await agendarSessao(token, anual.codigo, diaParque(1));
  await app.page.reload();
  await app.page.getByText('Passaportes de Acesso').waitFor({ timeout: 20000 });
  await figurasDesenhadas(app.page, 'icone-passaporte');
  await app.page.getByRole('tab', { name: 'Reservas' }).click();
  await figurasDesenhadas(app.page, 'atracoes/imagem');
  await app.page.getByRole('tab', { name: 'Tickets' }).click();

  // The next start's ticket request never answers; the app is closed while it waits.
  await app.context.route(/\/api\/v1\/ingresso\?/, () => undefined);
  await app.page.reload();
  await app.page.waitForFunction(
    () => (window.localStorage.getItem('rootAppVezoraStorage') ?? '').includes('\\"isCarregandoIngressos\\":true'),
    undefined,
    { timeout: 30000 },
  );
  await capturarTela(app.page, 'fechado-na-carga-antes');
  await app.context.close();

  // Cold start with no server at all.
  await parque.stop();
  app = await abrirPerfil();
  try {
    await app.page.goto(web.url);
    await app.page.getByText('MODO OFFLINE').first().waitFor({ timeout: 40000 });
    await app.page.getByText('Passaportes de Acesso').waitFor({ timeout: 10000 });
    assert.equal(await app.page.getByLabel('Carregando').count(), 0);
    await app.page.getByRole('button', { name: 'Passaportes de Acesso' }).click();
    await app.page.getByText(anual.apelido).first().waitFor();
    await figurasDesenhadas(app.page, 'icone-passaporte');
    assert.deepEqual(await figurasQuebradas(app.page), []);
    await capturarTela(app.page, 'fechado-na-carga-ingressos-offline');

    await app.page.getByRole('tab', { name: 'Agendamentos' }).click();
    await app.page.getByText('Minhas Reservas', { exact: false }).first().waitFor();
    assert.equal(await app.page.getByText(/Você ainda não tem nenhuma reserva registrada/).count(), 0);
    await figurasDesenhadas(app.page, 'atracoes/imagem');
    await capturarTela(app.page, 'fechado-na-carga-reservas-offline');

    await app.page.getByRole('tab', { name: 'Tickets' }).click();
    await app.page.getByText('Passaportes de Acesso').waitFor();
    assert.deepEqual(app.erros, []);
  } finally {
    await app.context.close();
    await parque.start();
  }
});
