import { test } from 'node:test';
import assert from 'node:assert/strict';
import { copyFileSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { DIR_SCREENSHOTS, PORTA_PARQUE, cenarioE2e, capturarTela } from './harness';
import { verificarContraste } from './acessibilidade';
import {
  alterarParametrosServidor,
  chamarParque,
  diaParque,
  entrarComCelular,
  registrarIngresso,
  tokenDaPagina,
} from './fluxos';
import { lerQrDePng, lerQrDoElemento } from './lerQr';

const TEMPO = 20000;
const ATRACAO = 'Roda Gigante Horizonte';
const MSG_SEM_RESERVAS = /^Você ainda não tem nenhuma reserva registrada/;
const MSG_ESCOLHA_PASSAPORTES =
  'Antes de agendar, não se esqueça de escolher os passaportes que serão usados na atração.';

const cenario = cenarioE2e();

/** "DD/MM/YYYY" of a São Paulo day text "YYYY-MM-DDT00:00:00-03:00". */
const diaBr = (dia: string) => dia.slice(0, 10).split('-').reverse().join('/');
/** "HH:mm" in the park of a date-time text. */
const horaParque = (dataHora: string) =>
  new Intl.DateTimeFormat('en-GB', {
    timeZone: 'America/Sao_Paulo',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(dataHora));

interface Conta {
  token: string;
  passaportes: { codigo: number; apelido: string; numero: string }[];
}

/** A new account with these passports, each with a visit on the given day; the page reloaded with them. */
async function prepararConta(page: Page, celular: string, passaportes: [string, string][]): Promise<Conta> {
  // Each account starts signed out, whatever the previous test left in the page's storage.
  await page.goto(cenario.web.url);
  await page.evaluate('window.localStorage.clear()');
  await page.reload();
  await entrarComCelular(page, celular);
  await page.getByText('Você ainda não possui nenhum ticket cadastrado.').waitFor({ timeout: TEMPO });
  const token = await tokenDaPagina(page);
  const registrados = [];
  for (const [numero, dia] of passaportes) {
    const ingresso = await registrarIngresso(token, numero);
    await chamarParque(token, 'POST', 'visita', [{ dtVisita: dia, codUsuarioIngresso: ingresso.codigo }]);
    registrados.push({ ...ingresso, numero });
  }
  await page.reload();
  await page.getByText('Passaportes de Acesso').waitFor({ timeout: TEMPO });
  return { token, passaportes: registrados };
}

async function abrirDia(page: Page, dia: string): Promise<void> {
  await page.getByRole('tab', { name: 'Agendar' }).click();
  await page.getByLabel(`Data da Visita ${diaBr(dia)}`).click();
  await page.getByRole('button', { name: `Agendar ${ATRACAO}` }).waitFor({ timeout: TEMPO });
}

async function esperarSemCarregando(page: Page): Promise<void> {
  await page.getByLabel('Carregando').waitFor({ state: 'detached', timeout: TEMPO });
}

/** On the booking screen: the passports, the morning, its first time and the terms. */
async function escolherEAgendar(page: Page, apelidos: string[], captura?: string): Promise<string> {
  for (const apelido of apelidos) await page.getByRole('checkbox', { name: apelido, exact: true }).click();
  await page.getByRole('button', { name: 'Manhã', exact: true }).click();
  const hora = page.getByRole('button', { name: /^\d\d:\d\d$/ }).first();
  const texto = (await hora.getAttribute('aria-label')) ?? '';
  await hora.click();
  await page.getByRole('checkbox', { name: 'Aceito os termos da atração' }).click();
  if (captura) await capturarTela(page, captura, true);
  await page.getByRole('button', { name: 'AGENDAR' }).click();
  return texto;
}

/** Books the first open session of the day for a passport that already has its visit. */
async function agendarDireto(token: string, codIngresso: number, dia: string): Promise<void> {
  const atracoes = await chamarParque<{ codigo: number }[]>(token, 'GET', 'atracoes');
  for (const atracao of atracoes) {
    const sessoes = await chamarParque<{ codigo: number; quantidadeDisponivel: number }[]>(
      token,
      'GET',
      `sessoes/disponibilidade?fkAtracao=${atracao.codigo}&dhSessao=${encodeURIComponent(dia)}`,
    );
    const livre = sessoes.find((s) => s.quantidadeDisponivel > 0);
    if (!livre) continue;
    await chamarParque(token, 'POST', 'sessoes/realizarAgendamento', {
      codigoSessao: livre.codigo,
      listaCodigosIngressos: [codIngresso],
      codigoUsuario: 0,
    });
    return;
  }
  throw new Error(`no open session on ${dia}`);
}

/** No place left in a session (dev endpoint of the park server). */
async function esgotarSessao(codigo: number): Promise<void> {
  const resposta = await fetch(`http://127.0.0.1:${PORTA_PARQUE}/__dev/sessao`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Vezora-Dev': '1' },
    body: JSON.stringify({ codigo, vagas: 0 }),
  });
  if (!resposta.ok) throw new Error(`__dev/sessao: ${resposta.status}`);
}

const sessoesDaConta = (token: string) =>
  chamarParque<{ codUsuarioIngresso: number; codSessao: number }[]>(token, 'GET', 'sessaoagendada');

test('book for two passports, see both QR codes, share page 2, cancel; a day too far ahead', async () => {
  const { page } = cenario.nav;
  const amanha = diaParque(1);
  const distante = diaParque(3);
  const conta = await prepararConta(page, '11911110001', [
    ['5884837408637', amanha],
    ['2971519626530', amanha],
    ['4515180901097', distante],
  ]);
  const [p1, p2] = conta.passaportes as [Conta['passaportes'][0], Conta['passaportes'][0]];

  await abrirDia(page, amanha);
  await page.waitForLoadState('networkidle');
  await capturarTela(page, 'agendamento-lista-atracoes');
  // A group off and on: its attractions leave and come back, and the chip says whether it is on.
  const radicais = page.getByRole('button', { name: 'RADICAIS' });
  assert.equal(await radicais.getAttribute('aria-pressed'), 'true');
  await radicais.click();
  await page.getByRole('button', { name: 'Agendar Torre do Vento' }).waitFor({ state: 'detached' });
  assert.equal(await radicais.getAttribute('aria-pressed'), 'false');
  await esperarSemCarregando(page);
  await capturarTela(page, 'agendamento-filtro-desligado');
  await radicais.click();
  await page.getByRole('button', { name: 'Agendar Torre do Vento' }).waitFor();
  assert.equal(await radicais.getAttribute('aria-pressed'), 'true');
  await esperarSemCarregando(page);

  await page.getByRole('button', { name: `Agendar ${ATRACAO}` }).click();
  await page.getByText('Selecione o período que você prefere:').waitFor({ timeout: TEMPO });
  await page.getByText(diaBr(amanha)).last().waitFor();
  // The times of each period are the server's sessions in park time, whatever the browser's zone.
  const atracoes = await chamarParque<{ codigo: number; descricao: string }[]>(conta.token, 'GET', 'atracoes');
  const codAtracao = atracoes.find((a) => a.descricao === ATRACAO)!.codigo;
  const sessoes = await chamarParque<{ dataHoraSessao: string }[]>(
    conta.token,
    'GET',
    `sessoes/disponibilidade?fkAtracao=${codAtracao}&dhSessao=${encodeURIComponent(amanha)}`,
  );
  const horas = sessoes.map((s) => horaParque(s.dataHoraSessao));
  for (const [periodo, cabe] of [
    ['Manhã', (h: string) => h < '12:00'],
    ['Início da tarde', (h: string) => h >= '12:00' && h < '15:00'],
    ['Final da tarde', (h: string) => h >= '15:00'],
  ] as const) {
    await page.getByRole('button', { name: periodo, exact: true }).click();
    const mostradas = await page
      .getByRole('button', { name: /^\d\d:\d\d$/ })
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    assert.deepEqual(mostradas, horas.filter(cabe), periodo);
  }
  assert.equal(await page.getByRole('checkbox', { name: 'Visitante 3', exact: true }).count(), 0);
  const hora = await escolherEAgendar(page, [p1.apelido, p2.apelido], 'agendamento-detalhe-atracao');
  await page.getByRole('button', { name: 'Desistir' }).waitFor({ timeout: TEMPO });
  // The window has no title; its name tells a screen reader the booking was made.
  await page.getByRole('dialog', { name: 'Agendamento realizado', exact: true }).waitFor();
  await capturarTela(page, 'agendamento-confirmacao');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Show! O seu agendamento foi realizado com sucesso.', { exact: false }).first().waitFor();
  await page.getByRole('button', { name: `Agendar ${ATRACAO}` }).waitFor();
  await page.getByLabel('1 reservas novas').first().waitFor({ timeout: TEMPO });
  await capturarTela(page, 'agendamento-ok-badge');

  await page.getByRole('tab', { name: 'Reservas' }).click();
  // The card whose press layer is named by the attraction and the time.
  const cartao = page
    .locator('[data-testid^="sessao-"]')
    .filter({ has: page.getByRole('button', { name: new RegExp(`^${ATRACAO} ${diaBr(amanha)} \\d\\d:\\d\\d$`) }) });
  await cartao.waitFor({ timeout: TEMPO });
  assert.equal(await cartao.count(), 1);
  assert.equal(await cartao.getByRole('img', { name: /^Visitante [12]$/ }).count(), 2);
  await cartao.getByText(hora).waitFor();
  await capturarTela(page, 'agendamento-reservas');

  await cartao.click();
  await page.getByText('QR CODES').first().waitFor({ timeout: TEMPO });
  const lido1 = await lerQrDoElemento(page, page.getByTestId('qrCode0'));
  await capturarTela(page, 'agendamento-detalhe-pagina-1');
  await page.getByRole('button', { name: 'Próxima página' }).click();
  await page.getByLabel('Página 2 de 2').waitFor();
  const lido2 = await lerQrDoElemento(page, page.getByTestId('qrCode1'));
  assert.deepEqual([...lido1, ...lido2].sort(), [p1.numero, p2.numero].sort());
  await capturarTela(page, 'agendamento-detalhe-pagina-2');

  const [baixado] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Compartilhar' }).nth(1).click(),
  ]);
  const arquivo = await baixado.path();
  assert.ok(arquivo);
  copyFileSync(arquivo, path.join(DIR_SCREENSHOTS, 'agendamento-compartilhado.png'));
  assert.deepEqual(await lerQrDePng(page, readFileSync(arquivo)), lido2);
  // This browser has no share sheet: the visitor is told where the picture went.
  await page
    .getByText('Este navegador não tem a opção de compartilhar: a imagem do seu QR Code foi baixada.')
    .waitFor();
  await verificarContraste(page, 'agendamento-compartilhado-aviso');
  await capturarTela(page, 'agendamento-compartilhado-aviso');

  await page.getByRole('button', { name: 'Cancelar agendamento' }).nth(1).click();
  await page.getByText('Deseja realmente cancelar este agendamento?').waitFor();
  await capturarTela(page, 'agendamento-cancelar');
  await page.getByRole('button', { name: 'SIM' }).click();
  await page.getByText(MSG_SEM_RESERVAS).waitFor({ timeout: TEMPO });
  assert.equal(await page.getByText('QR CODES').count(), 0, 'no detail left behind the list');
  assert.deepEqual(await sessoesDaConta(conta.token), []);
  await capturarTela(page, 'agendamento-cancelado');

  // Three days ahead the bookings are not open yet: the penguins explain it.
  await page.getByRole('tab', { name: 'Agendar' }).click();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByLabel(`Data da Visita ${diaBr(distante)}`).click();
  await page.getByRole('button', { name: `Agendar ${ATRACAO}` }).click();
  await page.getByText('sua visita ainda está muito distante', { exact: false }).waitFor({ timeout: TEMPO });
  await page.getByRole('img', { name: 'Pinguins' }).waitFor();
  await page.getByRole('dialog', { name: 'Agendamento indisponível', exact: true }).waitFor();
  await capturarTela(page, 'agendamento-pinguins');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  assert.deepEqual(cenario.nav.bloqueados, []);
});

