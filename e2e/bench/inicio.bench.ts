// The app measured beside a blank Expo app of the same installed SDK (one <Text>) and Expo's tabs
// starter (the peer a team would start from), both built by scripts/bench-branco.sh, in one Chromium run
// with the three alternating: on the loopback and with 100 ms added to every request (a delaying proxy,
// preflights included). Each cold start is timed twice: by the driver (goto to Playwright's waitFor) and
// inside the page (the text's first entry into the DOM, seen by a MutationObserver installed before any
// script). The offline start is timed twice: with the park server stopped (the requests fail, the device
// still has a network) and with the browser itself offline. Prints medians and the ratios to both;
// asserts nothing.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { CDPSession, Page } from 'playwright-core';
import { entrarComCelular, agendarSessao, diaParque, registrarIngresso, tokenDaPagina } from '../fluxos';
import {
  abrirNavegador,
  capturarTela,
  iniciarServidorParque,
  lerPrimeiraAparicao,
  observarPrimeiraAparicao,
  RAIZ,
  servirWeb,
  type ServidorWeb,
} from '../harness';
import { isDoParque } from '../../metro/proxyParque';
import { iniciarAtraso } from './atraso';

const RODADAS = Number(process.env.BENCH_RODADAS ?? 11);
const QTD = Number(process.env.BENCH_QTD ?? 500);
const ATRASO_MS = Number(process.env.BENCH_ATRASO_MS ?? 100);
// The app's web build measured: the one that reaches the park server through its own origin.
const DIR_APP = process.env.BENCH_WEB_DIR ?? path.join(RAIZ, 'e2e/.artifacts/web-origem');
const DIR_BRANCO = path.join(RAIZ, 'e2e/.artifacts/branco');
const DIR_INICIAL = path.join(RAIZ, 'e2e/.artifacts/inicial');
const TEXTO_BRANCO = 'Aplicativo em branco';
const TEXTO_INICIAL = 'Tab One';
const TEXTO_FORMULARIO = 'Entre com seu Celular';
const TEXTO_LISTA = 'PASSAPORTES DE ACESSO';
const TEXTO_LISTA_VAZIA = 'Você ainda não possui nenhum ticket cadastrado.';

function mediana(valores: number[]): number {
  const ordenados = [...valores].sort((a, b) => a - b);
  const meio = Math.floor(ordenados.length / 2);
  return ordenados.length % 2 ? (ordenados[meio] ?? 0) : ((ordenados[meio - 1] ?? 0) + (ordenados[meio] ?? 0)) / 2;
}

