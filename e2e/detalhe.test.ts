import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  PORTA_PARQUE,
  abrirNavegador,
  capturarTela,
  iniciarServidorParque,
  servirWeb,
  type Navegador,
  type ServidorParque,
  type ServidorWeb,
} from './harness';
import { verificarContraste } from './acessibilidade';
import { chamarParque, diaParque, digitarData, entrarComCelular, registrarIngresso, tokenDaPagina } from './fluxos';

const TEMPO = 20000;
const CARTAO = '4111111111111111';
const CARTAO_RECUSADO = '4000000000000002';
const CVV = '737';

let parque: ServidorParque;
let web: ServidorWeb;
let nav: Navegador;
let page: Page;
/** Everything the page sent to the park server (the gateway's path apart), bodies and queries. */
const enviadosAoParque: string[] = [];

before(async () => {
  // A payment waits about as long as a real gateway's confirmation, so the status is polled.
  parque = await iniciarServidorParque({ env: { PARK_PAYMENT_DELAY_MS: '12000' } });
  web = await servirWeb();
  nav = await abrirNavegador();
  page = nav.page;
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.port !== String(PORTA_PARQUE) || url.pathname.startsWith('/core/v1/tokens')) return;
    enviadosAoParque.push(`${req.method()} ${url.pathname}${url.search} ${req.postData() ?? ''}`);
  });
});
after(async () => {
  await nav?.close();
  await web?.close();
  await parque?.stop();
});

interface Registrado {
  codigo: number;
  codIngresso: number;
  apelido: string;
  nrPassaporteCompleto: string | number;
}

const rotulo = (nome: string) => page.getByLabel(nome, { exact: true });
const botao = (nome: string) => page.getByRole('button', { name: nome, exact: true });
const texto = (t: string) => page.getByText(t, { exact: true });
/** The carousel page in front (a group of one has no indicator). */
async function paginaAtual() {
  const indicador = page.getByTestId('carrosselTicketsIndicador');
  const rotuloIndicador = (await indicador.count()) ? await indicador.getAttribute('aria-label') : null;
  const indice = Number(/Página (\d+)/.exec(rotuloIndicador ?? '')?.[1] ?? 1) - 1;
  return page.getByTestId(`carrosselTicketsPagina${indice}`);
}
const botaoDaPagina = async (nome: string) => (await paginaAtual()).getByRole('button', { name: nome, exact: true });

/** A ticket row of the list, by nickname. */
const linha = (apelido: string) => botao(apelido);

async function abrirSecao(titulo: string) {
  await botao(titulo).click();
}

async function voltarParaLista() {
  await botao('Voltar').click();
  await texto('PASSAPORTES DE ACESSO').waitFor({ timeout: TEMPO });
}

/** Types into a field key by key, as a phone keyboard does, so masks see every character. */
async function digitar(placeholder: string, valor: string) {
  const campo = page.getByPlaceholder(placeholder, { exact: true });
  await campo.fill('');
  // The field selects its text in a 0 ms timer after focus; on a busy machine the first key can beat
  // it and be selected away. A person never types that fast: let the timer run first.
  await page.evaluate(() => new Promise((fim) => setTimeout(fim, 0)));
  await campo.pressSequentially(valor);
}

async function preencherCartao(numero: string) {
  await digitar('Número do Cartão', numero);
  await digitar('Validade', '1230');
  await digitar('CVV', CVV);
  await digitar('Nome do Titular', 'José da Conceição');
  await digitar('E-mail', 'jose@exemplo.com');
  await digitar('CPF/CNPJ', '52998224725');
}

let passaportes: Registrado[] = [];
let carro: Registrado;
let moto: Registrado;

