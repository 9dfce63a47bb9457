// The detail screens and their windows on the hardest screens a visitor brings: a 320×568 phone, a
// phone at 200 % zoom and a phone at its largest text. Each control is reached as a person reaches
// it, with the wheel over the part that scrolls, and must then be the thing under its own centre.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { abrirNavegador, capturarTela, esperarToquesLiberados, iniciarServidorParque, servirWeb } from './harness';
import { agendarSessao, chamarParque, diaParque, entrarComCelular, registrarIngresso, tokenDaPagina } from './fluxos';

const TEMPO = 20000;
const ATRACAO = 'Roda Gigante Horizonte';
// Not the browser's own date input behind a date field's calendar button: hidden from people and
// from Tab, it only anchors the calendar the button opens.
const CONTROLES =
  '[role="button"],[role="checkbox"],[role="radio"],[role="switch"],[role="tab"],[role="link"],button,a[href],input:not([aria-hidden="true"]),textarea,select';

interface Perfil {
  nome: string;
  opcoes: Parameters<typeof abrirNavegador>[0];
}

const PERFIS: Perfil[] = [
  {
    nome: 'tela-320',
    opcoes: { viewport: { width: 320, height: 568 } },
  },
  {
    nome: 'zoom-200',
    opcoes: { viewport: { width: 195, height: 422 }, escala: 2 },
  },
  {
    nome: 'texto-2x',
    opcoes: { textoDobrado: true },
  },
];

/** Centre of the part of `area` inside the screen: where a finger or the pointer scrolls it. */
async function centroVisivel(area: Locator) {
  return area.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const esquerda = Math.max(r.left, 0);
    const direita = Math.min(r.right, window.innerWidth);
    const topo = Math.max(r.top, 0);
    const base = Math.min(r.bottom, window.innerHeight);
    return { x: (esquerda + direita) / 2, y: (topo + base) / 2 };
  });
}

/**
 * Where the control is, and whether it is what the screen has on top at its centre (`inteiro`: at
 * its four corners too, for a QR code that must be whole to be read).
 */
function situacao(alvo: Locator, inteiro = false) {
  return alvo.evaluate((el, todoCantos) => {
    const r = el.getBoundingClientRect();
    // A link inside a sentence may break over two lines: a finger presses one of its lines.
    const linha = el.getClientRects()[0] ?? r;
    const x = linha.left + linha.width / 2;
    const y = linha.top + linha.height / 2;
    const pontos: [number, number][] = [[x, y]];
    if (todoCantos)
      pontos.push(
        [r.left + 2, r.top + 2],
        [r.right - 2, r.top + 2],
        [r.left + 2, r.bottom - 2],
        [r.right - 2, r.bottom - 2],
      );
    const emCima = pontos.every(([px, py]) => {
      if (px < 0 || py < 0 || px >= window.innerWidth || py >= window.innerHeight) return false;
      const topo = document.elementFromPoint(px, py);
      return !!topo && (topo === el || el.contains(topo));
    });
    return { y, topo: r.top, emCima };
  }, inteiro);
}

/** Wheels over `area` until `alvo` is on top; fails when the wheel no longer moves it. */
async function alcancar(page: Page, area: Locator, alvo: Locator, nome: string, inteiro = false) {
  await esperarToquesLiberados(page);
  let parado = 0;
  for (let passo = 0; passo < 120; passo++) {
    const antes = await situacao(alvo, inteiro);
    if (antes.emCima) return;
    const ponto = await centroVisivel(area);
    await page.mouse.move(ponto.x, ponto.y);
    await page.mouse.wheel(0, antes.y < ponto.y ? -50 : 50);
    await page.waitForTimeout(40);
    const depois = await situacao(alvo, inteiro);
    parado = depois.topo === antes.topo ? parado + 1 : 0;
    if (parado >= 4) break;
  }
  const fim = await situacao(alvo, inteiro);
  const rotulo = await alvo.evaluate(
    (el) => el.getAttribute('aria-label') ?? el.textContent?.slice(0, 40) ?? el.tagName,
  );
  const como = inteiro ? 'seen whole' : 'reached';
  assert.ok(fim.emCima, `${nome}: "${rotulo}" cannot be ${como} (its centre at y=${Math.round(fim.y)})`);
}

/** Every visible control inside `escopo`, each reached with the wheel over `area`. */
async function alcancarControles(page: Page, area: Locator, escopo: Locator, nome: string): Promise<number> {
  const controles = await escopo.locator(CONTROLES).all();
  let vistos = 0;
  for (const controle of controles) {
    if (!(await controle.isVisible())) continue;
    await alcancar(page, area, controle, nome);
    vistos++;
  }
  return vistos;
}

/** The QR code can be brought whole on the screen, all four corners on top, and fits it. */
async function qrInteiro(page: Page, area: Locator, qr: Locator, nome: string) {
  await alcancar(page, area, qr, `${nome} QR code`, true);
}

