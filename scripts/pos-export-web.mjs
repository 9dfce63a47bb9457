// After `expo export --platform web`: the page asks at once for the faces the first screen draws (the
// Lato faces and the country picker's icon font), so they download while the JavaScript loads and runs
// instead of after it (the app draws nothing before they are in).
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
writeFileSync(arquivoHtml, html.replace('</head>', `${links}</head>`));
console.log(`» ${fontes.length} font preloads in ${arquivoHtml}`);
