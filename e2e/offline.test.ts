import { test } from 'node:test';
import assert from 'node:assert/strict';
import { cenarioE2e, capturarTela } from './harness';
import { agendarSessao, diaParque, entrarComCelular, registrarIngresso, tokenDaPagina } from './fluxos';

const MSG_OFFLINE = 'Houve uma falha na comunicação com o servidor. Você foi redirecionado para o modo offline.';

const cenario = cenarioE2e();

async function quantasVezes(texto: string): Promise<number> {
  return cenario.nav.page.getByText(texto, { exact: true }).count();
}

test('the server going away moves the app offline, which keeps showing what the device stored', async () => {
  const { parque, web, nav } = cenario;
  const { page } = nav;
  await page.goto(web.url);
  await entrarComCelular(page, '11988887777');
  await page.getByText('Você ainda não possui nenhum ticket cadastrado.').waitFor({ timeout: 20000 });

  // The visitor's tickets and a booking for tomorrow, then a reopened app loads them.
  const token = await tokenDaPagina(page);
  const anual = await registrarIngresso(token, '1898680261895');
  await registrarIngresso(token, '9058800071492');
  await agendarSessao(token, anual.codigo, diaParque(1));
  await page.reload();
  await page.getByText('Passaportes de Acesso').waitFor({ timeout: 20000 });

  // Mid-session the server stops; the next request that finds nobody switches the app offline.
  await parque.stop();
  await page.getByRole('tab', { name: 'Agendar' }).click();
  await page.getByRole('button', { name: 'Nova data' }).click();
  await page.getByRole('checkbox', { name: anual.apelido }).click();
  await page.getByRole('button', { name: 'Adicionar' }).click();

  await page.getByText(MSG_OFFLINE).first().waitFor({ timeout: 15000 });
  await page.getByText('MODO OFFLINE').first().waitFor();
  assert.equal(await quantasVezes(MSG_OFFLINE), 1);
  assert.equal(await page.getByRole('tab', { name: 'Agendamentos' }).count(), 1);
  assert.equal(await page.getByRole('tab', { name: 'Mais' }).count(), 0);
  // Nothing that changes the server is offered offline.
  await page.getByText('Passaportes de Acesso').waitFor();
  assert.equal(await page.getByRole('button', { name: /Adicionar ticket/i }).count(), 0);
  await capturarTela(page, 'offline-tickets');

  await page.getByRole('tab', { name: 'Agendamentos' }).click();
  await page.getByText('Minhas Reservas', { exact: false }).first().waitFor();
  await page.getByText('MODO OFFLINE').first().waitFor();
  assert.equal(await page.getByText(/Você ainda não tem nenhuma reserva registrada/).count(), 0);
  await capturarTela(page, 'offline-reservas');

  // A cold start without the server still shows the stored tickets and bookings.
  await page.reload();
  await page.getByText('Passaportes de Acesso').waitFor({ timeout: 40000 });
  await page.getByText('MODO OFFLINE').first().waitFor();
  await capturarTela(page, 'offline-apos-recarregar');

  // The server comes back: the probe finds it and the visitor chooses to go online again.
  await parque.start();
  await page.getByText('Parece que sua conexão voltou ao normal. Deseja sair do modo offline?').waitFor({
    timeout: 30000,
  });
  await capturarTela(page, 'offline-conexao-voltou');
  await page.getByRole('button', { name: 'Ficar Online' }).click();
  await page.getByText('Você retornou ao modo online!').waitFor({ timeout: 15000 });
  await page.getByRole('tab', { name: 'Mais' }).waitFor({ timeout: 20000 });
  assert.equal(await page.getByText('MODO OFFLINE').count(), 0);
  await capturarTela(page, 'offline-de-volta-online');

  assert.deepEqual(nav.bloqueados, []);
});