test('"Desistir" leaves no booking; a passport at its daily limit cannot be chosen', async () => {
  const { page } = cenario.nav;
  const amanha = diaParque(1);
  const conta = await prepararConta(page, '11911110002', [
    ['9311046946878', amanha],
    ['7241997317156', amanha],
  ]);
  const [p1, p2] = conta.passaportes as [Conta['passaportes'][0], Conta['passaportes'][0]];

  await abrirDia(page, amanha);
  await page.getByRole('button', { name: `Agendar ${ATRACAO}` }).click();
  await page.getByText('Selecione o período que você prefere:').waitFor({ timeout: TEMPO });
  await escolherEAgendar(page, [p1.apelido]);
  await page.getByRole('button', { name: 'Desistir' }).click();
  await page
    .getByText('Realizamos o cancelamento de sua reserva.', { exact: false })
    .first()
    .waitFor({ timeout: TEMPO });
  await page.getByRole('button', { name: `Agendar ${ATRACAO}` }).waitFor();
  await capturarTela(page, 'agendamento-desistir');
  assert.deepEqual(await sessoesDaConta(conta.token), []);
  assert.equal(await page.getByLabel(/reservas novas$/).count(), 0);

  // A day whose places are all taken: the zebra says so.
  const atracoes = await chamarParque<{ codigo: number; descricao: string }[]>(conta.token, 'GET', 'atracoes');
  const casa = atracoes.find((a) => a.descricao === 'Casa Maluca')!.codigo;
  const sessoes = await chamarParque<{ codigo: number }[]>(
    conta.token,
    'GET',
    `sessoes/disponibilidade?fkAtracao=${casa}&dhSessao=${encodeURIComponent(amanha)}`,
  );
  for (const { codigo } of sessoes) await esgotarSessao(codigo);
  // Back on the list, taps count only after a moment (a double tap's second one opens nothing).
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: 'Agendar Casa Maluca' }).click();
  await page.getByText('OPS! Deu Zebra...', { exact: false }).waitFor({ timeout: TEMPO });
  await page.getByRole('img', { name: 'Zebra' }).waitFor();
  await page.getByRole('dialog', { name: 'Agendamento indisponível', exact: true }).waitFor();
  await capturarTela(page, 'agendamento-zebra');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('OPS! Deu Zebra...', { exact: false }).waitFor({ state: 'detached' });

  // One booking a day per passport; the second passport already has one tomorrow.
  await alterarParametrosServidor({ maximoAtracoesDiariasPorIngresso: 1 });
  try {
    await agendarDireto(conta.token, p2.codigo, amanha);
    await page.reload();
    await page.getByText('Passaportes de Acesso').waitFor({ timeout: TEMPO });
    await abrirDia(page, amanha);
    await page.getByRole('button', { name: 'Agendar Carrossel Encantado' }).click();
    await page.getByText('Selecione o período que você prefere:').waitFor({ timeout: TEMPO });
    await page.getByRole('checkbox', { name: p2.apelido, exact: true }).click();
    await page
      .getByText('Sentimos muito. Já foi excedido o limite de 1 atrações diárias para o passaporte selecionado.')
      .first()
      .waitFor();
    // The banner slides in; the picture shows it in place.
    await page.waitForTimeout(800);
    assert.equal(
      await page.getByRole('checkbox', { name: p2.apelido, exact: true }).getAttribute('aria-checked'),
      'false',
    );
    await capturarTela(page, 'agendamento-limite');
  } finally {
    await alterarParametrosServidor({ maximoAtracoesDiariasPorIngresso: 3 });
  }
});