// The stored item the app restores at start: one JSON text per persisted slice.
export function estadoGuardado(qtd: number): string {
  const ingressos = Array.from({ length: qtd }, (_, i) => ({
    codigo: i + 1,
    codIngresso: 100000 + i,
    codProduto: 1,
    nrPassaporteCompleto: String(5000000000000 + i),
    apelido: `Visitante ${i + 1}`,
    tipoTicket: i % 5 === 0 ? 4 : 1,
    tipoOpcional: 0,
    dtPrevisao: '2026-12-24T00:00:00-03:00',
    qtReplay: 0,
    qtVisitasAgendadas: 0,
    modeloIngresso: 'Passaporte 1 Dia',
    isOpcionalPermiteAltData: false,
  }));
  const atracoes = Array.from({ length: 12 }, (_, i) => ({
    codigo: i + 1,
    descricao: `Atração ${i + 1}`,
    filtroApp: 'Radicais',
    dataHoraAlteracao: '2026-12-01T10:00:00-03:00',
    resumo: '',
    restricao: '',
    uriImagem: '',
  }));
  const sessoesAgendadas = Array.from({ length: qtd }, (_, i) => ({
    codigo: i + 1,
    codSessao: 1 + Math.floor(i / 3),
    codAtracao: 1 + (i % 12),
    codUsuarioIngresso: 1 + (i % qtd),
    dhSessao: new Date(Date.UTC(2026, 11, 20 + Math.floor(i / 40), 13 + (i % 8))).toISOString(),
    dhCatraca: '',
    descAtracao: `Atração ${1 + (i % 12)}`,
  }));
  return JSON.stringify({
    ingresso: JSON.stringify({ ingressos, isCarregandoIngressos: false, erro: null }),
    atracao: JSON.stringify({ atracoes, carregando: false }),
    sessaoAgendada: JSON.stringify({ sessoesAgendadas, isCarregando: false, qtdSessoesAgendadasNaoVisualizadas: 0 }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
}

interface Amostra {
  /** goto to Playwright's waitFor. */
  ms: number;
  /** Inside the page: navigation start to the text's first entry into the DOM. */
  pagina: number;
  heapMiB: number;
  elementos: number;
  /** Main-thread time spent so far, by kind (ms): where a cold start goes. */
  tempos?: Record<string, number>;
}

const TEMPOS = {
  ScriptDuration: 'script',
  LayoutDuration: 'layout',
  RecalcStyleDuration: 'style',
  TaskDuration: 'all tasks',
};

/** Live JS heap (after a collection) and DOM size of the page as it is now. */
// Main-thread metrics count from the moment they are enabled: each page gets its session before it loads.
const sessoesMetricas = new WeakMap<Page, CDPSession>();
async function medirDesdeJa(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  sessoesMetricas.set(page, cdp);
}

async function pesar(page: Page): Promise<Omit<Amostra, 'ms' | 'pagina'>> {
  const cdp = await page.context().newCDPSession(page);
  const { metrics } = (await sessoesMetricas.get(page)?.send('Performance.getMetrics')) ?? { metrics: [] };
  const tempos = Object.fromEntries(
    metrics.filter((m) => m.name in TEMPOS).map((m) => [TEMPOS[m.name as keyof typeof TEMPOS], m.value * 1000]),
  );
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const elementos = await page.evaluate(() => document.getElementsByTagName('*').length);
  await cdp.detach();
  return { heapMiB: usedSize / 1048576, elementos, tempos };
}

function tempos(amostras: Amostra[]): string {
  return Object.values(TEMPOS)
    .map((k) => `${k} ${mediana(amostras.map((a) => a.tempos?.[k] ?? 0)).toFixed(0)} ms`)
    .join(', ');
}

// Times a tap in the page's own clock: from the pointer going down to the frame after `seletor` (a
// CSS selector, or `texto:` and a text of the page) appears, so the driver's round trips do not count.
export async function medirToque(page: Page, alvo: () => Promise<void>, seletor: string): Promise<number> {
  // A text, not a function: the test runner's transpiler wraps named functions with a helper the
  // page does not have.
  await page.evaluate(`
    window.__toque = new Promise((resolve) => {
      const sel = ${JSON.stringify(seletor)};
      setTimeout(() => resolve(NaN), 20000);
      document.addEventListener('pointerdown', () => {
        const inicio = performance.now();
        const olhar = () => {
          const achou = sel.startsWith('texto:')
            ? document.body.innerText.includes(sel.slice(6))
            : !!document.querySelector(sel);
          if (achou) requestAnimationFrame(() => resolve(performance.now() - inicio));
          else requestAnimationFrame(olhar);
        };
        olhar();
      }, { capture: true, once: true });
    });
    0;
  `);
  await alvo();
  const ms = (await page.evaluate('window.__toque')) as number;
  if (Number.isNaN(ms)) {
    await capturarTela(page, 'bench-toque-sem-resposta');
    throw new Error(`nothing matching ${seletor} appeared after the tap`);
  }
  return ms;
}

/**
 * The browser set offline (`navigator.onLine` false, every request failing at once) with the app's own
 * files still at hand, as for a visitor who opened it before: the driver hands them over, the park's
 * paths go to the network and fail. `arquivos` serves the files the same way with the network up, so the
 * two are timed alike.
 */
export async function servirPeloDriver(page: Page) {
  await page.context().route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (isDoParque(url.pathname) || !LOOPBACK.has(url.hostname)) return route.continue();
    const resposta = await fetch(url.href);
    return route.fulfill({
      status: resposta.status,
      headers: Object.fromEntries(resposta.headers),
      body: Buffer.from(await resposta.arrayBuffer()),
    });
  });
}
const LOOPBACK = new Set(['127.0.0.1', 'localhost']);

async function abrir(
  url: string,
  esperar: string,
  guardado?: string,
  depois?: (page: Page) => Promise<void>,
  args: string[] = [],
  rede: 'normal' | 'arquivos' | 'semRede' = 'normal',
): Promise<Amostra> {
  const nav = await abrirNavegador({ comCache: true, args });
  try {
    if (rede !== 'normal') await servirPeloDriver(nav.page);
    await observarPrimeiraAparicao(nav.page, esperar);
    if (guardado) {
      await nav.page.addInitScript((valor) => {
        if (!window.localStorage.getItem('rootAppVezoraStorage'))
          window.localStorage.setItem('rootAppVezoraStorage', valor);
      }, guardado);
    }
    // A CDP session of our own brings `navigator.onLine` back to true (the requests still fail): no
    // main-thread figures with the browser offline.
    if (rede === 'semRede') await nav.page.context().setOffline(true);
    else await medirDesdeJa(nav.page);
    const inicio = Date.now();
    await nav.page.goto(url);
    await nav.page.getByText(esperar).first().waitFor({ timeout: 60000 });
    const ms = Date.now() - inicio;
    if (rede === 'semRede' && (await nav.page.evaluate(() => navigator.onLine)))
      throw new Error('the browser was to be offline, and navigator.onLine says it is not');
    const { ms: pagina } = await lerPrimeiraAparicao(nav.page);
    const peso = await pesar(nav.page);
    await depois?.(nav.page);
    return { ms, pagina, ...peso };
  } finally {
    await nav.close();
  }
}

function gzipEntrada(dir: string): { bruto: number; gzip: number } {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  let bruto = 0;
  let gzip = 0;
  for (const [, src] of html.matchAll(/<script[^>]+src="([^"]+)"/g)) {
    const dados = readFileSync(path.join(dir, src ?? ''));
    bruto += dados.length;
    gzip += gzipSync(dados, { level: 9 }).length;
  }
  return { bruto, gzip };
}

