import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { abrirNavegador, capturarTela, cenarioE2e, CODIGO_TESTE, PORTA_PARQUE, type Navegador } from './harness';
import { alterarParametrosServidor as alterarParametros } from './fluxos';

// Each road opens its own browser (a reopened app is a new page of the same one).
const cenario = cenarioE2e({ navegador: false });
const navegadores: Navegador[] = [];

const MSG_VERSAO_INVALIDA = 'Versão inválida! Tente reiniciar o aplicativo ou atualiza-lo na loja.';
const INSTRUCAO_CODIGO = 'Insira o código SMS recebido pelo seu disposito';
const TEMPO = 30000;

after(async () => {
  for (const nav of navegadores) await nav.close();
});

async function novoNavegador(): Promise<Navegador> {
  const nav = await abrirNavegador();
  navegadores.push(nav);
  return nav;
}

/** Phone paths the app posted to the park server, in order. */
function registrarChamadas(page: Page): string[] {
  const chamadas: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.port === String(PORTA_PARQUE)) chamadas.push(`${req.method()} ${url.pathname}`);
  });
  return chamadas;
}

async function abrirFormulario(page: Page): Promise<void> {
  await page.goto(cenario.web.url);
  await page.getByText('BEM VINDO!', { exact: true }).waitFor({ timeout: TEMPO });
}

async function informarCelular(page: Page, celular: string): Promise<void> {
  await page.getByTestId('campo-celular').fill(celular);
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await page.getByText(INSTRUCAO_CODIGO, { exact: true }).waitFor({ timeout: TEMPO });
}

async function digitarCodigo(page: Page, codigo: string): Promise<void> {
  for (let i = 1; i <= 5; i++) await page.getByLabel(`Dígito ${i} do código`).fill('');
  // Typed in one go from the first field: each digit moves the focus on to the next field.
  await page.getByLabel('Dígito 1 do código').click();
  await page.keyboard.type(codigo);
}

async function esperarHomeTickets(page: Page): Promise<void> {
  await page.getByText('TICKETS', { exact: true }).first().waitFor({ timeout: TEMPO });
  await page.getByText('AGENDAR', { exact: true }).first().waitFor({ timeout: TEMPO });
}

test('first login: phone, SMS code, welcome banner, initial loading, Home on Tickets', async () => {
  const nav = await novoNavegador();
  const { page } = nav;
  const chamadas = registrarChamadas(page);
  await abrirFormulario(page);
  await page.getByText('ENTRE COM SEU CELULAR', { exact: true }).waitFor();
  await page.getByText('+55', { exact: true }).waitFor();
  await capturarTela(page, 'login-formulario');

  await page.getByTestId('seletor-pais').click();
  await page.getByPlaceholder('Digite o nome do país').fill('argen');
  await capturarTela(page, 'login-seletor-pais');
  await page.getByText('Argentina', { exact: true }).click();
  await page.getByRole('button', { name: 'País: Argentina, AR +54' }).waitFor();
  // Back to Brazil for the Brazilian rules.
  await page.getByTestId('seletor-pais').click();
  await page.getByText('Brasil', { exact: true }).click();
  await page.getByRole('button', { name: 'País: Brasil, BR +55' }).waitFor();
  await page.getByPlaceholder('Digite o nome do país').waitFor({ state: 'hidden' });

  await page.getByTestId('campo-celular').fill('0198765432');
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await page.getByText('Telefone inválido (digite o DDD)', { exact: true }).waitFor();
  await capturarTela(page, 'login-telefone-invalido');
  assert.ok(!chamadas.includes('POST /api/v1/usuario/login'));

  await informarCelular(page, '11987654321');
  assert.match(cenario.parque.log(), /código de ativação para 5511987654321 \(SMS\)/);
  await page.getByText('60s', { exact: true }).waitFor();
  await capturarTela(page, 'verificar-fone');
  // The countdown runs in the browser too.
  await page.getByText('59s', { exact: true }).waitFor({ timeout: 3000 });

  await digitarCodigo(page, CODIGO_TESTE);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByText('Bem vindo ao Talvora!', { exact: true }).waitFor({ timeout: TEMPO });
  await page
    .getByText('Desfrute de uma nova forma de aproveitar o parque como você nunca viu.', { exact: true })
    .waitFor();
  await capturarTela(page, 'login-boas-vindas');

  await esperarHomeTickets(page);
  await capturarTela(page, 'login-home-tickets');
  assert.ok(chamadas.includes('POST /api/v1/usuario/verificar'));
  assert.ok(chamadas.includes('PUT /api/v1/dispositivos'), 'the device is registered after the code');
  const token = await page.evaluate(() => localStorage.getItem('secure:access_token'));
  assert.ok(token && token.split('.').length === 3, 'the token is kept for the next start');

  // A reopened app logs in silently with the stored token: the form never shows.
  // As text: the test runner's compiler names inner functions through a helper the page lacks.
  await page.addInitScript(`
    new MutationObserver(() => {
      if (document.body?.innerText.includes('BEM VINDO!')) window.viuFormulario = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  `);
  chamadas.length = 0;
  await page.reload();
  await esperarHomeTickets(page);
  assert.equal(
    await page.evaluate(() => (window as unknown as { viuFormulario?: boolean }).viuFormulario ?? false),
    false,
  );
  assert.ok(
    chamadas.some((c) => c.startsWith('GET /api/v1/usuario')),
    'the stored token is tested',
  );
  assert.ok(!chamadas.includes('POST /api/v1/usuario/login'));
  await capturarTela(page, 'login-automatico-home');
  assert.deepEqual(nav.bloqueados, []);
  // The whole road, silent login included, prints nothing in the console of the production build.
  assert.deepEqual(nav.consola, []);
});

