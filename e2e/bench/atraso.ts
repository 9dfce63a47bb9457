// A forward proxy on the loopback that holds every request (the CORS preflights too) for a fixed time
// before passing it on: a network where each request costs a round trip. DevTools' throttling delays
// neither preflights nor cached answers the same way, so the bench uses this instead.
import { request, createServer, Agent } from 'node:http';

export interface Atraso {
  /** Chromium switches that send every request, the loopback's too, through the proxy. */
  args: string[];
  close(): Promise<void>;
}

export async function iniciarAtraso(ms: number): Promise<Atraso> {
  const agente = new Agent({ keepAlive: true });
  const servidor = createServer((req, res) => {
    let alvo: URL;
    try {
      alvo = new URL(req.url ?? '');
    } catch {
      res.writeHead(400).end();
      return;
    }
    setTimeout(() => {
      const pedido = request(
        {
          host: alvo.hostname,
          port: alvo.port || 80,
          method: req.method,
          path: `${alvo.pathname}${alvo.search}`,
          headers: req.headers,
          agent: agente,
        },
        (resposta) => {
          res.writeHead(resposta.statusCode ?? 502, resposta.headers);
          resposta.pipe(res);
        },
      );
      pedido.on('error', () => res.destroy());
      req.pipe(pedido);
    }, ms);
  });
  await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', ok));
  const endereco = servidor.address();
  const porta = typeof endereco === 'object' && endereco ? endereco.port : 0;
  return {
    args: [`--proxy-server=http://127.0.0.1:${porta}`, '--proxy-bypass-list=<-loopback>'],
    close: () =>
      new Promise((ok) => {
        agente.destroy();
        servidor.closeAllConnections();
        servidor.close(() => ok());
      }),
  };
}