test('three passports: opened on the second, the arrow to the third, a nickname saved', async () => {
  await page.goto(web.url);
  await entrarComCelular(page, '11966665555');
  await texto('Você ainda não possui nenhum ticket cadastrado.').waitFor({ timeout: TEMPO });

  const token = await tokenDaPagina(page);
  const registrar = (n: string) => registrarIngresso(token, n) as Promise<Registrado>;
  passaportes = [await registrar('5884837408637'), await registrar('2971519626530'), await registrar('4515180901097')];
  const fastpass = await registrar('9058800071492');
  const voucher = await registrar('1928312624289');
  carro = await registrar('5002136424014');
  moto = await registrar('2855305616445');
  // Optional products come without a nickname; these make their rows easy to find.
  for (const [t, apelido] of [
    [fastpass, 'Fast'],
    [voucher, 'Voucher'],
    [carro, 'Carro'],
    [moto, 'Moto'],
  ] as const) {
    await chamarParque(token, 'POST', 'ingresso/apelido', { ...t, apelido });
    t.apelido = apelido;
  }
  // A visit day, so that the visits tab has a day to open before a removal.
  const amanha = diaParque(1);
  for (const p of passaportes)
    await chamarParque(token, 'POST', 'visita', [{ dtVisita: amanha, codUsuarioIngresso: p.codigo }]);
  await page.reload();
  await texto('PASSAPORTES DE ACESSO').waitFor({ timeout: TEMPO });

  // The list shows the highest codIngresso first: the second row is the middle one of that order.
  const ordem = [...passaportes].sort((a, b) => b.codIngresso - a.codIngresso);
  const [, segundo, terceiro] = ordem as [Registrado, Registrado, Registrado];
  await abrirSecao('Passaportes de Acesso');
  await linha(segundo.apelido).click();
  await rotulo('Página 2 de 3').waitFor({ timeout: TEMPO });
  await rotulo(`QR code ${segundo.nrPassaporteCompleto}`).waitFor();
  const nr = String(segundo.nrPassaporteCompleto);
  await texto(`${nr.slice(0, -1)}-${nr.slice(-1)}`).waitFor();
  assert.equal(await page.getByTestId('inputApelido').inputValue(), segundo.apelido);
  await page
    .getByText(/^Esse passaporte te dá o direito a \d+ agendamentos por visita\.$/)
    .first()
    .waitFor();
  await capturarTela(page, 'detalhe-passaporte-2-de-3');

  // The arrow keys turn pages too, once the carousel has the focus.
  await page.getByTestId('carrosselTickets').focus();
  await page.keyboard.press('ArrowLeft');
  await rotulo('Página 1 de 3').waitFor();
  await page.keyboard.press('ArrowRight');
  await rotulo('Página 2 de 3').waitFor();
  await botao('Próxima página').click();
  await rotulo('Página 3 de 3').waitFor();
  await page.waitForTimeout(800); // the arrow's scroll animation
  await page.waitForFunction(
    (esperado) =>
      (document.querySelector('[data-testid="inputApelido"]') as HTMLInputElement | null)?.value === esperado,
    terceiro.apelido,
  );
  await capturarTela(page, 'detalhe-passaporte-3-de-3');

  await page.getByTestId('inputApelido').fill('Maria');
  await (await botaoDaPagina('Salvar')).click();
  await texto('O apelido do  ingresso foi alterado.').waitFor({ timeout: TEMPO });
  await linha('Maria').waitFor({ timeout: TEMPO });
  // One list in the stack, and no detail left under it.
  assert.equal(await texto('PASSAPORTES DE ACESSO').count(), 1);
  assert.equal(await page.locator('input[aria-label="Apelido"]').count(), 0);
  await capturarTela(page, 'detalhe-apelido-salvo');
});

