// Browser test harness: serves the exported web build on 127.0.0.1, runs the local park server as a
// child process, and drives Debian's Chromium through playwright-core. Every request that leaves
// the loopback is aborted and recorded, so a stray CDN or analytics call fails the test.
import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, mkdtempSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { after, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { proxyParque } from '../metro/proxyParque';
import { verificarContraste, verificarAcessibilidade } from './acessibilidade';

export const RAIZ = path.resolve(__dirname, '..');
export const DIR_WEB = process.env.E2E_WEB_DIR ?? path.join(RAIZ, 'e2e/.artifacts/web');
export const DIR_SCREENSHOTS = path.join(RAIZ, 'e2e/screenshots');
/** The park server port the e2e web build is exported against (see scripts/test.sh). */
export const PORTA_PARQUE = Number(process.env.E2E_PARK_PORT ?? 3100);
/** The activation code the park server accepts in tests. */
export const CODIGO_TESTE = '12345';

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

export interface ServidorWeb {
  url: string;
  close(): Promise<void>;
}

/**
 * Cache policy of a file of the web export: the bundler names the JavaScript and every asset after
 * its content, so those never change under their name and are kept for good; the page and the
 * unhashed files (favicon, the scanner's wasm) are checked again at each load.
 */
export function cacheDoArquivo(relativo: string): string {
  const nome = relativo.split(path.sep).join('/');
  const comHash = /^(_expo\/static|assets)\//.test(nome) && /[.-][0-9a-f]{20,}\.[a-z0-9]+$/.test(nome);
  return comHash ? 'public, max-age=31536000, immutable' : 'no-cache';
}

// Text, scripts, fonts and the scanner's wasm shrink to a third or less; pictures are compressed already.
const COMPRIMIVEIS = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.wasm', '.ico', '.map']);
export const isCompressivel = (arquivo: string) => COMPRIMIVEIS.has(path.extname(arquivo));

// Each file is compressed once per test run (the export does not change under a running suite).
const emCache = new Map<string, Buffer>();
function comprimido(arquivo: string): Buffer {
  let corpo = emCache.get(arquivo);
  if (!corpo) {
    corpo = gzipSync(readFileSync(arquivo), { level: 9 });
    emCache.set(arquivo, corpo);
  }
  return corpo;
}

/**
 * Serves the web export, gzip-compressed where the browser accepts it, as a deployment should; unknown
 * paths get index.html so the app's own routes load. The park server's
 * paths (/api/, /static/...) go on to the park server on PORTA_PARQUE, as the dev server does, for a
 * build that talks to its own origin.
 */
export async function servirWeb(dir = DIR_WEB): Promise<ServidorWeb> {
  if (!existsSync(path.join(dir, 'index.html'))) {
    throw new Error(`web build missing at ${dir}: run scripts/export-web-e2e.sh first`);
  }
  const raiz = path.resolve(dir);
  const passarAoParque = proxyParque(`http://127.0.0.1:${PORTA_PARQUE}`);
  const server: Server = createServer((req, res) => {
    if (passarAoParque(req, res)) return;
    const caminho = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let arquivo = path.resolve(raiz, `.${caminho}`);
    if (!arquivo.startsWith(raiz) || !existsSync(arquivo) || statSync(arquivo).isDirectory()) {
      arquivo = path.join(raiz, 'index.html');
    }
    const cabecalhos = {
      'content-type': TIPOS[path.extname(arquivo)] ?? 'application/octet-stream',
      'cache-control': cacheDoArquivo(path.relative(raiz, arquivo)),
      vary: 'Accept-Encoding',
    };
    if (isCompressivel(arquivo) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      const corpo = comprimido(arquivo);
      res.writeHead(200, { ...cabecalhos, 'content-encoding': 'gzip', 'content-length': corpo.length });
      res.end(corpo);
      return;
    }
    res.writeHead(200, cabecalhos);
    createReadStream(arquivo).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const endereco = server.address();
  const porta = typeof endereco === 'object' && endereco ? endereco.port : 0;
  return {
    url: `http://127.0.0.1:${porta}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

export interface ServidorParque {
  url: string;
  dataDir: string;
  log: () => string;
  stop(): Promise<void>;
  start(): Promise<void>;
}

/** Starts the local park server on PORTA_PARQUE with a fresh data folder and the fixed test code. */
export async function iniciarServidorParque(opcoes: { dataDir?: string; env?: Record<string, string> } = {}) {
  const dataDir = opcoes.dataDir ?? mkdtempSync(path.join(tmpdir(), 'parque-e2e-'));
  let filho: ChildProcess | null = null;
  let saida = '';

  async function start(): Promise<void> {
    const proc = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: path.join(RAIZ, 'server'),
      env: {
        ...process.env,
        PARK_PORT: String(PORTA_PARQUE),
        PARK_HOST: '127.0.0.1',
        PARK_DATA_DIR: dataDir,
        PARK_FIXED_CODE: CODIGO_TESTE,
        ...opcoes.env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    filho = proc;
    await new Promise<void>((resolve, reject) => {
      const limite = setTimeout(() => reject(new Error(`park server did not start:\n${saida}`)), 30000);
      const ler = (parte: Buffer) => {
        saida += parte.toString();
        if (saida.includes('listening')) {
          clearTimeout(limite);
          resolve();
        }
      };
      proc.stdout?.on('data', ler);
      proc.stderr?.on('data', ler);
      proc.once('exit', (codigo) => {
        clearTimeout(limite);
        reject(new Error(`park server exited (${codigo}):\n${saida}`));
      });
    });
  }

  async function stop(): Promise<void> {
    const proc = filho;
    filho = null;
    if (!proc || proc.exitCode !== null) return;
    await new Promise<void>((resolve) => {
      proc.once('exit', () => resolve());
      proc.kill('SIGTERM');
      setTimeout(() => proc.kill('SIGKILL'), 3000).unref();
    });
  }

  await start();
  const servidor: ServidorParque = {
    url: `http://127.0.0.1:${PORTA_PARQUE}/api/v1/`,
    dataDir,
    log: () => saida,
    stop,
    start,
  };
  return servidor;
}

export function caminhoChromium(): string {
  const candidatos = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const achado = candidatos.find((c): c is string => !!c && existsSync(c));
  if (!achado) throw new Error('Chromium not found: apt-get install -y chromium, or set CHROMIUM_PATH');
  return achado;
}

export interface Navegador {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Requests the app tried to send off the loopback. */
  bloqueados: string[];
  /** Warnings and errors the first page printed in its console, and its uncaught errors. */
  consola: string[];
  close(): Promise<void>;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A phone-sized page whose clock zone and language are not the park's, so dates prove they do not
 * follow the device. `comCache` keeps the browser's HTTP cache (request interception turns it off):
 * names other than the loopback then fail to resolve instead of being aborted and recorded.
 */
export async function abrirNavegador(
  opcoes: {
    viewport?: { width: number; height: number };
    comCache?: boolean;
    /** More Chromium switches (a fake camera, see `cameraFalsa`). */
    args?: string[];
    /** Permissions granted to the page (`camera`, `clipboard-read`). */
    permissoes?: string[];
    /** Device pixels per CSS pixel: 2 on a 390-point phone at 195×422 is the browser's 200 % zoom. */
    escala?: number;
    /** Every text twice its size, as the phones' largest text setting draws it. */
    textoDobrado?: boolean;
  } = {},
) {
  const browser = await chromium.launch({
    executablePath: caminhoChromium(),
    args: [
      ...(opcoes.comCache ? ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'] : []),
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(opcoes.args ?? []),
    ],
  });
  const context = await browser.newContext({
    viewport: opcoes.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: opcoes.escala ?? 1,
    locale: 'en-US',
    timezoneId: 'Asia/Tokyo',
  });
  if (opcoes.permissoes?.length) await context.grantPermissions(opcoes.permissoes);
  if (opcoes.textoDobrado) await context.addInitScript({ content: DOBRAR_TEXTO });
  const bloqueados: string[] = [];
  if (!opcoes.comCache)
    await context.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      const local = url.protocol === 'data:' || url.protocol === 'blob:' || LOOPBACK.has(url.hostname);
      if (!local) bloqueados.push(url.href);
      // A request a page route already answered, or one that ended with its page, needs nothing more.
      await (local ? route.continue() : route.abort()).catch(() => undefined);
    });
  const page = await context.newPage();
  const consola: string[] = [];
  page.on('console', (mensagem) => {
    if (mensagem.type() === 'warning' || mensagem.type() === 'error')
      consola.push(`${mensagem.type()}: ${mensagem.text()}`);
  });
  page.on('pageerror', (erro) => consola.push(`uncaught: ${erro.message}`));
  const navegador: Navegador = {
    browser,
    context,
    page,
    bloqueados,
    consola,
    close: async () => {
      await context.close().catch(() => undefined);
      await browser.close().catch(() => undefined);
    },
  };
  return navegador;
}

/**
 * Runs in the page before its scripts: every font size and line height the app writes, in its style
 * rules or inline, comes out doubled. A phone's font scale multiplies the sizes of the app's texts the
 * same way and leaves every other length as it is; the browser has no such setting. A string, not a
 * function: the test runner's transpiler wraps named functions in a helper the page lacks.
 */
const DOBRAR_TEXTO = `(() => {
  const dobrar = (valor) => String(valor).replace(/(\\d*\\.?\\d+)px/g, (_, n) => Number(n) * 2 + 'px');
  const propriedades = /(font-size|line-height)\\s*:\\s*([^;}]+)/g;
  const inserir = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (regra, indice) {
    return inserir.call(this, regra.replace(propriedades, (_, p, v) => p + ':' + dobrar(v)), indice);
  };
  for (const nome of ['fontSize', 'lineHeight']) {
    const original = Object.getOwnPropertyDescriptor(CSSStyleDeclaration.prototype, nome);
    if (!original || !original.set) continue;
    Object.defineProperty(CSSStyleDeclaration.prototype, nome, {
      ...original,
      set(valor) { original.set.call(this, dobrar(valor)); },
    });
  }
  const definir = CSSStyleDeclaration.prototype.setProperty;
  CSSStyleDeclaration.prototype.setProperty = function (nome, valor, prioridade) {
    const texto = (nome === 'font-size' || nome === 'line-height') && valor;
    return definir.call(this, nome, texto ? dobrar(valor) : valor, prioridade);
  };
})();`;

/**
 * Chromium's fake camera filming, in a loop, the picture `png` (a QR code): a .y4m video made with
 * ffmpeg. Answers the `abrirNavegador` options that turn it on.
 */
export function cameraFalsa(png: string): { args: string[]; permissoes: string[] } {
  const pasta = path.join(RAIZ, 'e2e/.artifacts');
  mkdirSync(pasta, { recursive: true });
  const video = path.join(pasta, `camera-${path.basename(png, '.png')}.y4m`);
  const filtro = 'scale=400:400,pad=640:480:120:40:white,format=yuv420p';
  const ffmpeg = spawnSync(
    'ffmpeg',
    ['-y', '-loglevel', 'error', '-loop', '1', '-i', png, '-vf', filtro, '-r', '10', '-t', '1', video],
    {
      encoding: 'utf8',
    },
  );
  if (ffmpeg.error || ffmpeg.status !== 0) {
    throw new Error(
      `ffmpeg could not make the camera video (apt-get install -y ffmpeg): ${ffmpeg.error ?? ffmpeg.stderr}`,
    );
  }
  return {
    args: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
    permissoes: ['camera'],
  };
}

export const TITULO_APP = 'Vezora TLV';

/** The app's page is in Brazilian Portuguese and keeps the app's name in the tab, whatever the screen. */
export async function conferirDocumento(page: Page): Promise<void> {
  const ler = () => page.evaluate(() => ({ lang: document.documentElement.lang, titulo: document.title }));
  // The navigator sets the title in an effect, just after the screen changes.
  await page.waitForFunction((t) => document.title === t, TITULO_APP, { timeout: 2000 }).catch(() => undefined);
  assert.deepEqual(await ler(), { lang: 'pt-BR', titulo: TITULO_APP });
}

/**
 * Waits out the moment after a window opens or another screen comes in, when the app takes every tap
 * on a bare layer (a person's tap then is ignored too): what lies under a point is the screen's again.
 */
export async function esperarToquesLiberados(page: Page): Promise<void> {
  await page
    .locator('[data-testid="bloqueioToques"],[data-testid="bloqueioAoAbrirJanela"]')
    .first()
    .waitFor({ state: 'detached' });
}

/**
 * Saves a screenshot; on the app's own page (not a page it opened) it also checks the document and
 * runs axe-core on the screen, so every screen a road shows is checked.
 */
export async function capturarTela(
  page: Page,
  nome: string,
  fullPage = false,
  regrasFora: readonly string[] = [],
): Promise<string> {
  if (await page.locator('#root').count()) {
    await conferirDocumento(page);
    await verificarAcessibilidade(page, nome, regrasFora);
    if (process.env.E2E_CONTRASTE_LISTAR) await verificarContraste(page, nome);
  }
  mkdirSync(DIR_SCREENSHOTS, { recursive: true });
  const arquivo = path.join(DIR_SCREENSHOTS, `${nome}.png`);
  await page.screenshot({ path: arquivo, fullPage });
  return arquivo;
}

/** The font family a visible text is drawn with, and whether the browser has that face loaded. */
export async function fonteDoTexto(page: Page, texto: string): Promise<{ familia: string; carregada: boolean }> {
  const elemento = page.getByText(texto, { exact: true }).first();
  const familia = await elemento.evaluate((el) => getComputedStyle(el).fontFamily);
  const carregada = await page.evaluate((f) => document.fonts.check(`16px ${f}`), familia);
  return { familia, carregada };
}

/** When a text first entered the page, by the page's own clock, and how it was drawn then. */
export interface PrimeiraAparicao {
  /** ms since the navigation started. */
  ms: number;
  /** Font family of the element holding the text (with `comFontes`). */
  familia?: string;
  /** Every font face of the page and its status at that moment (with `comFontes`). */
  faces?: Record<string, string>;
}

/**
 * Stamps, from inside the page, the moment `texto` (case and spacing aside, as `getByText` finds it)
 * first enters the DOM: a MutationObserver installed before any script of the page runs. Read it with
 * `lerPrimeiraAparicao` once the text is on screen.
 */
export async function observarPrimeiraAparicao(page: Page, texto: string, opcoes: { comFontes?: boolean } = {}) {
  // A text, not a function: the test runner's transpiler wraps functions with a helper the page lacks.
  await page.addInitScript(`(() => {
    const procurado = ${JSON.stringify(texto.toLowerCase().replace(/\s+/g, ' '))};
    const comFontes = ${opcoes.comFontes ? 'true' : 'false'};
    const normal = (t) => t.toLowerCase().replace(/\\s+/g, ' ');
    const observador = new MutationObserver(() => {
      const corpo = document.body;
      if (!corpo || !normal(corpo.textContent || '').includes(procurado)) return;
      const marca = { ms: performance.now() };
      if (comFontes) {
        const andar = document.createTreeWalker(corpo, NodeFilter.SHOW_TEXT);
        let no;
        while ((no = andar.nextNode())) if (normal(no.textContent || '').includes(procurado)) break;
        marca.familia = no && no.parentElement ? getComputedStyle(no.parentElement).fontFamily : '';
        marca.faces = {};
        for (const face of document.fonts) marca.faces[face.family.replace(/^"|"$/g, '')] = face.status;
      }
      window.__primeiraAparicao = marca;
      observador.disconnect();
    });
    observador.observe(document, { subtree: true, childList: true, characterData: true });
  })();`);
}

export async function lerPrimeiraAparicao(page: Page): Promise<PrimeiraAparicao> {
  const marca = (await page.evaluate('window.__primeiraAparicao')) as PrimeiraAparicao | undefined;
  if (!marca) throw new Error('the text was not seen entering the page (observarPrimeiraAparicao before goto?)');
  return marca;
}

export interface Cenario {
  parque: ServidorParque;
  web: ServidorWeb;
  /** The file's browser; absent with `{ navegador: false }`. */
  nav: Navegador;
}

/**
 * The park server, the web build and (unless told otherwise) one browser for a test file: started in
 * its `before` hook and closed in its `after` hook. The members are filled in once `before` has run.
 */
export function cenarioE2e(opcoes: { navegador?: boolean; dirWeb?: string } = {}): Cenario {
  const cenario = {} as Cenario;
  before(async () => {
    cenario.parque = await iniciarServidorParque();
    cenario.web = await servirWeb(opcoes.dirWeb);
    if (opcoes.navegador !== false) cenario.nav = await abrirNavegador();
  });
  after(async () => {
    await cenario.nav?.close();
    await cenario.web?.close();
    await cenario.parque?.stop();
  });
  return cenario;
}
