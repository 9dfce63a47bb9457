// Where the main thread goes until the phone form, and until the ticket list of an offline cold start
// with 500 tickets and 500 bookings stored (the browser offline, the files handed over by the driver, as
// inicio.bench.ts times it; the form is profiled with its files served the same way): a CPU profile of
// cold starts (Chromium's sampling profiler), each sample's function mapped through the build's source
// maps to the file it came from, and so to its package (or the app's own src/). Also the entry
// script's bytes by package. Needs a build with source maps: E2E_WEB_DIR=e2e/.artifacts/web-mapas
// (made here when missing). BENCH_PERFIL=formulario or lista profiles one of the two only.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import {
  abrirNavegador,
  iniciarServidorParque,
  lerPrimeiraAparicao,
  observarPrimeiraAparicao,
  RAIZ,
  servirWeb,
} from '../harness';
import { estadoGuardado, servirPeloDriver } from './inicio.bench';

const DIR = process.env.BENCH_MAPAS_DIR ?? path.join(RAIZ, 'e2e/.artifacts/web-mapas');
const RODADAS = Number(process.env.BENCH_RODADAS ?? 5);
const QTD = Number(process.env.BENCH_QTD ?? 500);
const QUAIS = process.env.BENCH_PERFIL;

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** For each generated line, its segments as [column, source index], from a source map's mappings. */
function decodificar(mapeamentos: string): [number, number][][] {
  const linhas: [number, number][][] = [];
  let fonte = 0;
  for (const linha of mapeamentos.split(';')) {
    const segs: [number, number][] = [];
    let coluna = 0;
    for (const seg of linha.split(',')) {
      if (!seg) continue;
      const valores: number[] = [];
      let valor = 0;
      let deslocamento = 0;
      for (const c of seg) {
        const d = B64.indexOf(c);
        valor += (d & 31) << deslocamento;
        if (d & 32) deslocamento += 5;
        else {
          valores.push(valor & 1 ? -(valor >> 1) : valor >> 1);
          valor = 0;
          deslocamento = 0;
        }
      }
      coluna += valores[0] ?? 0;
      if (valores.length > 1) {
        fonte += valores[1] ?? 0;
        segs.push([coluna, fonte]);
      }
    }
    linhas.push(segs);
  }
  return linhas;
}

function pacoteDe(fonte: string): string {
  const i = fonte.lastIndexOf('node_modules/');
  if (i < 0)
    return fonte.includes('src/')
      ? 'app (src/)'
      : fonte.startsWith('\0')
        ? '(bundler)'
        : `app (${fonte.split('/')[0]})`;
  const resto = fonte.slice(i + 'node_modules/'.length).split('/');
  return resto[0]?.startsWith('@') ? `${resto[0]}/${resto[1]}` : (resto[0] ?? fonte);
}

interface Mapa {
  linhas: [number, number][][];
  fontes: string[];
}
const mapas = new Map<string, Mapa | null>();
function mapaDe(url: string): Mapa | null {
  const caminho = new URL(url).pathname;
  if (!mapas.has(caminho)) {
    const arquivo = path.join(DIR, `${caminho}.map`);
    if (!existsSync(arquivo)) mapas.set(caminho, null);
    else {
      const m = JSON.parse(readFileSync(arquivo, 'utf8')) as { mappings: string; sources: string[] };
      mapas.set(caminho, { linhas: decodificar(m.mappings), fontes: m.sources });
    }
  }
  return mapas.get(caminho) ?? null;
}

/** The source file a generated position came from ('' when the script has no map). */
export function fonteDe(url: string, linha: number, coluna: number): string | null {
  const mapa = mapaDe(url);
  const segs = mapa?.linhas[linha];
  if (!mapa || !segs?.length) return null;
  let achado = segs[0]!;
  for (const s of segs) {
    if (s[0] > coluna) break;
    achado = s;
  }
  return mapa.fontes[achado[1]] ?? '';
}

function origem(url: string, linha: number, coluna: number): string {
  if (!url) return '';
  const fonte = fonteDe(url, linha, coluna);
  if (fonte === null) return url.includes('/_expo/') ? '(unmapped)' : url;
  return pacoteDe(fonte);
}

// A file's path from its package (or from the app's root), for the table by file.
export function arquivoCurto(fonte: string): string {
  const i = fonte.lastIndexOf('node_modules/');
  if (i >= 0) return fonte.slice(i + 'node_modules/'.length);
  const j = fonte.indexOf('src/');
  return j >= 0 ? fonte.slice(j) : fonte;
}