test('a booking whose answer was lost, pressed again once the server is back, books once', async () => {
  const { page } = cenario.nav;
  const { parque } = cenario;
  const amanha = diaParque(1);
  const conta = await prepararConta(page, '11911110003', [['7420751062404', amanha]]);
  const [p1] = conta.passaportes as [Conta['passaportes'][0]];

  await abrirDia(page, amanha);
  await page.getByRole('button', { name: `Agendar ${ATRACAO}` }).click();
  await page.getByText('Selecione o período que você prefere:').waitFor({ timeout: TEMPO });
  // The request reaches the server and books; then the server stops before the answer gets back.
  let interceptado = false;
  await page.route('**/sessoes/realizarAgendamento**', async (rota) => {
    if (interceptado || rota.request().method() !== 'POST') return rota.fallback();
    interceptado = true;
    await rota.fetch();
    await parque.stop();
    await rota.abort('connectionrefused');
  });
  const hora = await escolherEAgendar(page, [p1.apelido]);
  await page.getByText('MODO OFFLINE').first().waitFor({ timeout: TEMPO });
  await page.unroute('**/sessoes/realizarAgendamento**');
  assert.ok(interceptado);

  await parque.start();
  await page.getByRole('button', { name: 'Ficar Online' }).click({ timeout: 30000 });
  await page.getByText('Passaportes de Acesso').waitFor({ timeout: TEMPO });
  // Back online the bookings are read again: the one whose answer was lost shows among the reservations.
  await page.getByRole('tab', { name: 'Reservas' }).click();
  await page
    .getByRole('button', { name: new RegExp(`^${ATRACAO} ${diaBr(amanha)} ${hora}$`) })
    .waitFor({ timeout: TEMPO });
  await abrirDia(page, amanha);
  await page.getByRole('button', { name: `Agendar ${ATRACAO}` }).click();
  await page.getByText('Selecione o período que você prefere:').waitFor({ timeout: TEMPO });
  // The same choice again: the session is still offered, as the server kept its places for the booking.
  await page.getByRole('checkbox', { name: p1.apelido, exact: true }).click();
  await page.getByRole('button', { name: 'Manhã', exact: true }).click();
  await page.getByRole('button', { name: hora, exact: true }).first().click();
  await page.getByRole('checkbox', { name: 'Aceito os termos da atração' }).click();
  // The app says the passport holds the session, and sends nothing that could open a withdrawal of it.
  await page.getByRole('button', { name: 'AGENDAR' }).click();
  await page
    .getByText(`O passaporte ${p1.apelido} já está agendado nesta sessão.`, { exact: true })
    .waitFor({ timeout: TEMPO });
  assert.equal(await page.getByRole('button', { name: 'Desistir' }).count(), 0);
  await capturarTela(page, 'agendamento-repetido');
  const sessoes = await sessoesDaConta(conta.token);
  assert.equal(sessoes.length, 1, 'one booking after the retry');
});

