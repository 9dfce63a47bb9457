// Registering printed tickets in the browser: the camera (Chromium's fake camera filming a QR picture
// the park server wrote), typing, pasting, the invalid-attempt rules and the parking ticket of the menu.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { abrirNavegador, cameraFalsa, capturarTela, cenarioE2e, type Navegador } from './harness';
import { alterarParametrosServidor, chamarParque, diaParque, entrarComCelular, tokenDaPagina } from './fluxos';

const TEMPO = 20000;
const PASSAPORTE_2_DIAS = '6583439439671';
const PASSAPORTE_ANUAL = '1898680261895';
const ESTACIONAMENTO = '5002136424014';
const VOUCHER = '1928312624289';

const cenario = cenarioE2e({ navegador: false });

const qrDoIngresso = (numero: string) => path.join(cenario.parque.dataDir, 'qrcodes', `${numero}.png`);

/** Signs a new account in and waits for its empty ticket list. */
async function entrar(nav: Navegador, celular: string): Promise<Page> {
  const { page } = nav;
  await page.goto(cenario.web.url);
  await entrarComCelular(page, celular);
  await page.getByText('Você ainda não possui nenhum ticket cadastrado.').waitFor({ timeout: TEMPO });
  // The welcome banner would cover the header of every screenshot: a tap closes it.
  const boasVindas = page.getByText('Bem vindo ao Talvora!');
  await boasVindas.click({ timeout: 3000 }).catch(() => undefined);
  await boasVindas.waitFor({ state: 'detached', timeout: TEMPO });
  return page;
}

/** The association requests the page sends (preflights left out). */
function contarAssociacoes(page: Page): () => number {
  let total = 0;
  page.on('request', (pedido) => {
    if (pedido.method() === 'POST' && pedido.url().includes('/ingresso/associar')) total++;
  });
  return () => total;
}

