// Expo's tree shaking takes one pass over the module graph, and it may prune a module before the
// modules that re-export from it have dropped the names nobody imports: a chain of barrels (the
// crash-reporting SDK's four re-export one another) then keeps nearly everything the last one passes
// on. Running the same pass again until the graph stops changing takes out what the first
// pass only freed. Only exports (tree shaking on) are affected; the dev server never shakes.
const { treeShakeSerializer } = require('@expo/metro-config/build/serializer/treeShakeSerializerPlugin');

const MAX_PASSADAS = 20;

// What a pass can change that a later pass reads: which modules are left, which imports each one
// keeps, and which names it takes from each.
function assinatura(grafo) {
  let total = grafo.dependencies.size;
  for (const modulo of grafo.dependencies.values()) {
    for (const dependencia of modulo.dependencies.values()) {
      total += 1 + (dependencia.data?.data?.exportNames?.length ?? 0);
    }
  }
  return total;
}

async function podarAteEstabilizar(entrada, preModulos, grafo, opcoes) {
  let args = [entrada, preModulos, grafo, opcoes];
  let antes = assinatura(grafo);
  for (let passada = 0; passada < MAX_PASSADAS; passada++) {
    args = await treeShakeSerializer(...args);
    const depois = assinatura(args[2]);
    if (depois === antes) break;
    antes = depois;
  }
  return args;
}

// Wraps Expo's serializer: the passes run first, then Expo's own pipeline (whose pass finds nothing left).
function comPodaCompleta(serializador) {
  return async (entrada, preModulos, grafo, opcoes) => {
    const args = opcoes.serializerOptions?.usedExports
      ? await podarAteEstabilizar(entrada, preModulos, grafo, opcoes)
      : [entrada, preModulos, grafo, opcoes];
    return serializador(...args);
  };
}

module.exports = { comPodaCompleta, podarAteEstabilizar };