function tamanhoAndroid(dir: string): number {
  const pasta = path.join(dir, '_expo/static/js/android');
  return readdirSync(pasta)
    .filter((n) => n.endsWith('.hbc') || n.endsWith('.js'))
    .reduce((soma, n) => soma + statSync(path.join(pasta, n)).size, 0);
}

const linhas: string[][] = [];
function figura(nome: string, app: number, branco: number | null, inicial: number | null, unidade: string, extra = '') {
  const fmt = (n: number) => (unidade === 'B' ? n.toLocaleString('en-US') : n.toFixed(unidade === 'MiB' ? 1 : 0));
  const razao = (n: number | null) => (n ? `${(app / n).toFixed(2)}×` : '');
  linhas.push([
    nome,
    `${fmt(app)} ${unidade}`,
    branco === null ? '' : `${fmt(branco)} ${unidade}`,
    razao(branco),
    inicial === null ? '' : `${fmt(inicial)} ${unidade}`,
    razao(inicial),
    extra,
  ]);
}

function imprimirTabela() {
  const cab = ['figure', 'app', 'blank', 'app/blank', 'starter', 'app/starter', ''];
  const todas = [cab, ...linhas];
  const larg = cab.map((_, i) => Math.max(...todas.map((l) => (l[i] ?? '').length)));
  for (const l of todas) console.log(l.map((c, i) => (c ?? '').padEnd(larg[i] ?? 0)).join('  '));
}

interface Pedido {
  metodo: string;
  url: string;
  cache: boolean;
  falhou: boolean;
}

/** Every request of a page, as the network saw it (served from the cache or not). */
async function registrarPedidos(page: Page): Promise<Pedido[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const porId = new Map<string, Pedido>();
  const lista: Pedido[] = [];
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.startsWith('data:')) return;
    const pedido = { metodo: e.request.method, url: e.request.url, cache: false, falhou: false };
    porId.set(e.requestId, pedido);
    lista.push(pedido);
  });
  cdp.on('Network.requestServedFromCache', (e) => {
    const p = porId.get(e.requestId);
    if (p) p.cache = true;
  });
  cdp.on('Network.responseReceived', (e) => {
    const p = porId.get(e.requestId);
    if (p && (e.response.fromDiskCache || e.response.fromPrefetchCache)) p.cache = true;
  });
  cdp.on('Network.loadingFailed', (e) => {
    const p = porId.get(e.requestId);
    if (p) p.falhou = true;
  });
  return lista;
}