test('a fastpass shows its rides per attraction, a spent one faded', async () => {
  await abrirSecao('FastPass');
  await linha('Fast').click();
  await page
    .getByText(/^\d+x$/)
    .first()
    .waitFor({ timeout: TEMPO });
  const contagens = await page.getByText(/^\d+x$/).allTextContents();
  assert.ok(contagens.length >= 1, 'the fastpass lists its attractions');
  const esgotadas = await page.locator('[data-testid^="fastpassAtracao-"]').evaluateAll((els) =>
    els.map((el) => ({
      texto: el.textContent,
      opacidade: getComputedStyle(el.querySelector('[data-testid^="fastpassCapa-"]') ?? el).opacity,
    })),
  );
  // The picture of a spent one is faded; its count stays as readable as the others.
  for (const e of esgotadas) assert.equal(e.opacidade === '0.4', e.texto === '0x' || e.texto?.startsWith('-') === true);
  await page.waitForTimeout(1500); // the attraction pictures
  await capturarTela(page, 'detalhe-fastpass');
  await voltarParaLista();
});

test('a voucher moves its visit date', async () => {
  await abrirSecao('Outros Vouchers');
  await linha('Voucher').click();
  await (await botaoDaPagina('Alterar data de visita')).click();
  await texto('Deseja realmente alterar a data deste ticket?').waitFor();
  const novo = diaParque(5).slice(0, 10);
  await digitarData(page, 'Data de visita', novo);
  assert.equal(
    await page.getByLabel('Data de visita', { exact: true }).inputValue(),
    novo.split('-').reverse().join('-'),
  );
  await verificarContraste(page, 'detalhe-voucher-nova-data');
  await capturarTela(page, 'detalhe-voucher-nova-data');
  await botao('Sim').click();
  await texto('A data de visita foi alterada com sucesso.').waitFor({ timeout: TEMPO });
  await texto('PASSAPORTES DE ACESSO').waitFor();
  await texto(`Visita: ${novo.split('-').reverse().join('/')}`).waitFor({ timeout: TEMPO });
});

test('a parking ticket paid: closed while processing, then "TICKET PAGO"', async () => {
  await linha(carro.apelido).click();
  await texto('Estacionamento - R$ 45,50').waitFor({ timeout: TEMPO });
  await (await paginaAtual()).getByText('PAGAR TICKET', { exact: true }).click();
  await texto('INFORME OS DADOS DO SEU CARTÃO DE CRÉDITO').waitFor();
  await botao('Avançar').click();
  await texto('Informe um CVV de 3 a 4 digitos').waitFor();
  await capturarTela(page, 'pagamento-campos-vazios');
  await preencherCartao(CARTAO);
  assert.equal(await page.getByPlaceholder('CPF/CNPJ').inputValue(), '529.982.247-25');
  await capturarTela(page, 'pagamento-formulario');
  await botao('Avançar').click();
  await texto('PROCESSANDO PAGAMENTO...').waitFor({ timeout: TEMPO });
  await page.waitForTimeout(1200);
  await capturarTela(page, 'pagamento-processando');
  await botao('Fechar').click();
  await texto('PROCESSANDO PAGAMENTO').waitFor({ timeout: TEMPO });
  await capturarTela(page, 'pagamento-fechado-processando');
  // The server settles after 12 s and the next status query, 10 s apart, brings it to the button.
  await texto('TICKET PAGO').waitFor({ timeout: 40000 });
  await capturarTela(page, 'pagamento-ticket-pago');
  await voltarParaLista();
});

test('a refused card: "Pagamento Recusado", and "Voltar" keeps the typed values', async () => {
  await linha(moto.apelido).click();
  await texto('Estacionamento - R$ 25,00').waitFor({ timeout: TEMPO });
  await (await paginaAtual()).getByText('PAGAR TICKET', { exact: true }).click();
  await preencherCartao(CARTAO_RECUSADO);
  await botao('Avançar').click();
  await texto('PAGAMENTO RECUSADO').waitFor({ timeout: 40000 });
  await page.waitForTimeout(1200);
  await capturarTela(page, 'pagamento-recusado');
  // The sheet's "Voltar", not the header's.
  await botao('Voltar').last().click();
  assert.equal(await page.getByPlaceholder('Número do Cartão').inputValue(), '4000 0000 0000 0002');
  assert.equal(await page.getByPlaceholder('E-mail').inputValue(), 'jose@exemplo.com');
  await capturarTela(page, 'pagamento-voltar-valores');
  await botao('Cancelar').click();
  await texto('PAGAR TICKET').waitFor({ timeout: TEMPO });
  await voltarParaLista();
});

