import { test } from 'node:test';
import assert from 'node:assert/strict';
import { cenarioE2e, capturarTela, fonteDoTexto } from './harness';

// The catalogue shows components out of a screen: no main landmark, no title, tab buttons without their bar.
const REGRAS_DE_TELA = ['landmark-one-main', 'page-has-heading-one', 'aria-required-parent', 'region'];

// The development catalogue draws every shared component at once; this looks at it in a real browser.
const cenario = cenarioE2e();

test('the component catalogue draws every component with the Lato faces and the pictures', async () => {
  const { web, nav } = cenario;
  const { page } = nav;
  await page.goto(`${web.url}/catalogo`);
  await page.getByText('Catálogo de componentes', { exact: true }).waitFor({ timeout: 30000 });

  for (const texto of ['MODO OFFLINE', 'Salvar', 'Manhã', 'Início da tarde', 'Data não informada', '24/08/2020']) {
    assert.ok((await page.getByText(texto, { exact: true }).count()) > 0, `missing text ${texto}`);
  }
  assert.ok(await page.getByText('Ops! Algo deu errado.', { exact: false }).first().isVisible());

  // A closed ticket group draws no rows: open it to see one.
  await page.getByRole('button', { name: 'Passaportes', exact: true }).click();

  // Fonts: headers in Lato-Black, labels in Lato-Bold, running text in Lato-Regular, all loaded.
  for (const [texto, face] of [
    ['TICKETS', 'Lato-Black'],
    ['MODO OFFLINE', 'Lato-Bold'],
    ['Ana Maria — passaporte de 1 dia', 'Lato-Regular'],
  ] as const) {
    const fonte = await fonteDoTexto(page, texto);
    assert.match(fonte.familia, new RegExp(face), `${texto} drawn in ${fonte.familia}`);
    assert.equal(fonte.carregada, true, `${face} not loaded`);
  }

  // Every shipped picture decoded (none broken), and the failed network picture fell back to one.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete), null, { timeout: 15000 });
  const imagens = await page.evaluate(() =>
    [...document.images].map((img) => ({ src: img.currentSrc || img.src, largura: img.naturalWidth })),
  );
  const locais = imagens.filter((i) => !i.src.includes('/static/img/'));
  assert.ok(locais.length >= 30, `only ${locais.length} local pictures drawn`);
  assert.deepEqual(
    locais.filter((i) => i.largura === 0),
    [],
  );
  assert.ok(
    imagens.some((i) => i.src.includes('imgNaoDisponivel')),
    'ImageFull did not fall back',
  );

  // Selecting a period chip moves the check mark; a refused avatar stays unselected.
  await page.getByRole('button', { name: 'Final da tarde' }).click();
  assert.equal(await page.getByRole('button', { name: 'Final da tarde' }).getAttribute('aria-pressed'), 'true');
  await page.getByRole('checkbox', { name: 'Davi' }).click();
  assert.equal(await page.getByRole('checkbox', { name: 'Davi' }).getAttribute('aria-checked'), 'false');
  await page.getByRole('checkbox', { name: 'Bruno' }).click();
  await page.getByText('Selecionáveis (selecionados: 2; Davi recusa)', { exact: true }).waitFor();

  // The web date field takes a day typed in the order it shows (day, month, year), says why it refuses
  // a day before its minimum (today in the park) or one that does not exist, and keeps what was typed;
  // the browser's calendar (the hidden date input the button opens) sets it too.
  const hoje = new Intl.DateTimeFormat('pt-BR', { timeZone: 'America/Sao_Paulo' }).format(new Date());
  const campoData = page.getByRole('textbox', { name: 'Data', exact: true });
  for (const [digitado, mostrado, mensagem] of [
    ['01012020', '01/01/2020', `Escolha uma data a partir de ${hoje}.`],
    ['31022099', '31/02/2099', 'Data inválida. Digite dia, mês e ano: DD/MM/AAAA.'],
  ] as const) {
    await campoData.fill('');
    await campoData.pressSequentially(digitado);
    await page.getByText(mensagem, { exact: true }).waitFor();
    assert.equal(await campoData.inputValue(), mostrado);
    assert.equal(await campoData.getAttribute('aria-invalid'), 'true');
  }
  const amanhaNoParque = new Date(Date.now() + 86400000);
  const [d, m, a] = new Intl.DateTimeFormat('pt-BR', { timeZone: 'America/Sao_Paulo' })
    .format(amanhaNoParque)
    .split('/');
  await page.locator('input[type="date"]').fill(`${a}-${m}-${d}`);
  assert.equal(await campoData.inputValue(), `${d}/${m}/${a}`);
  assert.equal(await page.getByRole('alert').filter({ hasText: 'Data' }).count(), 0);
  await page.getByRole('button', { name: 'Escolher no calendário: Data' }).waitFor();

  // The catalogue scrolls inside its own view: grow the page to the content so one picture shows it all.
  const altura = await page.evaluate(() =>
    Math.max(...[...document.querySelectorAll('div')].map((d) => d.scrollHeight)),
  );
  await page.setViewportSize({ width: 390, height: Math.min(altura, 16000) });
  await page.waitForTimeout(300);
  await capturarTela(page, 'catalogo-componentes', true, REGRAS_DE_TELA);
  assert.deepEqual(nav.bloqueados, []);
});