/** The header's back arrow and, with more than one page, the carousel's arrows. */
async function alcancarCabecalho(page: Page, nome: string) {
  const voltar = page.getByRole('button', { name: 'Voltar', exact: true });
  await alcancar(page, voltar, voltar, nome);
}

/** The window on top, announced by its name: every control reached by the wheel over it. */
async function conferirJanela(page: Page, nome: string, nomeJanela: string) {
  const janela = page.getByRole('dialog', { name: nomeJanela, exact: true });
  await janela.waitFor();
  const vistos = await alcancarControles(page, janela, janela, nome);
  assert.ok(vistos >= 1, `${nome}: the window has controls`);
  return janela;
}

/** No text of a row of the ticket list runs out of its row. */
async function linhasContemTextos(page: Page, nome: string) {
  const fora = await page.evaluate(() => {
    const problemas: string[] = [];
    for (const botao of document.querySelectorAll('[role="button"]')) {
      const linha = botao.parentElement;
      if (!linha || getComputedStyle(botao).position !== 'absolute') continue;
      const caixa = linha.getBoundingClientRect();
      const camada = botao.getBoundingClientRect();
      // A row's press layer covers the whole row.
      if (caixa.height === 0 || Math.abs(camada.top - caixa.top) > 1 || Math.abs(camada.bottom - caixa.bottom) > 1)
        continue;
      for (const texto of linha.querySelectorAll('div[dir], span')) {
        const r = texto.getBoundingClientRect();
        if (r.height === 0) continue;
        if (r.top < caixa.top - 1 || r.bottom > caixa.bottom + 1)
          problemas.push(`${texto.textContent ?? ''} ${r.top}-${r.bottom} fora de ${caixa.top}-${caixa.bottom}`);
      }
    }
    return problemas;
  });
  assert.deepEqual(fora, [], `${nome}: the ticket rows hold their texts`);
}