function imprimirPedidos(titulo: string, pedidos: Pedido[], lista = true) {
  const baixados = pedidos.filter((p) => !p.cache && !p.falhou);
  console.log(
    `${titulo}: ${pedidos.length} requests, ${baixados.length} downloaded, ${pedidos.length - baixados.length} from cache or failed`,
  );
  const vezes = new Map<string, number>();
  for (const p of baixados) {
    const chave = `${p.metodo} ${p.url.replace(/[?&]_=\d+/, '')}`;
    vezes.set(chave, (vezes.get(chave) ?? 0) + 1);
  }
  for (const p of lista ? pedidos : []) {
    const u = new URL(p.url);
    const estado = p.falhou ? ' (failed)' : p.cache ? ' (cache)' : '';
    console.log(`  ${p.metodo} ${u.host}${u.pathname}${estado}`);
  }
  const repetidos = [...vezes].filter(([m, n]) => n > 1 && m.startsWith('GET'));
  console.log(
    repetidos.length
      ? `  downloaded more than once: ${repetidos.map(([m, n]) => `${m} ×${n}`).join('; ')}`
      : '  no file downloaded twice',
  );
  // A font face dropped and loaded again asks for its file again, from the cache or not.
  const fontes = new Map<string, number>();
  for (const p of pedidos.filter((x) => /\.(ttf|otf|woff2?)$/.test(new URL(x.url).pathname)))
    fontes.set(new URL(p.url).pathname, (fontes.get(new URL(p.url).pathname) ?? 0) + 1);
  const fontesRepetidas = [...fontes].filter(([, n]) => n > 1);
  console.log(
    fontesRepetidas.length
      ? `  font faces loaded more than once: ${fontesRepetidas.map(([f, n]) => `${path.basename(f)} ×${n}`).join('; ')}`
      : `  no font face loaded twice (${fontes.size} faces)`,
  );
  const preflights = pedidos.filter((p) => p.metodo === 'OPTIONS').length;
  console.log(`  CORS preflights: ${preflights}`);
}

/** A signed-in account with a few tickets and a booking; answers the page's stored items. */
async function prepararConta(url: string): Promise<Record<string, string>> {
  const nav = await abrirNavegador();
  try {
    await nav.page.goto(url);
    await entrarComCelular(nav.page, '11977776666');
    await nav.page.getByText(TEXTO_LISTA_VAZIA).waitFor({ timeout: 30000 });
    const token = await tokenDaPagina(nav.page);
    const anual = await registrarIngresso(token, '1898680261895');
    await registrarIngresso(token, '9058800071492');
    await registrarIngresso(token, '5002136424014');
    await agendarSessao(token, anual.codigo, diaParque(1));
    return await nav.page.evaluate(() => ({ ...window.localStorage }));
  } finally {
    await nav.close();
  }
}

/** Every request of a cold start to `texto` (signed out), through `args`' network. */
async function pedidosDoInicio(titulo: string, url: string, texto: string, args: string[] = []) {
  const nav = await abrirNavegador({ comCache: true, args });
  try {
    const pedidos = await registrarPedidos(nav.page);
    await observarPrimeiraAparicao(nav.page, texto, { comFontes: true });
    await nav.page.goto(url);
    await nav.page.getByText(texto).first().waitFor({ timeout: 60000 });
    await nav.page.waitForTimeout(800);
    imprimirPedidos(titulo, pedidos);
    // A face replaced by the browser (its style sheet parsed again) loads again from memory, with no
    // request to count: its state when the text first entered the page tells.
    const { familia, faces = {} } = await lerPrimeiraAparicao(nav.page);
    const estados = Object.entries(faces).map(([f, estado]) => `${f} ${estado}`);
    console.log(`  at the text's first paint: drawn in ${familia}; faces: ${estados.join(', ') || 'none'}`);
  } finally {
    await nav.close();
  }
}