async function abrirInclusao(page: Page, nome: string) {
  await page.getByRole('button', { name: 'Adicionar ticket' }).click();
  await page.getByText(/^Atenção! Lembre-se que cada membro do seu grupo/).waitFor({ timeout: TEMPO });
  // Each window is announced by its name, not as a bare "dialog".
  await page.getByRole('dialog', { name: 'Antes de cadastrar o ticket', exact: true }).waitFor();
  await capturarTela(page, `${nome}-aviso`);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

// The field shows the day as the visitor types it.
const diaDoInput = (dia: string) => dia.slice(0, 10).split('-').reverse().join('/');

async function comNavegador<T>(opcoes: Parameters<typeof abrirNavegador>[0], corpo: (nav: Navegador) => Promise<T>) {
  const nav = await abrirNavegador(opcoes);
  try {
    const resultado = await corpo(nav);
    assert.deepEqual(nav.bloqueados, [], 'no request leaves the machine');
    // The browser itself logs each refused answer (400) of the park server; nothing else may show.
    const consola = nav.consola.filter(
      (l) => !/Failed to load resource: the server responded with a status of 4\d\d/.test(l),
    );
    assert.deepEqual(consola, [], 'no warning or error in the console');
    return resultado;
  } finally {
    await nav.close();
  }
}

test('a pass read by the camera: its days in the completion window, ADICIONAR, the detail', async () => {
  await comNavegador(cameraFalsa(qrDoIngresso(PASSAPORTE_2_DIAS)), async (nav) => {
    const page = await entrar(nav, '11955550001');
    await abrirInclusao(page, 'inclusao-camera');
    await page.getByText('PASSAPORTE DE ACESSO', { exact: true }).waitFor({ timeout: TEMPO });
    await page
      .getByText('Show! Ticket inserido com sucesso. Preencha, por favor, as informações solicitadas.')
      .waitFor();
    await page.getByRole('dialog', { name: 'Ticket cadastrado', exact: true }).waitFor();
    const token = await tokenDaPagina(page);
    const [ingresso] = await chamarParque<{ codigo: number; dtPrevisao: string }[]>(token, 'GET', 'ingresso');
    assert.ok(ingresso);
    const dia1 = ingresso.dtPrevisao;
    const dia2 = dia1 === diaParque(0) ? diaParque(1) : diaParque(2);
    assert.equal(await page.getByLabel('Data do 1º dia', { exact: true }).inputValue(), diaDoInput(dia1));
    assert.equal(await page.getByLabel('Data do 2º dia', { exact: true }).inputValue(), diaDoInput(dia2));
    await capturarTela(page, 'inclusao-camera-datas');

    await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
    await page.getByRole('button', { name: 'Remover ticket' }).waitFor({ timeout: TEMPO });
    await capturarTela(page, 'inclusao-camera-detalhe');
    const visitas = await chamarParque<{ dtVisita: string; codUsuarioIngresso: number }[]>(token, 'GET', 'visita');
    assert.deepEqual(
      visitas.filter((v) => v.codUsuarioIngresso === ingresso.codigo).map((v) => v.dtVisita),
      [dia1, dia2],
    );
  });
});

test('typed " 12-34 ": refused with the server text; a second press within 5 s sends nothing', async () => {
  await comNavegador({}, async (nav) => {
    const page = await entrar(nav, '11955550002');
    const associacoes = contarAssociacoes(page);
    await abrirInclusao(page, 'inclusao-digitado');
    // No camera here: the permission text, and typing still works.
    await page.getByText(/^Necessário liberar permissão da câmera/).waitFor({ timeout: TEMPO });
    await capturarTela(page, 'inclusao-sem-camera');
    await page.getByRole('button', { name: 'Digite o Código' }).click();
    await page.getByRole('dialog', { name: 'Digitar o código do ticket', exact: true }).waitFor();
    await page.getByLabel('Código', { exact: true }).fill(' 12-34 ');
    await page.getByRole('button', { name: 'Cadastrar' }).click();
    const erro = page.getByText(/^Ops! Algo deu errado\. /);
    await erro.waitFor({ timeout: TEMPO });
    await capturarTela(page, 'inclusao-digitado-recusado');
    assert.equal(associacoes(), 1);
    await page.getByRole('button', { name: 'Cadastrar' }).click();
    await page.waitForTimeout(1500);
    assert.equal(associacoes(), 1);
  });
});

test('a page without a secure context (a LAN address over http) says the camera is unavailable', async () => {
  await comNavegador(cameraFalsa(qrDoIngresso(PASSAPORTE_ANUAL)), async (nav) => {
    // 127.0.0.1 is always a secure context: the page is told otherwise, as at http://192.168.x.y.
    await nav.page.addInitScript(() => Object.defineProperty(window, 'isSecureContext', { value: false }));
    const page = await entrar(nav, '11955550008');
    const associacoes = contarAssociacoes(page);
    await abrirInclusao(page, 'inclusao-sem-https');
    await page.getByText('Câmera indisponível neste navegador. Digite ou cole o código do ticket.').waitFor();
    await page.getByText(/^A câmera só pode ser usada em uma conexão segura/).waitFor();
    await capturarTela(page, 'inclusao-sem-https');
    await page.waitForTimeout(1500);
    assert.equal(associacoes(), 0);
  });
});

test('a pasted "Ticket <number>" is registered', async () => {
  await comNavegador({ permissoes: ['clipboard-read', 'clipboard-write'] }, async (nav) => {
    const page = await entrar(nav, '11955550003');
    await abrirInclusao(page, 'inclusao-colado');
    await page.getByRole('button', { name: 'Digite o Código' }).click();
    await page.evaluate((texto) => navigator.clipboard.writeText(texto), `Ticket ${PASSAPORTE_ANUAL}`);
    await page.getByRole('button', { name: 'Colar' }).click();
    await page.getByText('PASSAPORTE ANUAL', { exact: true }).waitFor({ timeout: TEMPO });
    await capturarTela(page, 'inclusao-colado-anual');
    await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
    await page.getByRole('button', { name: 'Remover ticket' }).waitFor({ timeout: TEMPO });
    const ingressos = await chamarParque<{ nrPassaporteCompleto: string }[]>(
      await tokenDaPagina(page),
      'GET',
      'ingresso',
    );
    assert.deepEqual(
      ingressos.map((i) => String(i.nrPassaporteCompleto)),
      [PASSAPORTE_ANUAL],
    );
  });
});

test("a typed voucher asks for its user's name, which becomes its nickname", async () => {
  await comNavegador({}, async (nav) => {
    const page = await entrar(nav, '11955550007');
    await abrirInclusao(page, 'inclusao-opcional');
    await page.getByRole('button', { name: 'Digite o Código' }).click();
    await page.getByLabel('Código', { exact: true }).fill(VOUCHER);
    await page.getByRole('button', { name: 'Cadastrar' }).click();
    await page.getByText('OPCIONAIS', { exact: true }).waitFor({ timeout: TEMPO });
    await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
    await page.getByText('Ops! Antes de concluir o cadastro, informe o nome do opcional.').waitFor();
    await page.getByLabel('Nome do utilizador do opcional').fill('Bia');
    await capturarTela(page, 'inclusao-opcional-nome');
    await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
    await page.getByRole('button', { name: 'Remover ticket' }).waitFor({ timeout: TEMPO });
    const [ingresso] = await chamarParque<{ apelido: string }[]>(await tokenDaPagina(page), 'GET', 'ingresso');
    assert.equal(ingresso?.apelido, 'Bia');
  });
});

test('a refused QR held before the camera for 20 s is counted once', async () => {
  // The pass of the first road is on another account: this one is refused it.
  await alterarParametrosServidor({ limiteAvisoAcaoInvalida: 2 });
  try {
    await comNavegador(cameraFalsa(qrDoIngresso(PASSAPORTE_2_DIAS)), async (nav) => {
      const page = await entrar(nav, '11955550004');
      const associacoes = contarAssociacoes(page);
      await abrirInclusao(page, 'inclusao-qr-recusado');
      await page.waitForFunction(() => document.body.innerText.includes('Ops! Algo deu errado'), null, {
        timeout: TEMPO,
      });
      await capturarTela(page, 'inclusao-qr-recusado');
      await page.waitForTimeout(20000);
      assert.equal(associacoes(), 1);
      const estado = await chamarParque<{ isLimiteAvisoAcaoInvalidaExcedido: boolean }>(
        await tokenDaPagina(page),
        'GET',
        'usuario/retornarAcoesInvalidas',
      );
      assert.equal(estado.isLimiteAvisoAcaoInvalidaExcedido, false);
    });
  } finally {
    await alterarParametrosServidor({ limiteAvisoAcaoInvalida: 3 });
  }
});

test('a parking ticket from the menu is named "Estacionamento DD/MM" and opens its detail', async () => {
  await comNavegador({}, async (nav) => {
    const page = await entrar(nav, '11955550005');
    // The ticket registration left open in the Tickets tab: the menu turns it to parking all the same.
    await abrirInclusao(page, 'inclusao-estacionamento-ticket');
    await page.getByRole('tab', { name: 'Mais' }).click();
    await page.getByRole('button', { name: 'Pagar Estacionamento' }).click();
    await page
      .getByText('Faça a leitura de seu ticket de estacionamento para realizar o pagamento.')
      .waitFor({ timeout: TEMPO });
    await capturarTela(page, 'inclusao-estacionamento-aviso');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('button', { name: 'Digite o Código' }).click();
    await page.getByLabel('Código', { exact: true }).fill(ESTACIONAMENTO);
    await page.getByRole('button', { name: 'Cadastrar' }).click();
    await page.getByRole('button', { name: 'Remover ticket' }).waitFor({ timeout: TEMPO });
    const [ano, mes, dia] = diaParque(0).slice(0, 10).split('-');
    void ano;
    const apelido = `Estacionamento ${dia}/${mes}`;
    assert.equal(await page.getByLabel('Apelido', { exact: true }).first().inputValue(), apelido);
    await capturarTela(page, 'inclusao-estacionamento-detalhe');
    const [ingresso] = await chamarParque<{ apelido: string }[]>(await tokenDaPagina(page), 'GET', 'ingresso');
    assert.equal(ingresso?.apelido, apelido);
  });
});

test('past the lowered blocking limit the visitor is signed out to Logar with the blocking text', async () => {
  await alterarParametrosServidor({ limiteAvisoAcaoInvalida: 1, limiteBloqueioAcaoInvalida: 2 });
  try {
    await comNavegador({}, async (nav) => {
      const page = await entrar(nav, '11955550006');
      await abrirInclusao(page, 'inclusao-bloqueio');
      await page.getByRole('button', { name: 'Digite o Código' }).click();
      await page.getByLabel('Código', { exact: true }).fill('9999');
      await page.getByRole('button', { name: 'Cadastrar' }).click();
      await page.getByText(/Ei! Detectamos que foi realizada uma série de tentativas inválidas/).waitFor({
        timeout: TEMPO,
      });
      await capturarTela(page, 'inclusao-bloqueio-aviso');
      // Closing the window lets the next code through at once.
      await page.getByRole('button', { name: 'Fechar' }).click();
      await page.getByRole('button', { name: 'Digite o Código' }).click();
      await page.getByLabel('Código', { exact: true }).fill('8888');
      await page.getByRole('button', { name: 'Cadastrar' }).click();
      await page.getByText(/^Sentimos muito! Para a sua segurança, o seu login foi bloqueado/).waitFor({
        timeout: TEMPO,
      });
      await page.getByPlaceholder('(99) 9 9999-9999').waitFor({ timeout: TEMPO });
      // Past the banner's slide-in.
      await page.waitForTimeout(800);
      await capturarTela(page, 'inclusao-bloqueio-logar');
      assert.equal(await page.evaluate(() => window.localStorage.getItem('secure:access_token')), '');
    });
  } finally {
    await alterarParametrosServidor({ limiteAvisoAcaoInvalida: 3, limiteBloqueioAcaoInvalida: 6 });
  }
});
