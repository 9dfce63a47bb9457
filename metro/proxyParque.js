// The park server's paths served from the web build's own origin: the app's web server (the dev server,
// the browser tests' server) passes them on to the park server, so a web build made with
// EXPO_PUBLIC_API_NA_ORIGEM=1 talks to one origin and its start sends no CORS preflight.
// Usage: const passar = proxyParque('http://127.0.0.1:3000'); in a handler, `if (passar(req, res)) return;`.
const http = require('node:http');

/** The park server's own paths: its API, the card gateway's stand-in, its pictures and its pages. */
const CAMINHOS_PARQUE = ['/api/', '/core/', '/static/', '/paginas/'];
// Hop-by-hop headers belong to each connection, not to the request passed on.
const SALTO = new Set(['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade']);

function semSalto(cabecalhos) {
  return Object.fromEntries(Object.entries(cabecalhos).filter(([nome]) => !SALTO.has(nome.toLowerCase())));
}

function isDoParque(url) {
  const caminho = (url ?? '/').split('?')[0];
  return CAMINHOS_PARQUE.some((prefixo) => caminho.startsWith(prefixo));
}

function proxyParque(destino) {
  const alvo = new URL(destino);
  const agente = new http.Agent({ keepAlive: true });
  return function passar(req, res) {
    if (!isDoParque(req.url)) return false;
    const pedido = http.request(
      {
        host: alvo.hostname,
        port: alvo.port || 80,
        method: req.method,
        path: req.url,
        headers: { ...semSalto(req.headers), host: alvo.host },
        agent: agente,
      },
      (resposta) => {
        res.writeHead(resposta.statusCode ?? 502, semSalto(resposta.headers));
        resposta.pipe(res);
        resposta.on('error', () => res.destroy());
      },
    );
    // No park server (stopped, not started yet): the connection is dropped without an answer, as the
    // server itself would drop it, so the app tells "no answer" (offline) from a refusal.
    pedido.on('error', () => res.destroy());
    req.on('aborted', () => pedido.destroy());
    res.on('close', () => {
      if (!res.writableFinished) pedido.destroy();
    });
    req.pipe(pedido);
    return true;
  };
}

module.exports = { proxyParque, isDoParque, CAMINHOS_PARQUE };