test('a double tap on "OK" opens nothing more; "Desistir" without a server is said, and the booking stays listed offline', async () => {
  const { page } = cenario.nav;
  const { parque } = cenario;
  const amanha = diaParque(1);
  const conta = await prepararConta(page, '11911110004', [['1898680261895', amanha]]);
  const [p1] = conta.passaportes as [Conta['passaportes'][0]];
  const OUTRA = 'Carrossel Encantado';

  await abrirDia(page, amanha);
  await page.getByRole('button', { name: `Agendar ${ATRACAO}` }).click();
  await page.getByText('Selecione o período que você prefere:').waitFor({ timeout: TEMPO });
  await escolherEAgendar(page, [p1.apelido]);
  // The second tap lands where an attraction card now is.
  await page.getByRole('button', { name: 'OK', exact: true }).dblclick();
  await page.getByRole('button', { name: `Agendar ${ATRACAO}` }).waitFor({ timeout: TEMPO });
  await page.waitForTimeout(1500);
  assert.equal(await page.getByText('Selecione o período que você prefere:').count(), 0);

  await page.getByRole('button', { name: `Agendar ${OUTRA}` }).click();
  await page.getByText('Selecione o período que você prefere:').waitFor({ timeout: TEMPO });
  const hora = await escolherEAgendar(page, [p1.apelido]);
  await parque.stop();
  try {
    await page.getByRole('button', { name: 'Desistir' }).click();
    await page.getByText('MODO OFFLINE').first().waitFor({ timeout: TEMPO });
    // After the offline banner, not replaced by it.
    await page
      .getByText('Não foi possível confirmar a sua desistência', { exact: false })
      .first()
      .waitFor({ state: 'visible', timeout: TEMPO });
    // The offline tab counts the unseen booking, and its name says what it shows.
    await page.getByTestId('badge-reservas').getByText('1', { exact: true }).first().waitFor();
    await capturarTela(page, 'offline-agendamentos-contagem');
    await page.getByRole('tab', { name: 'Agendamentos' }).click();
    await page
      .getByRole('button', { name: new RegExp(`^${OUTRA} ${diaBr(amanha)} ${hora}$`) })
      .waitFor({ timeout: TEMPO });
  } finally {
    await parque.start();
  }
  assert.equal((await sessoesDaConta(conta.token)).length, 2, 'the withdrawal never reached the server');
});

