// Roads several browser tests walk: signing in through the phone form, and preparing an account's
// tickets, visits and bookings straight on the park server.
import type { Page } from 'playwright-core';
import { CODIGO_TESTE, PORTA_PARQUE } from './harness';

const API = `http://127.0.0.1:${PORTA_PARQUE}/api/v1/`;

/** Types the phone number and the fixed test code, and waits for the ticket list. */
export async function entrarComCelular(page: Page, celular: string): Promise<void> {
  await page.getByPlaceholder('(99) 9 9999-9999').fill(celular);
  await page.getByText('CONFIRMAR', { exact: true }).click();
  const campos = page.getByLabel(/Dígito \d do código/);
  await campos.first().waitFor({ timeout: 15000 });
  for (let i = 0; i < CODIGO_TESTE.length; i++) await campos.nth(i).fill(CODIGO_TESTE[i] ?? '');
  await page.getByText('CONTINUAR', { exact: true }).click();
}

/** The bearer token the web build keeps for the silent login. */
export async function tokenDaPagina(page: Page): Promise<string> {
  const token = await page.evaluate(() => window.localStorage.getItem('secure:access_token'));
  if (!token) throw new Error('no token stored by the page');
  return token;
}

interface Resposta<T> {
  result?: T;
  errors?: string[];
}

/** A call to the park server as the signed-in visitor. */
export async function chamarParque<T>(token: string, metodo: string, caminho: string, corpo?: unknown): Promise<T> {
  const resposta = await fetch(API + caminho, {
    method: metodo,
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      'X-InstallationId': 'e2e-fixture',
    },
    body: corpo === undefined ? undefined : JSON.stringify(corpo),
  });
  const json = (await resposta.json()) as Resposta<T>;
  if (!resposta.ok) throw new Error(`${metodo} ${caminho}: ${resposta.status} ${json.errors?.join(', ')}`);
  return json.result as T;
}

export async function registrarIngresso(token: string, numero: string) {
  return chamarParque<{ codigo: number; apelido: string }>(token, 'POST', 'ingresso/associar', {
    nrPassaporteCompleto: numero,
  });
}

/** The São Paulo day `dias` days from now, as the server writes a day. */
export function diaParque(dias: number): string {
  const agora = new Date(Date.now() + dias * 86400000);
  const partes = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(agora);
  return `${partes}T00:00:00-03:00`;
}

/** Gives the passport a visit on that day and books the first open session of an attraction. */
export async function agendarSessao(token: string, codIngresso: number, dia: string) {
  await chamarParque(token, 'POST', 'visita', [{ dtVisita: dia, codUsuarioIngresso: codIngresso }]);
  const atracoes = await chamarParque<{ codigo: number }[]>(token, 'GET', 'atracoes');
  const usuario = await chamarParque<{ codigo: number }>(token, 'GET', 'usuario');
  for (const atracao of atracoes) {
    const sessoes = await chamarParque<{ codigo: number; quantidadeDisponivel: number }[]>(
      token,
      'GET',
      `sessoes/disponibilidade?fkAtracao=${atracao.codigo}&dhSessao=${encodeURIComponent(dia)}`,
    );
    const livre = sessoes.find((s) => s.quantidadeDisponivel > 0);
    if (!livre) continue;
    return chamarParque<{ codigo: number; codAtracao: number }>(token, 'POST', 'sessoes/realizarAgendamento', {
      codigoSessao: livre.codigo,
      listaCodigosIngressos: [codIngresso],
      codigoUsuario: usuario.codigo,
    });
  }
  throw new Error(`no open session on ${dia}`);
}

/** Changes the server's parameters (dev endpoint), e.g. to raise the minimum versions. */
export async function alterarParametrosServidor(parametros: Record<string, unknown>): Promise<void> {
  const resposta = await fetch(`http://127.0.0.1:${PORTA_PARQUE}/__dev/parametros`, {
    method: 'POST',
    // The park server answers its dev endpoints only with this header (a web page cannot send it).
    headers: { 'Content-Type': 'application/json', 'X-Vezora-Dev': '1' },
    body: JSON.stringify(parametros),
  });
  if (!resposta.ok) throw new Error(`__dev/parametros: ${resposta.status}`);
}

/**
 * Types a day ("YYYY-MM-DD...") into the date field labelled `rotulo` the way a visitor does: the
 * digits in the order the field shows them (day, month, year), separators put in by the field.
 */
export async function digitarData(page: Page, rotulo: string, dia: string): Promise<void> {
  const [a, m, d] = dia.slice(0, 10).split('-');
  const campo = page.getByRole('textbox', { name: rotulo, exact: true });
  await campo.click();
  await campo.press('Control+A');
  await campo.press('Backspace');
  await campo.pressSequentially(`${d}${m}${a}`);
}

/** On an attraction's booking screen: the first passport, the morning's first time and the terms. */
export async function escolherPrimeiroHorarioDaManha(page: Page, tempo: number): Promise<void> {
  await page.getByText('Selecione o período que você prefere:').waitFor({ timeout: tempo });
  await page.getByLabel('Carregando').waitFor({ state: 'detached', timeout: tempo });
  await page
    .getByRole('checkbox', { name: /^Visitante/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Manhã', exact: true }).click();
  await page
    .getByRole('button', { name: /^\d\d:\d\d$/ })
    .first()
    .click();
  await page.getByRole('checkbox', { name: 'Aceito os termos da atração' }).click();
}
