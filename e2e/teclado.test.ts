// The keyboard's road: the Tab key meets only controls a person can see (never one of a screen kept
// behind another, or in another tab), a navigation leaves the focus on the new screen's title, the tab
// bar answers the arrow keys and Space, and Space ticks the check boxes.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { capturarTela, cenarioE2e, esperarToquesLiberados } from './harness';
import { agendarSessao, chamarParque, diaParque, entrarComCelular, registrarIngresso, tokenDaPagina } from './fluxos';

const TEMPO = 20000;
const ATRACAO = 'Roda Gigante Horizonte';

const cenario = cenarioE2e();

interface Foco {
  nome: string;
  /** On the screen, in no inert or hidden screen, and what is drawn on top at its centre. */
  visivel: boolean;
  titulo: boolean;
}

/** The element with the focus, and whether a person sees it where it is. */
function foco(page: Page): Promise<Foco> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { nome: '(página)', visivel: false, titulo: false };
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const dentro = r.width > 0 && r.height > 0 && x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
    const topo = dentro ? document.elementFromPoint(x, y) : null;
    const escondido = el.closest('[inert], [aria-hidden="true"]') !== null;
    return {
      nome: el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? el.tagName,
      visivel: dentro && !escondido && !!topo && (topo === el || el.contains(topo)),
      titulo: el.getAttribute('role') === 'heading' || el.tagName === 'H1',
    };
  });
}

/** Presses the key `vezes` times; every stop the focus makes must be a control in sight. */
async function percorrer(page: Page, tecla: 'Tab' | 'Shift+Tab', vezes: number, tela: string) {
  const paradas: Foco[] = [];
  await esperarToquesLiberados(page);
  for (let i = 0; i < vezes; i++) {
    await page.keyboard.press(tecla);
    const f = await foco(page);
    // Past the last control the focus leaves for the browser's own bar, then comes back.
    if (f.nome !== '(página)') paradas.push(f);
  }
  const invisiveis = paradas.filter((f) => !f.visivel).map((f) => f.nome);
  assert.deepEqual(invisiveis, [], `${tela}: ${tecla} stops only on controls in sight`);
  assert.ok(paradas.length >= 3, `${tela}: ${tecla} reaches the screen's controls`);
  return paradas;
}

async function esperarTituloComFoco(page: Page, titulo: string) {
  const ativo = () => page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120));
  await page
    .waitForFunction(
      (t) => {
        const el = document.activeElement;
        return !!el && el.getAttribute('role') === 'heading' && el.textContent === t;
      },
      titulo,
      { timeout: TEMPO },
    )
    .catch(async (erro: unknown) => assert.fail(`focus on ${await ativo()}, not the title ${titulo}: ${String(erro)}`));
  assert.ok((await foco(page)).titulo);
}

test('Tab meets no hidden screen; the focus follows a navigation; tab bar keys; Space ticks', async () => {
  const { page } = cenario.nav;
  await page.goto(cenario.web.url);
  await entrarComCelular(page, '11944440001');
  await page.getByText('Você ainda não possui nenhum ticket cadastrado.').waitFor({ timeout: TEMPO });
  const token = await tokenDaPagina(page);
  const amanha = diaParque(1);
  const passaporte = await registrarIngresso(token, '5884837408637');
  const segundo = await registrarIngresso(token, '2971519626530');
  await chamarParque(token, 'POST', 'visita', [{ dtVisita: amanha, codUsuarioIngresso: segundo.codigo }]);
  await agendarSessao(token, passaporte.codigo, amanha);
  await page.reload();
  await page.getByText('PASSAPORTES DE ACESSO').waitFor({ timeout: TEMPO });
  // Ticket detail opened and closed: that screen and the tickets tab stay behind the others.
  await page.getByRole('button', { name: 'Passaportes de Acesso', exact: true }).click();
  await page.getByRole('button', { name: passaporte.apelido, exact: true }).click();
  await esperarTituloComFoco(page, 'TICKETS');

  // The reservation list, with the tickets tab (and its detail) behind it.
  await page.getByRole('tab', { name: /^Reservas/ }).click();
  await esperarTituloComFoco(page, 'MINHAS RESERVAS');
  await page.locator('[data-testid^="sessao-"]').first().waitFor({ timeout: TEMPO });
  const paradas = await percorrer(page, 'Tab', 24, 'reservation list');
  assert.ok(
    paradas.some((p) => p.nome.startsWith(ATRACAO) || /\d\d:\d\d$/.test(p.nome)),
    'the booking card',
  );
  assert.ok(
    paradas.some((p) => p.nome === 'Tickets'),
    'the tab bar',
  );
  await capturarTela(page, 'teclado-reservas');

  // The booking's QR page: Shift+Tab never lands on the list's controls behind it.
  await page.locator('[data-testid^="sessao-"]').first().getByRole('button').first().click();
  await esperarTituloComFoco(page, 'MINHAS RESERVAS');
  await page.getByText('QR CODES').waitFor();
  const voltando = await percorrer(page, 'Shift+Tab', 16, 'booking detail');
  assert.ok(voltando.some((p) => p.nome === 'Cancelar agendamento'));
  await capturarTela(page, 'teclado-reserva-qr');

  // The tab bar: the arrows move between the tabs (around the ends), Space opens one.
  await page.getByRole('tab', { name: /^Reservas/ }).focus();
  const tabComFoco = async () => (await foco(page)).nome;
  await page.keyboard.press('ArrowRight');
  assert.equal(await tabComFoco(), 'Mais');
  await page.keyboard.press('ArrowRight');
  assert.equal(await tabComFoco(), 'Tickets');
  await page.keyboard.press('ArrowLeft');
  assert.equal(await tabComFoco(), 'Mais');
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowRight');
  assert.equal(await tabComFoco(), 'Agendar');
  await page.keyboard.press(' ');
  await esperarTituloComFoco(page, 'NOVO AGENDAMENTO');
  assert.equal(await page.getByRole('tab', { name: 'Agendar' }).getAttribute('aria-selected'), 'true');

  // Space ticks and unticks the passports and the terms.
  const dia = amanha.slice(0, 10).split('-').reverse().join('/');
  await page.getByLabel(`Data da Visita ${dia}`).click();
  await page.getByRole('button', { name: `Agendar ${ATRACAO}` }).click();
  await page.getByText('Selecione o período que você prefere:').waitFor({ timeout: TEMPO });
  await esperarTituloComFoco(page, 'NOVO AGENDAMENTO');
  const ticarComEspaco = async (nome: string) => {
    const caixa = page.getByRole('checkbox', { name: nome });
    assert.equal(await caixa.getAttribute('aria-checked'), 'false', nome);
    await caixa.focus();
    await page.keyboard.press(' ');
    assert.equal(await caixa.getAttribute('aria-checked'), 'true', nome);
    await page.keyboard.press(' ');
    assert.equal(await caixa.getAttribute('aria-checked'), 'false', nome);
  };
  await ticarComEspaco(segundo.apelido);
  await page.getByRole('button', { name: 'Manhã', exact: true }).click();
  await page
    .getByRole('button', { name: /^\d\d:\d\d$/ })
    .first()
    .click();
  await ticarComEspaco('Aceito os termos da atração');
  await percorrer(page, 'Tab', 20, 'booking screen');
  await capturarTela(page, 'teclado-agendar');
  assert.deepEqual(cenario.nav.bloqueados, []);
});