test('an error banner leaves the back arrow pressable, and goes when its screen is left', async () => {
  const { page } = cenario.nav;
  const amanha = diaParque(1);
  await prepararConta(page, '11911110005', [['1777471243947', amanha]]);
  await abrirDia(page, amanha);
  await esperarSemCarregando(page);
  await page.getByRole('button', { name: `Agendar ${ATRACAO}` }).click();
  await page.getByText('Selecione o período que você prefere:').waitFor({ timeout: TEMPO });
  await page.getByRole('button', { name: 'AGENDAR' }).click();
  const banner = page.getByText(MSG_ESCOLHA_PASSAPORTES);
  await banner.waitFor();
  // The header's back arrow is on top where it is drawn: the banner opens under the header.
  const voltar = page.getByRole('button', { name: 'Voltar', exact: true });
  const caixa = await voltar.boundingBox();
  assert.ok(caixa, 'the back arrow is drawn');
  const noTopo = await page.evaluate(
    ([x, y]) => !!document.elementFromPoint(x ?? 0, y ?? 0)?.closest('[aria-label="Voltar"]'),
    [caixa.x + caixa.width / 2, caixa.y + caixa.height / 2],
  );
  assert.ok(noTopo, 'nothing covers the back arrow');
  const caixaBanner = await banner.boundingBox();
  assert.ok(caixaBanner && caixaBanner.y >= caixa.y + caixa.height, 'the banner is under the header');
  await verificarContraste(page, 'agendamento-banner-erro');
  await capturarTela(page, 'agendamento-banner-erro');

  // One press goes back, and the banner of the screen left goes with it, long before its 7 s.
  await page.waitForTimeout(1200);
  await voltar.click();
  await page.getByRole('button', { name: `Agendar ${ATRACAO}` }).waitFor({ timeout: TEMPO });
  await banner.waitFor({ state: 'detached', timeout: 2000 });
  await capturarTela(page, 'agendamento-banner-saiu');
  assert.deepEqual(cenario.nav.bloqueados, []);
});

