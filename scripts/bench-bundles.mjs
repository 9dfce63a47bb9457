// Prints the size of the web JavaScript (raw and gzip) and of the Android bundle.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

function arquivos(dir, filtro) {
  const lista = [];
  for (const nome of readdirSync(dir)) {
    const p = path.join(dir, nome);
    if (statSync(p).isDirectory()) lista.push(...arquivos(p, filtro));
    else if (filtro(p)) lista.push(p);
  }
  return lista;
}

function medir(rotulo, lista) {
  let bruto = 0;
  let gzip = 0;
  for (const p of lista) {
    const dados = readFileSync(p);
    bruto += dados.length;
    gzip += gzipSync(dados, { level: 9 }).length;
  }
  const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
  console.log(`${rotulo}: ${kib(bruto)} raw, ${kib(gzip)} gzip (${lista.length} files)`);
  // Chunks loaded only on demand (the crash-reporting SDK on web) are listed apart from the entry.
  if (lista.length > 1) {
    for (const p of lista) {
      const dados = readFileSync(p);
      console.log(`  ${path.basename(p)}: ${kib(dados.length)} raw, ${kib(gzipSync(dados, { level: 9 }).length)} gzip`);
    }
  }
}

medir(
  'web JavaScript',
  arquivos('e2e/.artifacts/web/_expo', (p) => p.endsWith('.js')),
);
medir(
  'android bundle',
  arquivos('e2e/.artifacts/android/_expo', (p) => p.endsWith('.hbc') || p.endsWith('.js')),
);