test('a too-short code is refused on the screen and a wrong code by the server', async () => {
  const nav = await novoNavegador();
  const { page } = nav;
  const chamadas = registrarChamadas(page);
  await abrirFormulario(page);
  await informarCelular(page, '21987654321');

  await digitarCodigo(page, '1234');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByText('Digite o código corretamente', { exact: true }).waitFor();
  assert.ok(!chamadas.includes('POST /api/v1/usuario/verificar'));
  await capturarTela(page, 'verificar-fone-codigo-curto');

  const errado = '99999';
  assert.notEqual(errado, CODIGO_TESTE as string);
  await digitarCodigo(page, errado);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByText(/^Código de ativação inválido\./).waitFor({ timeout: TEMPO });
  await page
    .getByText('Caso ainda não consiga receber o código, clique aqui e entre em contato conosco.', { exact: true })
    .waitFor();
  // Still on the code screen, digits kept.
  assert.equal(await page.getByLabel('Dígito 5 do código').inputValue(), errado.at(-1));
  assert.equal(await page.getByText(INSTRUCAO_CODIGO, { exact: true }).isVisible(), true);
  await capturarTela(page, 'verificar-fone-codigo-errado');
  assert.deepEqual(nav.bloqueados, []);
});

test('an outdated app is stopped with its banner and sends no phone number', async () => {
  const nav = await novoNavegador();
  const { page } = nav;
  const chamadas = registrarChamadas(page);
  await alterarParametros({
    versaoMinimaAndroid: '99.0.0',
    versaoMinimaBundleAndroid: '99.0.0',
    versaoMinimaIos: '99.0.0',
    versaoMinimaBundleIos: '99.0.0',
  });
  try {
    await abrirFormulario(page);
    await page.getByText(MSG_VERSAO_INVALIDA, { exact: true }).waitFor({ timeout: TEMPO });
    await capturarTela(page, 'login-versao-invalida');

    await page.getByTestId('campo-celular').fill('11987654321');
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await page.getByText(MSG_VERSAO_INVALIDA, { exact: true }).waitFor();
    await page.waitForTimeout(800);
    assert.equal(await page.getByText(INSTRUCAO_CODIGO, { exact: true }).isVisible(), false);
    assert.ok(!chamadas.includes('POST /api/v1/usuario/login'));
    assert.ok(!chamadas.some((c) => c.startsWith('GET /api/v1/usuario')), 'no silent login either');
  } finally {
    await alterarParametros({
      versaoMinimaAndroid: '1.0.0',
      versaoMinimaBundleAndroid: '1.0.0',
      versaoMinimaIos: '1.0.0',
      versaoMinimaBundleIos: '1.0.0',
    });
  }
  assert.deepEqual(nav.bloqueados, []);
});