/** Centre of a control on the screen, where a finger presses it. */
async function centro(page: Page, nome: string): Promise<{ x: number; y: number }> {
  const caixa = await page.getByRole('button', { name: nome, exact: true }).boundingBox();
  assert.ok(caixa, `"${nome}" is drawn`);
  return { x: caixa.x + caixa.width / 2, y: caixa.y + caixa.height / 2 };
}

test('a double tap on "Cancelar agendamento" opens its window without pressing the "SIM" under the finger', async () => {
  const { page } = cenario.nav;
  const amanha = diaParque(1);
  const conta = await prepararConta(page, '11911110006', [['5011635295636', amanha]]);
  const [p1] = conta.passaportes as [Conta['passaportes'][0]];

  await agendarDireto(conta.token, p1.codigo, amanha);
  await page.reload();
  await page.getByText('Passaportes de Acesso').waitFor({ timeout: TEMPO });
  await page.getByRole('tab', { name: 'Reservas' }).click();
  await page.locator('[data-testid^="sessao-"]').first().click({ timeout: TEMPO });
  await page.getByText('QR CODES').first().waitFor({ timeout: TEMPO });
  // Where the window's "SIM" is, once the window is open; "NÃO" closes it.
  await page.getByRole('button', { name: 'Cancelar agendamento', exact: true }).click();
  const janela = page.getByRole('dialog', { name: 'Cancelar agendamento', exact: true });
  await janela.waitFor();
  await page.waitForTimeout(600);
  const sim = await centro(page, 'SIM');
  await page.getByRole('button', { name: 'NÃO', exact: true }).click();
  await janela.waitFor({ state: 'detached' });
  await page.waitForTimeout(600);

  // The second tap comes 100 ms after the first, where "SIM" now is: the window stays, nothing cancelled.
  const abrir = await centro(page, 'Cancelar agendamento');
  await page.mouse.click(abrir.x, abrir.y);
  await page.waitForTimeout(100);
  await page.mouse.click(sim.x, sim.y);
  await page.waitForTimeout(800);
  await janela.waitFor({ timeout: 2000 });
  assert.equal((await sessoesDaConta(conta.token)).length, 1, 'the booking is kept');
  await capturarTela(page, 'agendamento-toque-duplo-janela');
  // Once read, "SIM" cancels.
  await page.getByRole('button', { name: 'SIM', exact: true }).click();
  await page.getByText(MSG_SEM_RESERVAS).waitFor({ timeout: TEMPO });
  assert.deepEqual(await sessoesDaConta(conta.token), []);
});
