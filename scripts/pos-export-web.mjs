// After `expo export --platform web`: the page asks first for the entry script, then for the faces the
// first screen draws (the Lato faces and the country picker's icon font), so they download while the
// JavaScript loads and runs instead of after it (the app draws nothing before they are in); the small
// module runtime and the loading picture are written into the page; and the chunk of modules only the
// screens loaded later share (`__common`) leaves the start: fetched at the first idle moment.
// Usage: node scripts/pos-export-web.mjs <export folder>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const dir = process.argv[2];
if (!dir) throw new Error('usage: node scripts/pos-export-web.mjs <export folder>');

function arquivos(pasta) {
  return readdirSync(pasta, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? arquivos(path.join(pasta, e.name)) : [path.join(pasta, e.name)],
  );
}

// The faces loaded before the first screen (src/aplicativo/fontes.ts), as the export named them.
const PRIMEIRA_TELA = [/@expo-google-fonts\/lato\/.*\.ttf$/, /@expo\/vector-icons\/.*\/AntDesign\.[0-9a-f]+\.ttf$/];
const fontes = arquivos(path.join(dir, 'assets'))
  .filter((p) => PRIMEIRA_TELA.some((padrao) => padrao.test(p.split(path.sep).join('/'))))
  .map((p) => `/${path.relative(dir, p).split(path.sep).join('/')}`)
  .sort();
if (fontes.length === 0) throw new Error(`no Lato face in ${dir}/assets: is this a web export of the app?`);

const arquivoHtml = path.join(dir, 'index.html');
const html = readFileSync(arquivoHtml, 'utf8').replace(/\s*<link rel="preload" as="font"[^>]*>/g, '');
// Fonts are always fetched in CORS mode: without `crossorigin` the preload would not be reused.
const links = fontes.map((f) => `<link rel="preload" as="font" type="font/ttf" crossorigin href="${f}" />`).join('');

// The export puts the modules that two or more chunks share in `__common`, loaded before the entry
// though the entry uses none of them (they are only defined, never run, there). Instead: fetched at the
// first idle moment, and with any chunk asked for before that, which then waits for both. The loader the
// entry installs is wrapped as it is installed, so no chunk can be asked for without it.
const comum = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const achado = comum.exec(html);
const carregarComum = (src) => `<script>
(function () {
  var nome = '__loadBundleAsync', carregar, pedido;
  function comum() {
    pedido = pedido || new Promise(function (ok, falha) {
      var s = document.createElement('script');
      s.src = ${JSON.stringify(src)};
      s.onload = ok;
      s.onerror = function () { pedido = null; falha(new Error('Falha ao carregar ' + s.src)); };
      document.head.appendChild(s);
    });
    return pedido;
  }
  function carregarComComum(caminho) {
    return Promise.all([comum(), carregar(caminho)]).then(function () {});
  }
  Object.defineProperty(globalThis, nome, {
    configurable: true,
    get: function () { return carregar && carregarComComum; },
    set: function (f) { carregar = f; },
  });
  addEventListener('load', function () {
    (window.requestIdleCallback || setTimeout)(function () { comum().catch(function () {}); }, { timeout: 2000 });
  });
})();
</script>`;
const semComum = achado ? html.replace(comum, carregarComum(achado[1])) : html;

// A browser opens at most six connections to one server over HTTP/1.1. The entry script came last,
// after the five faces and the picture, so on a slow link it waited a whole round trip for a free
// connection; and the module runtime, which must run before it, a further one. Now the entry is asked
// for first, and the runtime (4 KB) and the picture (5 KB) take no connection at all.
const entrada = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/.exec(semComum);
if (!entrada) throw new Error(`no entry script in ${arquivoHtml}`);
const preloadEntrada = `<link rel="preload" as="script" fetchpriority="high" href="${entrada[1]}" />`;
const runtime = /<script src="(\/_expo\/static\/js\/web\/__expo-metro-runtime-[0-9a-f]+\.js)" defer><\/script>/;
const achouRuntime = runtime.exec(semComum);
if (!achouRuntime) throw new Error(`no module runtime in ${arquivoHtml}`);
// Written in as it is (its map comment still names the map beside the file); it only must not close
// its element.
const codigoRuntime = readFileSync(path.join(dir, achouRuntime[1]), 'utf8');
if (/<\/script/i.test(codigoRuntime)) throw new Error('the module runtime cannot be written into the page');
const imagem = `data:image/png;base64,${readFileSync(path.join(dir, 'carregando.png')).toString('base64')}`;
const final = semComum
  .replace('<meta charset="utf-8" />', `<meta charset="utf-8" />\n    ${preloadEntrada}`)
  .replace(runtime, () => `<script>${codigoRuntime}</script>`)
  .replace('src="/carregando.png"', `src="${imagem}"`)
  .replace('</head>', `${links}</head>`);
if (!final.includes(preloadEntrada) || final.includes('src="/carregando.png"'))
  throw new Error(`${arquivoHtml} is not laid out as expected (charset, loading picture)`);
writeFileSync(arquivoHtml, final);
console.log(
  `» entry first, runtime and picture in the page, ${fontes.length} font preloads${achado ? ', __common at the first idle moment' : ''} in ${arquivoHtml}`,
);
