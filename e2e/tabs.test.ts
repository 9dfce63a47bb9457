import { test } from 'node:test';
import assert from 'node:assert/strict';
import { cenarioE2e, capturarTela } from './harness';
import {
  agendarSessao,
  chamarParque,
  diaParque,
  digitarData,
  entrarComCelular,
  registrarIngresso,
  tokenDaPagina,
} from './fluxos';

const TEMPO = 20000;

const cenario = cenarioE2e();

/** "DD/MM/YYYY" of a São Paulo day text "YYYY-MM-DDT00:00:00-03:00". */
const diaBr = (dia: string) => dia.slice(0, 10).split('-').reverse().join('/');

test('the first screen of each tab, a visit day added and deleted, and the logout', async () => {
  const { web, nav } = cenario;
  const { page } = nav;
  await page.goto(web.url);
  await entrarComCelular(page, '11977776666');
  await page.getByText('Você ainda não possui nenhum ticket cadastrado.').waitFor({ timeout: TEMPO });
  await capturarTela(page, 'tabs-tickets-vazio');

  // Tickets of every kind registered on the account, a booking for tomorrow; a reload loads them.
  const token = await tokenDaPagina(page);
  const dia = await registrarIngresso(token, '5884837408637');
  const anual = await registrarIngresso(token, '1898680261895');
  await registrarIngresso(token, '9058800071492');
  await registrarIngresso(token, '4049582263605');
  await registrarIngresso(token, '1928312624289');
  await registrarIngresso(token, '5002136424014');
  await agendarSessao(token, anual.codigo, diaParque(1));
  await page.reload();

  await page.getByText('PASSAPORTES DE ACESSO').waitFor({ timeout: TEMPO });
  assert.equal(await page.getByText('FASTPASS', { exact: true }).count(), 1);
  assert.equal(await page.getByText('OUTROS VOUCHERS', { exact: true }).count(), 1);
  await page.getByRole('button', { name: 'Passaportes de Acesso' }).click();
  await page.getByRole('button', { name: 'FastPass' }).click();
  await page.getByText('Ingresso Anual').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Adicionar ticket' }).count(), 1);
  await capturarTela(page, 'tabs-tickets');

  // Agendar: tomorrow's visit of the annual pass is there; a day two days ahead is added for both passports.
  await page.getByRole('tab', { name: 'Agendar' }).click();
  await page.getByText('Adicione seus passaportes, e escolha a data para visualizar as atrações do dia:').waitFor({
    timeout: TEMPO,
  });
  const amanha = diaParque(1);
  const depois = diaParque(2);
  await page.getByLabel(`Data da Visita ${diaBr(amanha)}`).waitFor();
  await capturarTela(page, 'tabs-visitas');

  await page.getByRole('button', { name: 'Nova data' }).click();
  await page.getByText('Nova data de visita').waitFor();
  await page.getByRole('button', { name: 'Adicionar' }).click();
  await page.getByText('Escolha um ou mais ingressos para usar na data escolhida.').waitFor();
  await digitarData(page, 'Data da visita', depois);
  assert.equal(
    await page.getByLabel('Data da visita', { exact: true }).inputValue(),
    depois.slice(0, 10).split('-').reverse().join('-'),
  );
  await page.getByLabel(dia.apelido, { exact: true }).last().click();
  await page.getByLabel(anual.apelido, { exact: true }).last().click();
  await capturarTela(page, 'tabs-visitas-nova-data');
  await page.getByRole('button', { name: 'Adicionar' }).click();
  const cartaoNovo = page.getByLabel(`Data da Visita ${diaBr(depois)}`);
  await cartaoNovo.waitFor({ timeout: TEMPO });
  await page.getByText('Nova data de visita').waitFor({ state: 'detached' });
  const visitas = await chamarParque<{ dtVisita: string; apelido: string }[]>(token, 'GET', 'visita');
  assert.deepEqual(
    visitas
      .filter((v) => v.dtVisita === depois)
      .map((v) => v.apelido)
      .sort(),
    [dia.apelido, anual.apelido].sort(),
  );
  await capturarTela(page, 'tabs-visitas-dia-adicionado');

  await page.getByLabel(`Excluir data ${diaBr(depois)}`).click();
  await page.getByText(/^Tem certeza que deseja excluir a data de visita \d{2} \S+ \d{4} \( \S+ \)\?$/).waitFor();
  await capturarTela(page, 'tabs-visitas-excluir');
  await page.getByRole('button', { name: 'Excluir', exact: true }).click();
  await cartaoNovo.waitFor({ state: 'detached', timeout: TEMPO });
  await page.getByLabel(`Data da Visita ${diaBr(amanha)}`).waitFor();

  // Reservas: tomorrow's booking under its date divider.
  await page.getByRole('tab', { name: 'Reservas' }).click();
  await page.getByText('MINHAS RESERVAS').waitFor({ timeout: TEMPO });
  await page.getByText(anual.apelido.slice(0, 1).toUpperCase(), { exact: false }).first().waitFor();
  assert.equal(await page.getByText('Agendamentos anteriores').count(), 0);
  await page.waitForLoadState('networkidle');
  await capturarTela(page, 'tabs-reservas');

  // Mais: the local server offers customer service, so its row is there; then the logout.
  await page.getByRole('tab', { name: 'Mais' }).click();
  await page.getByText('MAIS OPÇÕES').waitFor({ timeout: TEMPO });
  await page.getByRole('button', { name: 'Atendimento' }).waitFor();
  await capturarTela(page, 'tabs-menu');
  // A page of the menu opened and left, so its stack has held a second screen before the logout.
  await page.getByRole('button', { name: 'Sobre o APP Vezora' }).click();
  await page.getByText('SOBRE O APP', { exact: true }).waitFor({ timeout: TEMPO });
  await page.getByRole('button', { name: 'Voltar' }).last().click();
  await page.getByText('MAIS OPÇÕES').waitFor({ timeout: TEMPO });
  // Login, the four tabs and a banner: nothing printed in the console of the production build.
  assert.deepEqual(nav.consola, []);

  await page.getByRole('button', { name: 'Sair' }).click();
  await page.getByText('Tem certeza que deseja deslogar?').waitFor();
  await capturarTela(page, 'tabs-menu-deslogar');
  await page.getByRole('button', { name: 'Não' }).click();
  await page.getByText('Tem certeza que deseja deslogar?').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Sair' }).click();
  await page.getByRole('button', { name: 'Sim' }).click();

  await page.getByPlaceholder('(99) 9 9999-9999').waitFor({ timeout: TEMPO });
  await page.waitForFunction(() => !window.localStorage.getItem('secure:access_token'));
  const armazenado = await page.evaluate(() => ({
    token: window.localStorage.getItem('secure:access_token'),
    raiz: window.localStorage.getItem('rootAppVezoraStorage'),
  }));
  assert.ok(!armazenado.token, 'the token is gone');
  for (const rastro of [anual.apelido, dia.apelido, '1898680261895']) {
    assert.ok(!(armazenado.raiz ?? '').includes(rastro), `nothing of the user is stored (${rastro})`);
  }
  await capturarTela(page, 'tabs-apos-sair');

  // The next account starts on its tickets, not on the tab the previous one left.
  await entrarComCelular(page, '11977775555');
  await page.getByText('Você ainda não possui nenhum ticket cadastrado.').waitFor({ timeout: TEMPO });
  assert.equal(await page.getByRole('tab', { name: 'Tickets' }).getAttribute('aria-selected'), 'true');
  assert.deepEqual(nav.bloqueados, []);
});
