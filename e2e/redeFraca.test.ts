// A weak network: every request to the park server takes a 2 s round trip, and about one in a hundred
// loses a packet and waits for its retransmission. The visitor's roads still pass: one banner per
// failure, one request per press however fast the presses come, and no offline mode while the
// server answers.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { capturarTela, cenarioE2e, CODIGO_TESTE, PORTA_PARQUE } from './harness';
import { diaParque, digitarData, escolherPrimeiroHorarioDaManha, tokenDaPagina } from './fluxos';

const MSG_OFFLINE = 'Houve uma falha na comunicação com o servidor. Você foi redirecionado para o modo offline.';
const IDA_E_VOLTA_MS = 2000;
const RETRANSMISSAO_MS = 3000;
const TEMPO = 60000;
const ATRACAO = 'Roda Gigante Horizonte';

const cenario = cenarioE2e();

// A fixed seed: the same requests are the unlucky ones at every run.
function sorteio(semente: number) {
  let s = semente >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const doParque = (url: string) => new URL(url).port === String(PORTA_PARQUE);
const caminhoApi = (pedido: Request) => `${pedido.method()} ${new URL(pedido.url()).pathname.replace('/api/v1/', '')}`;

async function redeFraca(page: Page): Promise<string[]> {
  const perdeu = sorteio(15);
  await page.context().route(
    (url) => doParque(url.href),
    async (route) => {
      const atraso = IDA_E_VOLTA_MS + (perdeu() < 0.01 ? RETRANSMISSAO_MS : 0);
      await new Promise((ok) => setTimeout(ok, atraso));
      await route.fallback();
    },
  );
  const enviados: string[] = [];
  page.on('request', (pedido) => {
    if (doParque(pedido.url()) && pedido.url().includes('/api/v1/')) enviados.push(caminhoApi(pedido));
  });
  return enviados;
}

const quantos = (enviados: string[], pedido: string) => enviados.filter((e) => e === pedido).length;

/** Presses a button three times in a row, as an impatient thumb on a slow answer does. */
async function apertarVariasVezes(page: Page, nome: string) {
  const botao = page.getByRole('button', { name: nome, exact: true }).last();
  await botao.click();
  for (let i = 0; i < 2; i++) await botao.click({ timeout: 500, force: true }).catch(() => undefined);
}

test('registration, a visit day and a booking on a weak network: one request per press, one banner per failure', async () => {
  const { web, nav } = cenario;
  const { page } = nav;
  const enviados = await redeFraca(page);
  let vezesOffline = 0;
  const contarOffline = () =>
    page
      .getByText(MSG_OFFLINE)
      .count()
      .then((n) => {
        vezesOffline += n;
      });

  await page.goto(web.url);
  await page.getByPlaceholder('(99) 9 9999-9999').waitFor({ timeout: TEMPO });
  await page.getByPlaceholder('(99) 9 9999-9999').fill('11966665555');
  await apertarVariasVezes(page, 'Confirmar');
  const campos = page.getByLabel(/Dígito \d do código/);
  await campos.first().waitFor({ timeout: TEMPO });
  for (let i = 0; i < CODIGO_TESTE.length; i++) await campos.nth(i).fill(CODIGO_TESTE[i] ?? '');
  await apertarVariasVezes(page, 'Continuar');
  await page.getByText('Você ainda não possui nenhum ticket cadastrado.').waitFor({ timeout: TEMPO });
  assert.equal(quantos(enviados, 'POST usuario/login'), 1);
  assert.equal(quantos(enviados, 'POST usuario/verificar'), 1);
  await contarOffline();

  // A refused code: the window says why, once.
  await page.getByRole('button', { name: 'Adicionar ticket' }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click({ timeout: TEMPO });
  await page.getByRole('button', { name: 'Digite o Código', exact: true }).click();
  await page.getByPlaceholder('Digite o código do ticket').fill('1111111111111');
  const antes = quantos(enviados, 'POST ingresso/associar');
  await apertarVariasVezes(page, 'Cadastrar');
  const recusa = page.getByText(/^Ops! Algo deu errado\. /);
  await recusa.first().waitFor({ timeout: TEMPO });
  assert.equal(await recusa.count(), 1);
  assert.equal(quantos(enviados, 'POST ingresso/associar') - antes, 1);
  await capturarTela(page, 'rede-fraca-recusa');

  // A good code: registered once, then the window after the registration. The screen takes no new
  // code for 5 s after a refusal.
  await page.getByPlaceholder('Digite o código do ticket').fill('1898680261895');
  await page.waitForTimeout(5500);
  await apertarVariasVezes(page, 'Cadastrar');
  await page.getByText('LEMBRE-SE:').waitFor({ timeout: TEMPO });
  assert.equal(quantos(enviados, 'POST ingresso/associar') - antes, 2);
  await capturarTela(page, 'rede-fraca-cadastrado');
  await contarOffline();

  await apertarVariasVezes(page, 'Adicionar');
  await page.getByText('Esse passaporte te dá o direito a 3 agendamentos por visita.').waitFor({ timeout: TEMPO });
  await capturarTela(page, 'rede-fraca-detalhe');
  await contarOffline();

  // A visit day for the new passport, added with impatient presses: one request.
  await page.getByRole('tab', { name: 'Agendar' }).click();
  await page.getByRole('button', { name: 'Nova data' }).click({ timeout: TEMPO });
  await page.getByText('Nova data de visita').waitFor();
  await page.getByRole('button', { name: 'Adicionar' }).click();
  await page.getByText('Escolha um ou mais ingressos para usar na data escolhida.').waitFor();
  const dia = diaParque(1);
  await digitarData(page, 'Data da visita', dia);
  await page
    .getByLabel(/^Visitante/)
    .last()
    .click();
  await apertarVariasVezes(page, 'Adicionar');
  await page
    .getByLabel(`Data da Visita ${dia.slice(0, 10).split('-').reverse().join('/')}`)
    .waitFor({ timeout: TEMPO });
  assert.equal(quantos(enviados, 'POST visita'), 1);
  await capturarTela(page, 'rede-fraca-visita');
  await contarOffline();

  // A booking on that day, the booking button pressed impatiently: booked once.
  await page.getByLabel(`Data da Visita ${dia.slice(0, 10).split('-').reverse().join('/')}`).click();
  await page.getByRole('button', { name: `Agendar ${ATRACAO}` }).click({ timeout: TEMPO });
  await escolherPrimeiroHorarioDaManha(page, TEMPO);
  await apertarVariasVezes(page, 'AGENDAR');
  await page.getByRole('button', { name: 'Desistir' }).waitFor({ timeout: TEMPO });
  await capturarTela(page, 'rede-fraca-agendado');
  await apertarVariasVezes(page, 'OK');
  await page.getByText('Show! O seu agendamento foi realizado com sucesso.', { exact: false }).first().waitFor({
    timeout: TEMPO,
  });
  assert.equal(quantos(enviados, 'POST sessoes/realizarAgendamento'), 1);
  assert.equal(await page.getByText('Show! O seu agendamento foi realizado com sucesso.', { exact: false }).count(), 1);
  await capturarTela(page, 'rede-fraca-agendamento-ok');
  await contarOffline();

  // The ticket is on the account once.
  const token = await tokenDaPagina(page);
  const resposta = await fetch(`http://127.0.0.1:${PORTA_PARQUE}/api/v1/ingresso`, {
    headers: { Authorization: `Bearer ${token}`, 'X-InstallationId': 'e2e-fixture' },
  });
  const { result } = (await resposta.json()) as { result: { nrPassaporteCompleto: unknown }[] };
  assert.equal(result.filter((i) => String(i.nrPassaporteCompleto) === '1898680261895').length, 1);

  assert.equal(vezesOffline, 0);
  assert.equal(await page.getByText('MODO OFFLINE').count(), 0);
  assert.deepEqual(nav.bloqueados, []);
});