// A number counts only as a whole number: the cache-buster's timestamp may hold the CVV's digits.
const contem = (pedido: string, proibido: string) =>
  /^\d+$/.test(proibido) ? new RegExp(`(?<!\\d)${proibido}(?!\\d)`).test(pedido) : pedido.includes(proibido);

test('no request to the park server carried a card field', () => {
  assert.ok(enviadosAoParque.some((r) => r.startsWith('POST /api/v1/pagamento ')));
  for (const pedido of enviadosAoParque) {
    for (const proibido of [CARTAO, CARTAO_RECUSADO, '4111 1111', CVV, 'exp_month', 'exp_year', 'holder_name', '12/30'])
      assert.ok(!contem(pedido, proibido), `${proibido} went to the park server: ${pedido}`);
  }
});

test('a removed ticket leaves the list, with every tab at its first screen', async () => {
  // The first row of the passports: not the one renamed "Maria" (the last).
  const alvo = [...passaportes].sort((a, b) => b.codIngresso - a.codIngresso)[0]!;
  // The visits tab left on a day's attractions, which may list the ticket about to go.
  await page.getByRole('tab', { name: 'Agendar' }).click();
  await page
    .getByLabel(/^Data da Visita /)
    .first()
    .click();
  await page
    .getByRole('button', { name: /^Agendar / })
    .first()
    .waitFor({ timeout: TEMPO });
  await page.getByRole('tab', { name: 'Tickets' }).click();
  await linha(alvo.apelido).click();
  await (await botaoDaPagina('Remover ticket')).click();
  await texto('Deseja realmente remover este ticket?').waitFor();
  await capturarTela(page, 'detalhe-remocao');
  await botao('Sim').click();
  await texto('O ingresso foi removido com sucesso.').waitFor({ timeout: TEMPO });
  await texto('PASSAPORTES DE ACESSO').waitFor();
  await page.waitForFunction((nome) => !document.querySelector(`[aria-label="${nome}"]`), alvo.apelido, {
    timeout: TEMPO,
  });
  assert.equal(await page.locator('input[aria-label="Apelido"]').count(), 0);
  await page.getByRole('tab', { name: 'Agendar' }).click();
  await texto('Adicione seus passaportes, e escolha a data para visualizar as atrações do dia:').waitFor({
    timeout: TEMPO,
  });
  assert.equal(
    await page
      .getByRole('button', { name: /^Agendar / })
      .filter({ visible: true })
      .count(),
    0,
  );
  await page.getByRole('tab', { name: 'Reservas' }).click();
  await page.getByText('Minhas Reservas', { exact: false }).first().waitFor({ timeout: TEMPO });
  await page.getByRole('tab', { name: 'Tickets' }).click();
  await texto('PASSAPORTES DE ACESSO').waitFor();
  await capturarTela(page, 'detalhe-removido');
  // Up to here the server was there: nothing went wrong in the page.
  assert.deepEqual(nav.consola, []);
});

test('offline after a cold start with the server stopped: the detail draws its QR codes', async () => {
  await parque.stop();
  await page.reload();
  await texto('PASSAPORTES DE ACESSO').waitFor({ timeout: 40000 });
  await page.getByText('MODO OFFLINE').first().waitFor({ timeout: 40000 });
  // The offline notice may still be up: it only informs.
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  if (await ok.count()) await ok.first().click();
  await abrirSecao('Passaportes de Acesso');
  await linha('Maria').click();
  await page.locator('[aria-label^="QR code "]').first().waitFor({ timeout: TEMPO });
  for (const nome of ['Salvar', 'Remover ticket']) assert.equal(await (await botaoDaPagina(nome)).isDisabled(), true);
  await capturarTela(page, 'detalhe-offline');
  assert.deepEqual(nav.bloqueados, []);
});
