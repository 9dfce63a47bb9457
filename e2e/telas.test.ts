import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { abrirNavegador, capturarTela, cenarioE2e, CODIGO_TESTE, type Navegador } from './harness';
import { registrarIngresso, tokenDaPagina } from './fluxos';

// The shared screens at a small phone, a common phone and a tablet: the number and the code pasted,
// the code screen, the initial loading and the four tab roots, with a long ticket list.
const cenario = cenarioE2e({ navegador: false });
const navegadores: Navegador[] = [];
after(async () => {
  for (const nav of navegadores) await nav.close();
});

const TEMPO = 30000;
const CELULAR = '11955554444';
const TAMANHOS = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
  { width: 820, height: 1180 },
];
// Enough tickets for the list to run under the add button.
const INGRESSOS = [
  '2971519626530',
  '4515180901097',
  '9311046946878',
  '7241997317156',
  '7420751062404',
  '1777471243947',
  '6583439439671',
  '4297528647170',
  '8996404558067',
  '5938384206300',
];
const apelidos: string[] = [];

type Caixa = { x: number; y: number; width: number; height: number };
const seCruzam = (a: Caixa, b: Caixa) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function caixa(seletor: ReturnType<Page['locator']>): Promise<Caixa> {
  const c = await seletor.boundingBox();
  assert.ok(c, `no box for ${seletor}`);
  return c;
}

const GRUPOS = ['Passaportes de Acesso', 'FastPass', 'Outros Vouchers'];

/** Opens or closes every ticket group. */
async function abrirGrupos(page: Page, abrir: boolean): Promise<void> {
  for (const grupo of GRUPOS) {
    const cabecalho = page.getByRole('button', { name: grupo, exact: true });
    await cabecalho.waitFor({ timeout: TEMPO });
    if ((await cabecalho.getAttribute('aria-expanded')) !== String(abrir)) await cabecalho.click();
  }
}

/** Pastes through the system clipboard into the focused field, as a visitor does. */
async function colar(page: Page, texto: string): Promise<void> {
  await page.evaluate((t) => navigator.clipboard.writeText(t), texto);
  await page.keyboard.press('ControlOrMeta+V');
}

/** In every tab of the bar, the label's box and the icon's box do not meet. */
async function conferirBarraDeAbas(page: Page): Promise<void> {
  const sobreposicoes = await page.evaluate(() => {
    const achados: string[] = [];
    for (const aba of document.querySelectorAll('[role="tab"]')) {
      const rotulo = [...aba.querySelectorAll('div[dir="auto"]')].find((el) => /^[A-Z]+$/.test(el.textContent ?? ''));
      const imagens = [...aba.querySelectorAll('img')].map((img) => img.parentElement ?? img);
      if (!rotulo || imagens.length === 0) {
        achados.push(`${aba.getAttribute('aria-label')}: label or icon missing`);
        continue;
      }
      const r = rotulo.getBoundingClientRect();
      for (const imagem of imagens) {
        const i = imagem.getBoundingClientRect();
        if (i.bottom > r.top + 0.5 && i.top < r.bottom && i.right > r.left && i.left < r.right)
          achados.push(`${aba.getAttribute('aria-label')}: icon ${i.top}-${i.bottom} over label ${r.top}-${r.bottom}`);
      }
    }
    return achados;
  });
  assert.deepEqual(sobreposicoes, []);
}

