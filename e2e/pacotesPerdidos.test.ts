// Lost packets are not an outage: about one request in twenty to the park server is lost on the way
// (and some answers are lost after the server has done the work) while the visitor signs in, registers
// a ticket and books a session. The app asks again once, never goes offline, and does nothing twice.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Request, Route } from 'playwright-core';
import { capturarTela, cenarioE2e, CODIGO_TESTE, PORTA_PARQUE } from './harness';
import { diaParque, digitarData, escolherPrimeiroHorarioDaManha, tokenDaPagina, chamarParque } from './fluxos';

const MSG_OFFLINE = 'Houve uma falha na comunicação com o servidor. Você foi redirecionado para o modo offline.';
const TEMPO = 30000;
const ATRACAO = 'Roda Gigante Horizonte';
const NUMERO = '1898680261895';
const TAXA_PERDA = 0.05;
// The app asks again a second after a loss; this covers that wait on a loaded machine.
const JANELA_REPETICAO_MS = 5000;

// The app sends these once more when they get no answer: reads, PUTs, and the two writes the server
// answers as the first when repeated (the registration by way of the account's list). The SMS request,
// the code verification and the other writes are not repeated, so losing one is an outage by design:
// they are not the lost ones here.
const REPETIVEIS = /^(GET |PUT |POST sessoes\/realizarAgendamento$|POST ingresso\/associar$)/;
// Lost after the server did them: what makes "nothing done twice" a real test.
const RESPOSTA_PERDIDA_NA_PRIMEIRA = new Set([
  'POST ingresso/associar',
  'POST sessoes/realizarAgendamento',
  'PUT dispositivos',
]);

const cenario = cenarioE2e();

const caminhoApi = (pedido: Request) => `${pedido.method()} ${new URL(pedido.url()).pathname.replace('/api/v1/', '')}`;
const daApi = (pedido: Request) => {
  const url = new URL(pedido.url());
  return url.port === String(PORTA_PARQUE) && url.pathname.startsWith('/api/v1/') && pedido.resourceType() === 'fetch';
};

interface Perdas {
  enviados: string[];
  perdidos: string[];
}

async function perderPacotes(page: Page): Promise<Perdas> {
  const perdas: Perdas = { enviados: [], perdidos: [] };
  const jaPerdidaUmaVez = new Set<string>();
  // After a loss, every request of that path is let through for a while, as a second loss in a row
  // would be an outage. A window rather than one pass: two loads of the same path may run together,
  // and the other one must not use up the pass that the lost one's repeat needs.
  const perdidoEm = new Map<string, number>();
  await page.context().route(
    (url) => url.port === String(PORTA_PARQUE) && url.pathname.startsWith('/api/v1/'),
    async (route: Route) => {
      const pedido = route.request();
      if (!daApi(pedido)) return route.fallback();
      const caminho = caminhoApi(pedido);
      perdas.enviados.push(caminho);
      const repeticao = Date.now() - (perdidoEm.get(caminho) ?? -Infinity) < JANELA_REPETICAO_MS;
      if (!repeticao && RESPOSTA_PERDIDA_NA_PRIMEIRA.has(caminho) && !jaPerdidaUmaVez.has(caminho)) {
        jaPerdidaUmaVez.add(caminho);
        // The server does the work; its answer never reaches the app.
        await route.fetch().catch(() => undefined);
        perdas.perdidos.push(`${caminho} (resposta)`);
        perdidoEm.set(caminho, Date.now());
        return route.abort('connectionreset');
      }
      if (!repeticao && REPETIVEIS.test(caminho) && Math.random() < TAXA_PERDA) {
        perdas.perdidos.push(caminho);
        perdidoEm.set(caminho, Date.now());
        return route.abort('connectionreset');
      }
      return route.fallback();
    },
  );
  return perdas;
}

const quantos = (lista: string[], pedido: string) => lista.filter((e) => e === pedido).length;

test('sign-in, registration and a booking with packets lost: asked again, never offline, nothing done twice', async () => {
  const { web, nav } = cenario;
  const { page } = nav;
  const perdas = await perderPacotes(page);
  let vezesOffline = 0;
  const contarOffline = async () => {
    vezesOffline += await page.getByText(MSG_OFFLINE).count();
    vezesOffline += await page.getByText('MODO OFFLINE').count();
  };

  try {
    await percorrer(page, web.url, perdas, contarOffline);
  } catch (erro) {
    // What the screen showed and which requests were lost, for the one who reads the failure.
    await capturarTela(page, 'pacotes-perdidos-falha').catch(() => undefined);
    console.log(`perdidos: ${perdas.perdidos.join(', ')}; enviados: ${perdas.enviados.join(', ')}`);
    throw erro;
  }
  assert.equal(vezesOffline, 0);
  assert.deepEqual(nav.bloqueados, []);
});

