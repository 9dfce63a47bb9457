// Exits 0 when DIR/node_modules holds the versions DIR/package-lock.json asks for, 1 otherwise.
// Compares contents, not file times: a fresh checkout or a git worktree gives the lock file a newer
// time without changing a single version, and reinstalling then costs minutes (and a compiler).
// Usage: node scripts/deps-up-to-date.mjs DIR
import { readFileSync } from 'node:fs';
import path from 'node:path';

const dir = process.argv[2] ?? '.';

function ler(arquivo) {
  try {
    return JSON.parse(readFileSync(path.join(dir, arquivo), 'utf8'));
  } catch {
    return null;
  }
}

const pedido = ler('package-lock.json');
const instalado = ler('node_modules/.package-lock.json');
if (!pedido?.packages || !instalado?.packages) process.exit(1);

for (const [caminho, pacote] of Object.entries(pedido.packages)) {
  if (caminho === '' || pacote.link) continue;
  const presente = instalado.packages[caminho];
  // Optional packages of other systems (esbuild's per-platform builds) are never installed.
  if (!presente) {
    if (pacote.optional) continue;
    process.exit(1);
  }
  if (presente.version !== pacote.version) process.exit(1);
}
process.exit(0);