for (const tamanho of TAMANHOS) {
  const nome = `${tamanho.width}x${tamanho.height}`;

  test(`${nome}: code screen, initial loading and the tab roots`, async () => {
    const nav = await abrirNavegador({ viewport: tamanho });
    navegadores.push(nav);
    const { page, context } = nav;
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: cenario.web.url });
    await page.goto(cenario.web.url);
    await page.getByText('BEM VINDO!', { exact: true }).waitFor({ timeout: TEMPO });

    // The number pasted as a visitor copies it: the calling code and the punctuation go.
    await page.getByTestId('campo-celular').click();
    await colar(page, `+55 (${CELULAR.slice(0, 2)}) ${CELULAR.slice(2, 7)}-${CELULAR.slice(7)}`);
    assert.equal(await page.getByTestId('campo-celular').inputValue(), CELULAR);
    await page.getByRole('button', { name: 'Confirmar' }).click();

    const primeiro = page.getByLabel('Dígito 1 do código');
    await primeiro.waitFor({ timeout: TEMPO });
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Dígito 1 do código');
    await capturarTela(page, `telas-codigo-${nome}`);
    const botao = await caixa(page.getByRole('button', { name: 'Continuar' }));
    const campos = await caixa(page.getByLabel('Dígito 3 do código'));
    assert.ok(
      Math.abs(botao.x + botao.width / 2 - (campos.x + campos.width / 2)) <= 2,
      'CONTINUAR is centred under the code',
    );

    // The whole code pasted into the first field fills all five.
    await colar(page, CODIGO_TESTE);
    const digitos = [];
    for (let i = 1; i <= 5; i++) digitos.push(await page.getByLabel(`Dígito ${i} do código`).inputValue());
    assert.equal(digitos.join(''), CODIGO_TESTE);

    // The initial loading held on the attractions, long enough to look at it.
    let liberar!: () => void;
    const liberado = new Promise<void>((resolve) => (liberar = resolve));
    await page.route('**/api/v1/atracoes**', async (rota) => {
      await liberado;
      await rota.fallback();
    });
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.getByText('Bem vindo ao Talvora!', { exact: true }).waitFor({ timeout: TEMPO });
    await page.getByText('Bem vindo ao Talvora!', { exact: true }).waitFor({ state: 'detached', timeout: TEMPO });
    assert.equal(await page.getByLabel('Carregando').count(), 1, 'one dim layer');
    await capturarTela(page, `telas-carregamento-${nome}`);
    liberar();

    const token = await tokenDaPagina(page);
    if (apelidos.length === 0) {
      await page.getByText('Você ainda não possui nenhum ticket cadastrado.').waitFor({ timeout: TEMPO });
      for (const numero of INGRESSOS) {
        const { apelido } = await registrarIngresso(token, numero);
        if (apelido) apelidos.push(apelido);
      }
      await page.reload();
    }

    // Closed groups keep their rows out of the keyboard's way.
    await abrirGrupos(page, false);
    await page.getByRole('button', { name: GRUPOS[0], exact: true }).focus();
    const focados: string[] = [];
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      focados.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
    }
    assert.deepEqual(
      focados.filter((rotulo) => apelidos.includes(rotulo)),
      [],
    );

    // Every group open and scrolled to the end: the add button leaves the last row free.
    await abrirGrupos(page, true);
    const linha = (apelido: string) => page.getByRole('button', { name: apelido });
    await linha(apelidos[0]!).first().waitFor();
    await page.mouse.move(tamanho.width / 2, tamanho.height / 2);
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(400);
    let ultima: Caixa | null = null;
    for (const apelido of new Set(apelidos)) {
      for (const botao of await linha(apelido).all()) {
        const c = await botao.boundingBox();
        if (c && (!ultima || c.y > ultima.y)) ultima = c;
      }
    }
    assert.ok(ultima, 'the rows are drawn');
    const adicionar = await caixa(page.getByRole('button', { name: 'Adicionar ticket' }));
    assert.ok(!seCruzam(ultima, adicionar), 'the last row is clear of the add button');
    await conferirBarraDeAbas(page);
    await capturarTela(page, `telas-tickets-${nome}`);

    for (const [aba, texto] of [
      ['Agendar', /novo agendamento/i],
      ['Reservas', /minhas reservas/i],
      ['Mais', /mais opções/i],
    ] as const) {
      await page.getByRole('tab', { name: aba }).click();
      await page.getByText(texto).first().waitFor({ timeout: TEMPO });
      await page.waitForLoadState('networkidle');
      await conferirBarraDeAbas(page);
      await capturarTela(page, `telas-${aba.toLowerCase()}-${nome}`);
    }
    assert.deepEqual(nav.consola, []);
    assert.deepEqual(nav.bloqueados, []);
  });
}