async function percorrer(page: Page, url: string, perdas: Perdas, contarOffline: () => Promise<void>) {
  await page.goto(url);
  await page.getByPlaceholder('(99) 9 9999-9999').waitFor({ timeout: TEMPO });
  await page.getByPlaceholder('(99) 9 9999-9999').fill('11955554444');
  await page.getByText('CONFIRMAR', { exact: true }).click();
  const campos = page.getByLabel(/Dígito \d do código/);
  await campos.first().waitFor({ timeout: TEMPO });
  for (let i = 0; i < CODIGO_TESTE.length; i++) await campos.nth(i).fill(CODIGO_TESTE[i] ?? '');
  await page.getByText('CONTINUAR', { exact: true }).click();
  await page.getByText('Você ainda não possui nenhum ticket cadastrado.').waitFor({ timeout: TEMPO });
  await contarOffline();

  // The registration's answer is lost after the server registered the ticket: the repeat finds it.
  await page.getByRole('button', { name: 'Adicionar ticket' }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click({ timeout: TEMPO });
  await page.getByRole('button', { name: 'Digite o Código', exact: true }).click();
  await page.getByPlaceholder('Digite o código do ticket').fill(NUMERO);
  await page.getByRole('button', { name: 'Cadastrar', exact: true }).click();
  await page.getByText('LEMBRE-SE:').waitFor({ timeout: TEMPO });
  await capturarTela(page, 'pacotes-perdidos-cadastrado');
  await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
  await page.getByText('Esse passaporte te dá o direito a 3 agendamentos por visita.').waitFor({ timeout: TEMPO });
  await contarOffline();

  // A visit day, then a booking on it whose answer is lost after the server booked it.
  await page.getByRole('tab', { name: 'Agendar' }).click();
  await page.getByRole('button', { name: 'Nova data' }).click({ timeout: TEMPO });
  await page.getByRole('button', { name: 'Adicionar' }).click();
  const dia = diaParque(1);
  const diaBr = dia.slice(0, 10).split('-').reverse().join('/');
  await digitarData(page, 'Data da visita', dia);
  await page
    .getByLabel(/^Visitante/)
    .last()
    .click();
  await page.getByRole('button', { name: 'Adicionar', exact: true }).last().click();
  await page.getByLabel(`Data da Visita ${diaBr}`).click({ timeout: TEMPO });
  await page.getByRole('button', { name: `Agendar ${ATRACAO}` }).click({ timeout: TEMPO });
  await escolherPrimeiroHorarioDaManha(page, TEMPO);
  await page.getByRole('button', { name: 'AGENDAR', exact: true }).click();
  await page.getByRole('button', { name: 'Desistir' }).waitFor({ timeout: TEMPO });
  await capturarTela(page, 'pacotes-perdidos-agendado');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Show! O seu agendamento foi realizado com sucesso.', { exact: false }).first().waitFor({
    timeout: TEMPO,
  });
  await page.getByRole('tab', { name: 'Reservas' }).click();
  await page.getByText(ATRACAO).first().waitFor({ timeout: TEMPO });
  await capturarTela(page, 'pacotes-perdidos-reservas');
  await contarOffline();

  // Each lost one was asked again; nothing the server did twice.
  for (const caminho of RESPOSTA_PERDIDA_NA_PRIMEIRA) assert.equal(quantos(perdas.enviados, caminho), 2, caminho);
  assert.equal(quantos(perdas.enviados, 'POST usuario/login'), 1);
  assert.equal(quantos(perdas.enviados, 'POST usuario/verificar'), 1);
  const token = await tokenDaPagina(page);
  const ingressos = await chamarParque<{ nrPassaporteCompleto: unknown }[]>(token, 'GET', 'ingresso');
  assert.equal(ingressos.filter((i) => String(i.nrPassaporteCompleto) === NUMERO).length, 1);
  const reservas = await chamarParque<unknown[]>(token, 'GET', 'sessaoagendada');
  assert.equal(reservas.length, 1);
  console.log(`perdidos (${perdas.perdidos.length} de ${perdas.enviados.length}): ${perdas.perdidos.join(', ')}`);
}
