// Where the main thread goes until the phone form, by package: a CPU profile of cold starts (Chromium's
// sampling profiler), each sample's function mapped through the build's source maps to the file it
// came from, and so to its package (or the app's own src/). Also the entry script's bytes by package.
// Needs a build with source maps: E2E_WEB_DIR=e2e/.artifacts/web-mapas (made here when missing).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { abrirNavegador, iniciarServidorParque, RAIZ, servirWeb } from '../harness';

const DIR = process.env.BENCH_MAPAS_DIR ?? path.join(RAIZ, 'e2e/.artifacts/web-mapas');
const RODADAS = Number(process.env.BENCH_RODADAS ?? 5);
const TEXTO = 'Entre com seu Celular';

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

function origem(url: string, linha: number, coluna: number): string {
  if (!url) return '';
  const mapa = mapaDe(url);
  const segs = mapa?.linhas[linha];
  if (!mapa || !segs?.length) return url.includes('/_expo/') ? '(unmapped)' : url;
  let achado = segs[0]!;
  for (const s of segs) {
    if (s[0] > coluna) break;
    achado = s;
  }
  return pacoteDe(mapa.fontes[achado[1]] ?? '');
}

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
  const porPacote = new Map<string, number>();
  let total = 0;
  try {
    for (let i = 0; i < RODADAS; i++) {
      const nav = await abrirNavegador({ comCache: true });
      try {
        const cdp = await nav.context.newCDPSession(nav.page);
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
        await cdp.send('Profiler.start');
        await nav.page.goto(web.url);
        await nav.page.getByText(TEXTO).first().waitFor({ timeout: 60000 });
        const { profile } = await cdp.send('Profiler.stop');
        const noPorId = new Map(profile.nodes.map((n) => [n.id, n]));
        const deltas = profile.timeDeltas ?? [];
        (profile.samples ?? []).forEach((id, k) => {
          const no = noPorId.get(id);
          const ms = (deltas[k + 1] ?? 0) / 1000;
          if (!no || no.callFrame.functionName === '(idle)') return;
          const { url, lineNumber, columnNumber, functionName } = no.callFrame;
          const propria = ['(program)', '(garbage collector)', '(root)'].includes(functionName);
          // Frames without a script address: the browser's own work, or the driver's script polling for the text.
          const chave = url ? origem(url, lineNumber, columnNumber) : propria ? functionName : '(browser or driver)';
          porPacote.set(chave, (porPacote.get(chave) ?? 0) + ms);
          total += ms;
        });
      } finally {
        await nav.close();
      }
    }
  } finally {
    await parque.stop();
    await web.close();
  }
  console.log(`» main thread until the phone form by package (busy time, mean of ${RODADAS} cold starts)`);
  for (const [pacote, ms] of [...porPacote].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(
      `  ${(ms / RODADAS).toFixed(1).padStart(7)} ms  ${((ms / total) * 100).toFixed(1).padStart(5)} %  ${pacote}`,
    );
  console.log(`  ${(total / RODADAS).toFixed(1).padStart(7)} ms  total`);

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

main().catch((erro) => {
  console.error(erro);
  process.exit(1);
});
