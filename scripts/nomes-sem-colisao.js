// Refuses two paths of the tree that a case-insensitive disk (macOS, Windows) takes for one: equal when
// case is ignored, or equal but for a script extension as well (`./Foo` finds foo.ts before Foo.tsx,
// and a folder `foo/` before either). Platform variants keep their suffix: x.web.ts is not x.ts.
// Reads the files git knows, tracked or new (ignored ones aside), so a file not yet added counts too.
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');
const path = require('node:path');

const EXTENSOES = /\.(tsx?|jsx?|mjs|cjs|json)$/i;

/** The groups of paths that a case-insensitive disk or an extension-less import cannot tell apart. */
function colisoes(caminhos) {
  const porChave = new Map();
  const anotar = (chave, caminho) => {
    const grupo = porChave.get(chave) ?? new Set();
    grupo.add(caminho);
    porChave.set(chave, grupo);
  };
  const pastas = new Set();
  for (const caminho of caminhos) {
    anotar(caminho.toLowerCase(), caminho);
    anotar(caminho.replace(EXTENSOES, '').toLowerCase(), caminho);
    for (let p = path.posix.dirname(caminho); p !== '.'; p = path.posix.dirname(p)) pastas.add(p);
  }
  for (const pasta of pastas) anotar(pasta.toLowerCase(), `${pasta}/`);
  // Two files equal but for case fall under both their keys: each group is told once.
  return [...porChave.values()]
    .map((grupo) => [...grupo])
    .filter((grupo) => grupo.length > 1)
    .map((grupo) => grupo.sort())
    .filter((grupo, i, todos) => todos.findIndex((g) => g.join('\n') === grupo.join('\n')) === i);
}

function arquivosDoRepositorio() {
  const saida = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: path.resolve(__dirname, '..'),
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // A file deleted but not yet staged is still listed as tracked.
  return [...new Set(saida.split('\0').filter((c) => c && existsSync(path.resolve(__dirname, '..', c))))];
}

module.exports = { colisoes };

if (require.main === module) {
  const grupos = colisoes(arquivosDoRepositorio());
  if (grupos.length > 0) {
    console.error('Paths that a case-insensitive disk, or an import without extension, takes for one:');
    for (const g of grupos) console.error(`  ${g.join('  <->  ')}`);
    console.error('Rename one of each group.');
    process.exit(1);
  }
}