test('the widget kit in the catalogue: the app theme, the grid, the floating menu and the pop-up host', async () => {
  const { web, nav } = cenario;
  const { page } = nav;
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${web.url}/catalogo`);
  await page.getByText('Kit de widgets', { exact: true }).waitFor({ timeout: 30000 });

  // Success wins on a button, in the app theme's colours; the header title is white on the app's yellow.
  const fundo = (nome: string) =>
    page.getByRole('button', { name: nome, exact: true }).evaluate((b) => getComputedStyle(b).backgroundColor);
  assert.equal(await fundo('Sucesso vence perigo'), 'rgb(0, 128, 0)');
  assert.equal(await fundo('Principal'), 'rgb(255, 202, 53)');
  assert.equal(
    await page.getByText('Cabeçalho do kit', { exact: true }).evaluate((t) => getComputedStyle(t).color),
    'rgb(255, 255, 255)',
  );
  // Seven items in three columns: the last row is completed by two empty cells.
  assert.equal(await page.getByText(/^Item \d$/).count(), 7);
  assert.equal(await page.getByTestId('celula-vazia').count(), 2);

  // A loading button takes no second press.
  const carregar = page.getByRole('button', { name: 'Carregar', exact: true });
  await carregar.scrollIntoViewIfNeeded();
  await carregar.click();
  await page.getByRole('button', { name: 'Carregar' }).click({ force: true });
  await page.getByText('Pressionados: Carregar', { exact: true }).waitFor();

  // The floating menu opens its visible actions (the hidden one stays out) and closes on an action.
  const principal = page.getByRole('button', { name: 'Floating Action Button' });
  await principal.scrollIntoViewIfNeeded();
  await principal.click();
  await page.getByRole('button', { name: 'Indicar' }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Oculta' }).count(), 0);
  await capturarTela(page, 'catalogo-kit-menu-flutuante', false, REGRAS_DE_TELA);
  await page.getByRole('button', { name: 'Indicar' }).click();
  await page.getByText('Pressionados: Carregar, Indicar', { exact: true }).waitFor();

  // The pop-up host draws its menu over the whole page, and it closes again.
  await page.getByRole('button', { name: 'Abrir menu pop-up' }).click();
  await page.getByText('Menu pop-up', { exact: true }).waitFor();
  await capturarTela(page, 'catalogo-kit-menu-popup', false, REGRAS_DE_TELA);
  await page.getByRole('button', { name: 'Fechar menu pop-up' }).click();
  await page.getByText('Menu pop-up', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('Pagina (carregando: o cabeçalho continua livre)').scrollIntoViewIfNeeded();
  await capturarTela(page, 'catalogo-kit', false, REGRAS_DE_TELA);
  assert.deepEqual(nav.bloqueados, []);
});