interface Perfil {
  porPacote: Map<string, number>;
  porArquivo: Map<string, number>;
  /** Time under each of the app's own functions, callees included (once per sample however deep). */
  inclusivoApp: Map<string, number>;
  total: number;
  /** Navigation start to the text's first entry, by the page's clock, per run. */
  ms: number[];
}

function somar(mapa: Map<string, number>, chave: string, ms: number) {
  mapa.set(chave, (mapa.get(chave) ?? 0) + ms);
}

function acumular(
  perfil: Perfil,
  profile: {
    nodes: {
      id: number;
      parent?: number;
      children?: number[];
      callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
    }[];
    samples?: number[];
    timeDeltas?: number[];
  },
) {
  const noPorId = new Map(profile.nodes.map((n) => [n.id, n]));
  const pai = new Map<number, number>();
  for (const n of profile.nodes) for (const f of n.children ?? []) pai.set(f, n.id);
  const deltas = profile.timeDeltas ?? [];
  (profile.samples ?? []).forEach((id, k) => {
    const no = noPorId.get(id);
    const ms = (deltas[k + 1] ?? 0) / 1000;
    if (!no || no.callFrame.functionName === '(idle)') return;
    const { url, lineNumber, columnNumber, functionName } = no.callFrame;
    const propria = ['(program)', '(garbage collector)', '(root)'].includes(functionName);
    // Frames without a script address: the browser's own work, or the driver's script polling for the text.
    const chave = url ? origem(url, lineNumber, columnNumber) : propria ? functionName : '(browser or driver)';
    somar(perfil.porPacote, chave, ms);
    const fonte = url ? fonteDe(url, lineNumber, columnNumber) : null;
    somar(perfil.porArquivo, fonte === null ? chave : `${arquivoCurto(fonte)} ${functionName || '(anonymous)'}`, ms);
    perfil.total += ms;
    const vistos = new Set<string>();
    for (let atual: number | undefined = id; atual !== undefined; atual = pai.get(atual)) {
      const f = noPorId.get(atual)?.callFrame;
      if (!f?.url) continue;
      const fonteF = fonteDe(f.url, f.lineNumber, f.columnNumber);
      if (!fonteF || !fonteF.includes('src/') || fonteF.includes('node_modules/')) continue;
      const nome = `${arquivoCurto(fonteF)} ${f.functionName || '(anonymous)'}`;
      if (vistos.has(nome)) continue;
      vistos.add(nome);
      somar(perfil.inclusivoApp, nome, ms);
    }
  });
}

function imprimirTabela(titulo: string, mapa: Map<string, number>, total: number, linhas = 25) {
  console.log(titulo);
  for (const [chave, ms] of [...mapa].sort((a, b) => b[1] - a[1]).slice(0, linhas))
    console.log(
      `  ${(ms / RODADAS).toFixed(1).padStart(7)} ms  ${((ms / total) * 100).toFixed(1).padStart(5)} %  ${chave}`,
    );
}

function imprimirPerfil(nome: string, perfil: Perfil) {
  const ordenados = [...perfil.ms].sort((a, b) => a - b);
  const mediana = ordenados[Math.floor(ordenados.length / 2)] ?? 0;
  imprimirTabela(
    `» main thread until ${nome} by package (busy time, mean of ${RODADAS} cold starts; text in the page at ${mediana.toFixed(0)} ms median, profiler on)`,
    perfil.porPacote,
    perfil.total,
  );
  console.log(`  ${(perfil.total / RODADAS).toFixed(1).padStart(7)} ms  total`);
  imprimirTabela(`» the same by file and function (self time)`, perfil.porArquivo, perfil.total, 30);
  imprimirTabela(`» the app's own functions, callees included`, perfil.inclusivoApp, perfil.total, 30);
}

/**
 * One profiled cold start: `preparar` sets the page up before it loads; the browser offline when asked
 * (the profiler's own CDP session would bring `navigator.onLine` back, so it is set offline there too).
 */