async function contarPedidos(web: ServidorWeb, branco: ServidorWeb, inicial: ServidorWeb) {
  await pedidosDoInicio('» requests from a cold start to the phone form', web.url, TEXTO_FORMULARIO);
  const guardado = await prepararConta(web.url);
  const nav = await abrirNavegador({ comCache: true });
  try {
    const { page } = nav;
    await page.addInitScript((itens) => {
      if (window.localStorage.length === 0)
        for (const [chave, valor] of Object.entries(itens)) window.localStorage.setItem(chave, valor);
    }, guardado);
    const pedidos = await registrarPedidos(page);
    await page.goto(web.url);
    await page.getByText(TEXTO_LISTA, { exact: true }).waitFor({ timeout: 60000 });
    await page.getByRole('tab', { name: 'Mais' }).waitFor();
    await page.waitForTimeout(1500);
    const inicio = pedidos.splice(0);
    for (const aba of ['Agendar', 'Reservas', 'Mais', 'Tickets']) {
      await page.getByRole('tab', { name: aba }).click();
      await page.waitForTimeout(800);
    }
    const abas = pedidos.splice(0);
    imprimirPedidos('» requests from a cold start (signed in) to the home tabs', inicio);
    imprimirPedidos('» requests while visiting each tab once', abas);
    imprimirPedidos('» the two together', [...inicio, ...abas], false);
  } finally {
    await nav.close();
  }
  const navBranco = await abrirNavegador({ comCache: true });
  try {
    const pedidos = await registrarPedidos(navBranco.page);
    await navBranco.page.goto(branco.url);
    await navBranco.page.getByText(TEXTO_BRANCO).waitFor({ timeout: 60000 });
    await navBranco.page.waitForTimeout(500);
    imprimirPedidos('» requests of the blank app', pedidos);
  } finally {
    await navBranco.close();
  }
  await pedidosDoInicio('» requests of the tabs starter', inicial.url, TEXTO_INICIAL);
}

// The figure for opening the first section and for opening the reservations tab, on one page.
async function listasOffline(page: Page, aberturas: number[], reservas: Amostra[]) {
  aberturas.push(
    await medirToque(
      page,
      () => page.getByRole('button', { name: 'Passaportes de Acesso' }).click(),
      `[aria-label="Visitante ${QTD}"]`,
    ),
  );
  const ms = await medirToque(
    page,
    () => page.getByRole('tab', { name: 'Agendamentos' }).click(),
    '[data-testid^="sessao-"]',
  );
  reservas.push({ ms, pagina: ms, ...(await pesar(page)) });
}

async function reservasVazias(page: Page, amostras: Amostra[]) {
  const ms = await medirToque(
    page,
    () => page.getByRole('tab', { name: 'Agendamentos' }).click(),
    'texto:Você ainda não tem nenhuma reserva registrada',
  );
  amostras.push({ ms, pagina: ms, ...(await pesar(page)) });
}

// BENCH_SO_LISTA=1: only the offline list with the browser offline against the form with its files served
// the same way, alternating round by round (the goal's two figures, on a machine others share). With
// BENCH_WEB_DIR_ANTES, a second build (an earlier one) runs in the same rounds, for a before and after.
async function listaContraFormulario(web: ServidorWeb) {
  const cheio = estadoGuardado(QTD);
  const antes = process.env.BENCH_WEB_DIR_ANTES ? await servirWeb(process.env.BENCH_WEB_DIR_ANTES) : null;
  const builds = [
    { nome: path.relative(RAIZ, DIR_APP), web, formulario: [] as Amostra[], lista: [] as Amostra[] },
    ...(antes ? [{ nome: process.env.BENCH_WEB_DIR_ANTES ?? '', web: antes, formulario: [], lista: [] }] : []),
  ];
  try {
    for (let i = 0; i < RODADAS; i++)
      for (const b of i % 2 ? [...builds].reverse() : builds) {
        b.formulario.push(await abrir(b.web.url, TEXTO_FORMULARIO, undefined, undefined, [], 'arquivos'));
        b.lista.push(await abrir(b.web.url, TEXTO_LISTA, cheio, undefined, [], 'semRede'));
      }
  } finally {
    await antes?.close();
  }
  console.log(
    `» offline cold start to the ticket list (${QTD} tickets + ${QTD} bookings, browser offline), ${RODADAS} alternating runs, medians in the page`,
  );
  for (const { nome, formulario, lista } of builds) {
    const form = mediana(formulario.map((a) => a.pagina));
    const offline = mediana(lista.map((a) => a.pagina));
    console.log(
      `  ${nome}: form ${form.toFixed(0)} ms, list ${offline.toFixed(0)} ms: ${(offline / form).toFixed(2)}× the form`,
    );
    console.log(`    runs, form: ${formulario.map((a) => a.pagina.toFixed(0)).join(', ')}`);
    console.log(`    runs, list: ${lista.map((a) => a.pagina.toFixed(0)).join(', ')}`);
  }
}