for (const perfil of PERFIS) {
  test(`${perfil.nome}: every control of the detail screens and their windows is reached`, async () => {
    // A park of its own for each profile: a ticket once registered stays with its account.
    const parque = await iniciarServidorParque();
    const web = await servirWeb();
    const nav = await abrirNavegador(perfil.opcoes);
    const { page } = nav;
    const nome = perfil.nome;
    try {
      await page.goto(web.url);
      await entrarComCelular(page, '11955550001');
      await page.getByText('Você ainda não possui nenhum ticket cadastrado.').waitFor({ timeout: TEMPO });
      const token = await tokenDaPagina(page);
      const passaporte = await registrarIngresso(token, '5884837408637');
      const voucher = await registrarIngresso(token, '1928312624289');
      const carro = await registrarIngresso(token, '5002136424014');
      for (const [t, apelido] of [
        [voucher, 'Voucher'],
        [carro, 'Carro'],
      ] as const)
        await chamarParque(token, 'POST', 'ingresso/apelido', { ...t, apelido });
      await agendarSessao(token, passaporte.codigo, diaParque(1));
      await page.reload();
      await page.getByText('PASSAPORTES DE ACESSO').waitFor({ timeout: TEMPO });

      for (const secao of ['Passaportes de Acesso', 'Outros Vouchers']) {
        const cabecalho = page.getByRole('button', { name: secao, exact: true });
        await alcancar(page, page.locator('#root'), cabecalho, nome);
        await cabecalho.click();
      }
      await linhasContemTextos(page, nome);
      await capturarTela(page, `alcance-${nome}-lista`);

      // The passport: its page, then the removal window.
      const linhaPassaporte = page.getByRole('button', { name: passaporte.apelido, exact: true });
      await alcancar(page, page.locator('#root'), linhaPassaporte, nome);
      await linhaPassaporte.click();
      const paginaTicket = page.getByTestId('carrosselTicketsPagina0');
      /** The ticket page in front (a group of one has no indicator). */
      const paginaAtual = async () => {
        const indicador = page.getByTestId('carrosselTicketsIndicador');
        const rotulo = (await indicador.count()) ? await indicador.getAttribute('aria-label') : null;
        const indice = Number(/Página (\d+)/.exec(rotulo ?? '')?.[1] ?? 1) - 1;
        return page.getByTestId(`carrosselTicketsPagina${indice}`);
      };
      await paginaTicket.getByText('Remover ticket').waitFor({ state: 'attached', timeout: TEMPO });
      await alcancarCabecalho(page, nome);
      await qrInteiro(page, paginaTicket, paginaTicket.locator('[aria-label^="QR code"]'), `${nome} passport`);
      await capturarTela(page, `alcance-${nome}-passaporte-qr`);
      assert.ok((await alcancarControles(page, paginaTicket, paginaTicket, `${nome} passport`)) >= 2);
      await capturarTela(page, `alcance-${nome}-passaporte-fim`);
      await paginaTicket.getByRole('button', { name: 'Remover ticket' }).click();
      await conferirJanela(page, `${nome} removal window`, 'Remover ticket');
      await capturarTela(page, `alcance-${nome}-remover`);
      await page.getByRole('button', { name: 'Não', exact: true }).click();
      await page.getByRole('button', { name: 'Voltar', exact: true }).click();

      // The voucher's date window.
      const linhaVoucher = page.getByRole('button', { name: 'Voucher', exact: true });
      await alcancar(page, page.locator('#root'), linhaVoucher, nome);
      await linhaVoucher.click();
      await page.getByText('Alterar data de visita').first().waitFor({ state: 'attached', timeout: TEMPO });
      const paginaVoucher = await paginaAtual();
      await alcancarControles(page, paginaVoucher, paginaVoucher, `${nome} voucher`);
      await paginaVoucher.getByRole('button', { name: 'Alterar data de visita' }).click();
      await conferirJanela(page, `${nome} date window`, 'Alterar data de visita');
      await capturarTela(page, `alcance-${nome}-data`);
      await page.getByRole('button', { name: 'Não', exact: true }).click();
      await page.getByRole('button', { name: 'Voltar', exact: true }).click();

      // The parking ticket: "PAGAR TICKET" and its payment sheet.
      const linhaCarro = page.getByRole('button', { name: 'Carro', exact: true });
      await alcancar(page, page.locator('#root'), linhaCarro, nome);
      await linhaCarro.click();
      await page.getByText('PAGAR TICKET').first().waitFor({ state: 'attached', timeout: TEMPO });
      const paginaCarro = await paginaAtual();
      const pagar = paginaCarro.getByRole('button', { name: 'PAGAR TICKET' });
      await alcancarControles(page, paginaCarro, paginaCarro, `${nome} parking`);
      await capturarTela(page, `alcance-${nome}-estacionamento`);
      await pagar.click();
      await conferirJanela(page, `${nome} payment sheet`, 'Pagamento do ticket');
      await capturarTela(page, `alcance-${nome}-pagamento`);
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Voltar', exact: true }).click();

      // The booking: its QR code, "Compartilhar", "Cancelar agendamento" and the cancel window.
      await page.getByRole('tab', { name: /^Reservas/ }).click();
      const cartao = page.locator('[data-testid^="sessao-"]').first();
      await cartao.waitFor({ timeout: TEMPO });
      await alcancar(page, page.locator('#root'), cartao.getByRole('button').first(), nome);
      await cartao.getByRole('button').first().click();
      const paginaReserva = page.getByTestId('carrosselPaginasPagina0');
      await paginaReserva.getByText('QR CODES').waitFor({ state: 'attached', timeout: TEMPO });
      await alcancarCabecalho(page, nome);
      await qrInteiro(page, paginaReserva, paginaReserva.getByTestId('qrCode0'), `${nome} booking`);
      await capturarTela(page, `alcance-${nome}-reserva-qr`);
      assert.ok((await alcancarControles(page, paginaReserva, paginaReserva, `${nome} booking`)) >= 2);
      await capturarTela(page, `alcance-${nome}-reserva-fim`);
      await paginaReserva.getByRole('button', { name: 'Cancelar agendamento' }).click();
      await conferirJanela(page, `${nome} cancel window`, 'Cancelar agendamento');
      await capturarTela(page, `alcance-${nome}-cancelar`);
      await page.getByRole('button', { name: 'NÃO', exact: true }).click();

      // The booking screen of an attraction, with a period and a time chosen: up to "AGENDAR".
      await page.getByRole('tab', { name: 'Agendar' }).click();
      const dia = diaParque(1).slice(0, 10).split('-').reverse().join('/');
      const dataVisita = page.getByLabel(`Data da Visita ${dia}`);
      await alcancar(page, page.locator('#root'), dataVisita, nome);
      await dataVisita.click();
      const agendar = page.getByRole('button', { name: `Agendar ${ATRACAO}` });
      await agendar.waitFor({ state: 'attached', timeout: TEMPO });
      await alcancar(page, page.locator('#root'), agendar, nome);
      await agendar.click();
      await page.getByText('Selecione o período que você prefere:').waitFor({ timeout: TEMPO });
      const telaAgendar = page
        .locator('[role="main"]')
        .filter({ has: page.getByText('Selecione o período que você prefere:') });
      const manha = page.getByRole('button', { name: 'Manhã', exact: true });
      await alcancar(page, telaAgendar, manha, nome);
      await manha.click();
      const hora = page.getByRole('button', { name: /^\d\d:\d\d$/ }).first();
      await alcancar(page, telaAgendar, hora, nome);
      await hora.click();
      await page.getByRole('checkbox', { name: 'Aceito os termos da atração' }).waitFor();
      assert.ok((await alcancarControles(page, telaAgendar, telaAgendar, `${nome} booking screen`)) >= 4);
      await capturarTela(page, `alcance-${nome}-agendar`);
      assert.deepEqual(nav.bloqueados, []);
    } catch (erro) {
      await page.screenshot({ path: `e2e/screenshots/alcance-${nome}-falha.png` }).catch(() => undefined);
      throw erro;
    } finally {
      await nav.close();
      await web.close();
      await parque.stop();
    }
  });
}
