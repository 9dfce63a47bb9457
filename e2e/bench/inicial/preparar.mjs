// Turns Expo's tabs starter (the template's own files, unpacked in the current folder) into the peer the
// bench measures: every dependency pinned to the SDK this app has installed (the app's own version where
// it has the package, Expo's SDK version map otherwise), and a web build of one page whose text only the
// JavaScript draws, as the app's. Usage (from bench-branco.sh): node preparar.mjs <app folder>
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const raizApp = process.argv[2];
if (!raizApp) throw new Error('usage: node preparar.mjs <app folder>');
const doApp = createRequire(path.join(raizApp, 'package.json'));
const sdk = doApp('expo/bundledNativeModules.json');

function versaoInstalada(nome) {
  try {
    return doApp(`${nome}/package.json`).version;
  } catch {
    return null;
  }
}

const pacote = JSON.parse(readFileSync('package.json', 'utf8'));
for (const secao of ['dependencies', 'devDependencies']) {
  for (const nome of Object.keys(pacote[secao] ?? {})) {
    const versao = versaoInstalada(nome) ?? sdk[nome];
    if (!versao) throw new Error(`no SDK version for ${nome}`);
    pacote[secao][nome] = versao;
  }
}
pacote.name = 'inicial-abas';
pacote.private = true;
writeFileSync('package.json', `${JSON.stringify(pacote, null, 2)}\n`);

const app = JSON.parse(readFileSync('app.json', 'utf8'));
app.expo.web.output = 'single';
app.expo.android = { ...app.expo.android, package: 'br.com.vezora.inicial' };
writeFileSync('app.json', `${JSON.stringify(app, null, 2)}\n`);
console.log(
  Object.entries(pacote.dependencies)
    .map(([n, v]) => `${n}@${v}`)
    .join(' '),
);