async function main() {
  const web = await servirWeb(DIR_APP);
  const branco = await servirWeb(path.join(DIR_BRANCO, 'dist-web'));
  const inicial = await servirWeb(path.join(DIR_INICIAL, 'dist-web'));
  const parque = await iniciarServidorParque({ env: { PARK_QUIET: '1' } });
  const atraso = await iniciarAtraso(ATRASO_MS);
  let antes: ServidorWeb | null = null;
  try {
    if (process.env.BENCH_SO_LISTA) return await listaContraFormulario(web);
    const formulario: Amostra[] = [];
    const vazio: Amostra[] = [];
    const abas: Amostra[] = [];
    const formularioRede: Amostra[] = [];
    const vazioRede: Amostra[] = [];
    const abasRede: Amostra[] = [];
    const formularioDriver: Amostra[] = [];
    // The browser-offline list runs in the same rounds as the form it is compared with (a shared
    // machine drifts between loops); with the browser offline the park server is never reached.
    const cheio = estadoGuardado(QTD);
    const listaSemRede: Amostra[] = [];
    // BENCH_WEB_DIR_ANTES: an earlier build's form in the same rounds too, for a before and after.
    if (process.env.BENCH_WEB_DIR_ANTES) antes = await servirWeb(process.env.BENCH_WEB_DIR_ANTES);
    const formularioAntes: Amostra[] = [];
    const formularioRedeAntes: Amostra[] = [];
    for (let i = 0; i < (process.env.BENCH_SO_OFFLINE ? 1 : RODADAS); i++) {
      if (antes) formularioAntes.push(await abrir(antes.url, TEXTO_FORMULARIO));
      formulario.push(await abrir(web.url, TEXTO_FORMULARIO));
      vazio.push(await abrir(branco.url, TEXTO_BRANCO));
      abas.push(await abrir(inicial.url, TEXTO_INICIAL));
      if (antes) formularioRedeAntes.push(await abrir(antes.url, TEXTO_FORMULARIO, undefined, undefined, atraso.args));
      formularioRede.push(await abrir(web.url, TEXTO_FORMULARIO, undefined, undefined, atraso.args));
      vazioRede.push(await abrir(branco.url, TEXTO_BRANCO, undefined, undefined, atraso.args));
      abasRede.push(await abrir(inicial.url, TEXTO_INICIAL, undefined, undefined, atraso.args));
      formularioDriver.push(await abrir(web.url, TEXTO_FORMULARIO, undefined, undefined, [], 'arquivos'));
      listaSemRede.push(await abrir(web.url, TEXTO_LISTA, cheio, undefined, [], 'semRede'));
    }
    if (!process.env.BENCH_SO_OFFLINE) await contarPedidos(web, branco, inicial);
    await parque.stop();

    const contaVazia = estadoGuardado(0);
    const lista: Amostra[] = [];
    const listaVazia: Amostra[] = [];
    const aberturas: number[] = [];
    const reservas: Amostra[] = [];
    const reservasVazia: Amostra[] = [];
    const brancoOffline: Amostra[] = [];
    for (let i = 0; i < RODADAS; i++) {
      lista.push(await abrir(web.url, TEXTO_LISTA, cheio, (p) => listasOffline(p, aberturas, reservas)));
      // BENCH_SO_OFFLINE ran the rounds above once.
      if (listaSemRede.length < RODADAS)
        listaSemRede.push(await abrir(web.url, TEXTO_LISTA, cheio, undefined, [], 'semRede'));
      listaVazia.push(await abrir(web.url, TEXTO_LISTA_VAZIA, contaVazia, (p) => reservasVazias(p, reservasVazia)));
      brancoOffline.push(await abrir(branco.url, TEXTO_BRANCO));
    }

    const med = (a: Amostra[], k: 'ms' | 'pagina' | 'heapMiB' | 'elementos') => mediana(a.map((x) => x[k]));
    const brancoMs = mediana([...vazio, ...brancoOffline].map((x) => x.ms));
    const brancoPagina = mediana([...vazio, ...brancoOffline].map((x) => x.pagina));
    const brancoHeap = mediana([...vazio, ...brancoOffline].map((x) => x.heapMiB));
    const brancoDom = med(vazio, 'elementos');

    const entrada = gzipEntrada(DIR_APP);
    const entradaBranco = gzipEntrada(path.join(DIR_BRANCO, 'dist-web'));
    const entradaInicial = gzipEntrada(path.join(DIR_INICIAL, 'dist-web'));
    const android = tamanhoAndroid(process.env.BENCH_ANDROID_DIR ?? path.join(RAIZ, 'e2e/.artifacts/android'));
    const androidBranco = tamanhoAndroid(path.join(DIR_BRANCO, 'dist-android'));
    const androidInicial = tamanhoAndroid(path.join(DIR_INICIAL, 'dist-android'));

    console.log(
      `\n» app beside the blank app and the tabs starter, ${RODADAS} alternating runs each, medians (${QTD} tickets + ${QTD} bookings; app build ${path.relative(RAIZ, DIR_APP)})`,
    );
    figura(
      'web entry JS, gzip',
      entrada.gzip,
      entradaBranco.gzip,
      entradaInicial.gzip,
      'B',
      `raw ${entrada.bruto.toLocaleString('en-US')} B`,
    );
    figura(
      'cold start to the phone form (goto→waitFor)',
      med(formulario, 'ms'),
      med(vazio, 'ms'),
      med(abas, 'ms'),
      'ms',
    );
    figura('  timed in the page', med(formulario, 'pagina'), med(vazio, 'pagina'), med(abas, 'pagina'), 'ms');
    figura(
      `  ${ATRASO_MS} ms per request (goto→waitFor)`,
      med(formularioRede, 'ms'),
      med(vazioRede, 'ms'),
      med(abasRede, 'ms'),
      'ms',
    );
    figura(
      `  ${ATRASO_MS} ms per request, timed in the page`,
      med(formularioRede, 'pagina'),
      med(vazioRede, 'pagina'),
      med(abasRede, 'pagina'),
      'ms',
    );
    if (antes) {
      const nome = path.relative(RAIZ, process.env.BENCH_WEB_DIR_ANTES ?? '');
      const pagina = med(formulario, 'pagina');
      const rede = med(formularioRede, 'pagina');
      figura(
        `  earlier build ${nome}, timed in the page`,
        med(formularioAntes, 'pagina'),
        med(vazio, 'pagina'),
        med(abas, 'pagina'),
        'ms',
        `this build ${(pagina / med(formularioAntes, 'pagina')).toFixed(3)}× it`,
      );
      figura(
        `  earlier build, ${ATRASO_MS} ms per request, in the page`,
        med(formularioRedeAntes, 'pagina'),
        med(vazioRede, 'pagina'),
        med(abasRede, 'pagina'),
        'ms',
        `this build ${(rede / med(formularioRedeAntes, 'pagina')).toFixed(3)}× it`,
      );
    }
    figura(
      '  JS heap at that paint',
      med(formulario, 'heapMiB'),
      brancoHeap,
      med(abas, 'heapMiB'),
      'MiB',
      `${med(formulario, 'elementos')} DOM elements (blank ${brancoDom}, starter ${med(abas, 'elementos')})`,
    );
    const formMs = med(formulario, 'ms');
    const formPagina = med(formulario, 'pagina');
    figura(
      'offline cold start to the ticket list, park server stopped (goto→waitFor)',
      med(lista, 'ms'),
      brancoMs,
      null,
      'ms',
      `${(med(lista, 'ms') / formMs).toFixed(2)}× the app's own form (${formMs} ms); empty account ${med(listaVazia, 'ms')} ms`,
    );
    figura(
      '  timed in the page',
      med(lista, 'pagina'),
      brancoPagina,
      null,
      'ms',
      `${(med(lista, 'pagina') / formPagina).toFixed(2)}× the app's own form (${formPagina.toFixed(0)} ms); empty account ${med(listaVazia, 'pagina').toFixed(0)} ms`,
    );
    const formDriver = med(formularioDriver, 'pagina');
    figura(
      '  the browser offline instead, timed in the page',
      med(listaSemRede, 'pagina'),
      null,
      null,
      'ms',
      `${(med(listaSemRede, 'pagina') / formDriver).toFixed(2)}× the form with its files served the same way (${formDriver.toFixed(0)} ms); goto→waitFor ${med(listaSemRede, 'ms')} ms`,
    );
    figura(
      '  JS heap at that paint',
      med(lista, 'heapMiB'),
      brancoHeap,
      null,
      'MiB',
      `${(med(lista, 'heapMiB') / med(listaVazia, 'heapMiB')).toFixed(2)}× the empty account's (${med(listaVazia, 'heapMiB').toFixed(1)} MiB); ${med(lista, 'elementos')} DOM elements (empty ${med(listaVazia, 'elementos')})`,
    );
    figura('opening the first section (tap to rows drawn)', mediana(aberturas), null, null, 'ms');
    figura(
      'reservation list (tab tap to first card)',
      med(reservas, 'ms'),
      null,
      null,
      'ms',
      `empty account ${med(reservasVazia, 'ms').toFixed(0)} ms`,
    );
    figura(
      '  JS heap there',
      med(reservas, 'heapMiB'),
      brancoHeap,
      null,
      'MiB',
      `${(med(reservas, 'heapMiB') / med(reservasVazia, 'heapMiB')).toFixed(2)}× the empty account's (${med(reservasVazia, 'heapMiB').toFixed(1)} MiB); ${med(reservas, 'elementos')} DOM elements (empty ${med(reservasVazia, 'elementos')})`,
    );
    figura('Android Hermes bundle', android, androidBranco, androidInicial, 'B');
    imprimirTabela();
    console.log(
      `  main thread until the phone form: app ${tempos(formulario)}; blank ${tempos(vazio)}; starter ${tempos(abas)}`,
    );
    console.log(`  main thread until the offline ticket list: ${tempos(lista)}`);
    const rodadas = (a: Amostra[], k: 'ms' | 'pagina') => a.map((x) => x[k].toFixed(0)).join(', ');
    console.log(`  runs, cold start to the phone form (ms, in the page): ${rodadas(formulario, 'pagina')}`);
    console.log(`  runs, the starter (ms, in the page): ${rodadas(abas, 'pagina')}`);
    if (antes) {
      console.log(`  runs, the earlier build's form (ms, in the page): ${rodadas(formularioAntes, 'pagina')}`);
      console.log(
        `  runs, the earlier build's form at ${ATRASO_MS} ms per request (ms, in the page): ${rodadas(formularioRedeAntes, 'pagina')}`,
      );
    }
    console.log(
      `  runs, phone form at ${ATRASO_MS} ms per request (ms, in the page): ${rodadas(formularioRede, 'pagina')}`,
    );
    console.log(`  runs, the starter at ${ATRASO_MS} ms per request (ms, in the page): ${rodadas(abasRede, 'pagina')}`);
    console.log(`  runs, offline cold start to the ticket list (ms, in the page): ${rodadas(lista, 'pagina')}`);
    console.log(`  runs, the same with the browser offline (ms, in the page): ${rodadas(listaSemRede, 'pagina')}`);
    console.log(
      `  runs, the phone form with its files served by the driver (ms, in the page): ${rodadas(formularioDriver, 'pagina')}`,
    );
    console.log(`  runs, opening the first section (ms): ${aberturas.map((n) => n.toFixed(0)).join(', ')}`);
  } finally {
    await antes?.close();
    await atraso.close();
    await parque.stop();
    await web.close();
    await branco.close();
    await inicial.close();
  }
}

if (require.main === module) {
  main().catch((erro) => {
    console.error(erro);
    process.exit(1);
  });
}