async function perfilar(perfil: Perfil, url: string, texto: string, guardado: string | null) {
  const nav = await abrirNavegador({ comCache: true });
  try {
    await servirPeloDriver(nav.page);
    await observarPrimeiraAparicao(nav.page, texto);
    if (guardado)
      await nav.page.addInitScript((valor) => {
        if (!window.localStorage.getItem('rootAppVezoraStorage'))
          window.localStorage.setItem('rootAppVezoraStorage', valor);
      }, guardado);
    const cdp = await nav.context.newCDPSession(nav.page);
    if (guardado) {
      await nav.context.setOffline(true);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: true,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await nav.page.goto(url);
    await nav.page.getByText(texto).first().waitFor({ timeout: 60000 });
    const { profile } = await cdp.send('Profiler.stop');
    if (guardado && (await nav.page.evaluate(() => navigator.onLine)))
      throw new Error('the browser was to be offline, and navigator.onLine says it is not');
    perfil.ms.push((await lerPrimeiraAparicao(nav.page)).ms);
    acumular(perfil, profile);
  } finally {
    await nav.close();
  }
}

const novoPerfil = (): Perfil => ({
  porPacote: new Map(),
  porArquivo: new Map(),
  inclusivoApp: new Map(),
  total: 0,
  ms: [],
});

async function main() {
  if (!existsSync(path.join(DIR, 'index.html'))) {
    const r = spawnSync('bash', ['scripts/export-web-e2e.sh'], {
      cwd: RAIZ,
      stdio: 'inherit',
      env: { ...process.env, E2E_WEB_DIR: DIR, E2E_API_NA_ORIGEM: '1', E2E_EXPORT_ARGS: '--source-maps' },
    });
    if (r.status !== 0) throw new Error('export with source maps failed');
  }
  const web = await servirWeb(DIR);
  const parque = await iniciarServidorParque({ env: { PARK_QUIET: '1' } });
  const formulario = novoPerfil();
  const lista = novoPerfil();
  const guardado = estadoGuardado(QTD);
  try {
    // Alternating, so a machine busy for a while weighs on both alike.
    for (let i = 0; i < RODADAS; i++) {
      if (QUAIS !== 'lista') await perfilar(formulario, web.url, 'Entre com seu Celular', null);
      if (QUAIS !== 'formulario') await perfilar(lista, web.url, 'PASSAPORTES DE ACESSO', guardado);
    }
  } finally {
    await parque.stop();
    await web.close();
  }
  if (QUAIS !== 'lista') imprimirPerfil('the phone form', formulario);
  if (QUAIS !== 'formulario')
    imprimirPerfil(`the offline ticket list (${QTD} tickets + ${QTD} bookings stored, browser offline)`, lista);
  if (!QUAIS) {
    // What the list's start spends beyond the form's: the difference of the two, where it is largest.
    const diferenca = (a: Map<string, number>, b: Map<string, number>) =>
      new Map([...new Set([...a.keys(), ...b.keys()])].map((k) => [k, (a.get(k) ?? 0) - (b.get(k) ?? 0)]));
    const extra = lista.total - formulario.total;
    imprimirTabela(
      `» the offline list beyond the form, by package (${(extra / RODADAS).toFixed(1)} ms more busy time in all)`,
      diferenca(lista.porPacote, formulario.porPacote),
      extra,
    );
    imprimirTabela('» the same by file and function', diferenca(lista.porArquivo, formulario.porArquivo), extra, 30);
  }

  // The entry script's bytes by package (the scripts index.html loads).
  const html = readFileSync(path.join(DIR, 'index.html'), 'utf8');
  const bytes = new Map<string, number>();
  for (const [, src] of html.matchAll(/<script[^>]+src="([^"]+)"/g)) {
    const codigo = readFileSync(path.join(DIR, src ?? ''), 'utf8').split('\n');
    const mapa = mapaDe(`http://x${src}`);
    if (!mapa) continue;
    codigo.forEach((texto, linha) => {
      const segs = mapa.linhas[linha] ?? [];
      segs.forEach((s, k) => {
        const fim = segs[k + 1]?.[0] ?? texto.length;
        const p = pacoteDe(mapa.fontes[s[1]] ?? '');
        bytes.set(p, (bytes.get(p) ?? 0) + (fim - s[0]));
      });
    });
  }
  console.log('» entry script by package (raw bytes, minified)');
  for (const [p, n] of [...bytes].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`  ${n.toLocaleString('en-US').padStart(9)} B  ${p}`);
}

if (require.main === module) {
  main().catch((erro) => {
    console.error(erro);
    process.exit(1);
  });
}
