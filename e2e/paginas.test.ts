import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { capturarTela, cenarioE2e } from './harness';
import { entrarComCelular } from './fluxos';

const TEMPO = 20000;
const cenario = cenarioE2e();

/** The record the e2e web build compiled in: `teste`, pointed at this park server. */
async function configDoBuild() {
  process.env.EXPO_PUBLIC_AMBIENTE = 'teste';
  process.env.EXPO_PUBLIC_API_URL = cenario.parque.url;
  return (await import('../src/config/config')).config;
}

test('every page the teste build opens is served by the local park server, in Portuguese', async () => {
  const config = await configDoBuild();
  const paginas = [
    config.urlTermosUso,
    config.urlManualApp,
    ...Object.values(config.urlPaginasParque),
    ...Object.values(config.urlLojas),
    config.urlChatAtendimento,
    `${config.urlDesenvolvedor}?refer=TLVAppVezora`,
  ];
  for (const url of paginas) {
    assert.ok(url.startsWith(cenario.parque.url.replace(/api\/v1\/$/, '')), url);
    const resposta = await fetch(url);
    assert.equal(resposta.status, 200, url);
    assert.match(await resposta.text(), /^<!doctype html><html lang="pt-BR">/, url);
  }
  assert.equal((await fetch(config.urlMapaParque)).status, 200);
});

/** Taps a control that opens a page in a new tab; answers that tab once its heading shows. */
async function abrirPagina(page: Page, tocar: () => Promise<void>, titulo: string): Promise<Page> {
  const [aba] = await Promise.all([page.context().waitForEvent('page'), tocar()]);
  await aba.getByRole('heading', { name: titulo, exact: true }).waitFor({ timeout: TEMPO });
  assert.equal(await aba.evaluate(() => document.documentElement.lang), 'pt-BR');
  return aba;
}

test('the terms link of the login and the site rows of the menu open the stand-in pages', async () => {
  const { web, nav } = cenario;
  const { page } = nav;
  await page.goto(web.url);
  await page.getByText('BEM VINDO!', { exact: true }).waitFor({ timeout: TEMPO });

  const termos = await abrirPagina(
    page,
    () => page.getByText('termos de uso e politicas de privacidade').click(),
    'Termos de uso e Política de Privacidade',
  );
  await termos.setViewportSize({ width: 390, height: 844 });
  await capturarTela(termos, 'paginas-termos');
  await termos.close();

  await entrarComCelular(page, '11955554444');
  await page.getByText('Você ainda não possui nenhum ticket cadastrado.').waitFor({ timeout: TEMPO });
  await page.getByRole('tab', { name: 'Mais' }).click();
  await page.getByText('MAIS OPÇÕES').waitFor({ timeout: TEMPO });
  const linhas: [string, string, string][] = [
    ['Perguntas Frequentes', 'Perguntas Frequentes', 'paginas-perguntas-frequentes'],
    ['Saiba + sobre as Atrações', 'Atrações', 'paginas-atracoes'],
    ['Produtos Opcionais', 'Produtos Opcionais', 'paginas-opcionais'],
  ];
  for (const [linha, titulo, tela] of linhas) {
    const aba = await abrirPagina(page, () => page.getByRole('button', { name: linha }).click(), titulo);
    await aba.setViewportSize({ width: 390, height: 844 });
    await capturarTela(aba, tela);
    await aba.close();
  }
  assert.deepEqual(nav.bloqueados, []);
});
