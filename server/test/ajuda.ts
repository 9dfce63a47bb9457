import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type OpcoesServidor, type ServidorParque } from '../src/index.ts';
import { ingressosSemente } from '../src/seed.ts';
import { hoje, somarDias } from '../src/dates.ts';

export const CODIGO_FIXO = '24680';

export interface Parque {
  s: ServidorParque;
  logs: string[];
  api: (metodo: string, caminho: string, o?: Pedido) => Promise<Resposta>;
  login: (celular?: string) => Promise<string>;
  /** A development endpoint, called as the e2e suite does (the dev header, from loopback). */
  dev: (caminho: string, corpo?: unknown) => Promise<Resposta>;
  fechar: () => Promise<void>;
}

export interface Pedido {
  token?: string;
  corpo?: unknown;
  corpoBruto?: string;
  query?: Record<string, string | number>;
  headers?: Record<string, string>;
  semInstalacao?: boolean;
}

export interface Resposta {
  status: number;
  corpo: any;
  headers: Headers;
}

let celulares = 0;
export const novoCelular = () =>
  `55119${String(process.pid % 1000).padStart(3, '0')}${String(++celulares).padStart(5, '0')}`;

/** A server on a random loopback port over a fresh data folder. */
export async function abrirParque(opcoes: OpcoesServidor = {}): Promise<Parque> {
  // A folder given by the test outlives the server; otherwise a fresh one goes with it.
  const proprio = opcoes.dataDir === undefined;
  const dataDir = opcoes.dataDir ?? mkdtempSync(join(tmpdir(), 'parque-teste-'));
  const logs: string[] = [];
  const s = await startServer({
    port: 0,
    fixedCode: CODIGO_FIXO,
    qrDir: null,
    listarIngressos: false,
    log: (l) => logs.push(l),
    ...opcoes,
    dataDir,
  });
  const api = async (metodo: string, caminho: string, o: Pedido = {}): Promise<Resposta> => {
    const url = new URL(caminho.startsWith('/') ? caminho.slice(1) : `api/v1/${caminho}`, s.url);
    if (metodo === 'GET') url.searchParams.set('v', String(Date.now()));
    for (const [k, v] of Object.entries(o.query ?? {})) url.searchParams.set(k, String(v));
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...o.headers };
    if (!o.semInstalacao) headers['X-InstallationId'] ??= 'instalacao-de-teste';
    if (o.token !== undefined) headers.Authorization = `Bearer ${o.token}`;
    const r = await fetch(url, {
      method: metodo,
      headers,
      body: o.corpoBruto ?? (o.corpo === undefined ? undefined : JSON.stringify(o.corpo)),
    });
    const tipo = r.headers.get('content-type') ?? '';
    const corpo = tipo.includes('json') ? await r.json() : Buffer.from(await r.arrayBuffer());
    return { status: r.status, corpo, headers: r.headers };
  };
  const login = async (celular = novoCelular()) => {
    const a = await api('POST', 'usuario/login', { corpo: { celular, isEnvioSmsPrimario: true, isEnvioVoz: false } });
    if (a.status !== 200) throw new Error(JSON.stringify(a.corpo));
    const b = await api('POST', 'usuario/verificar', { corpo: { celular, chaveAtivacao: CODIGO_FIXO } });
    if (b.status !== 200) throw new Error(JSON.stringify(b.corpo));
    return b.corpo.result.access_token as string;
  };
  const dev = async (caminho: string, corpo?: unknown) => {
    const r = await fetch(new URL(`__dev/${caminho}`, s.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Vezora-Dev': '1' },
      body: corpo === undefined ? undefined : JSON.stringify(corpo),
    });
    return { status: r.status, corpo: await r.json(), headers: r.headers };
  };
  return {
    s,
    logs,
    api,
    login,
    dev,
    fechar: async () => {
      await s.close();
      if (proprio) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Seeded ticket numbers by kind (they do not depend on the day). */
export function numerosPorTipo() {
  const lista = ingressosSemente(hoje());
  const de = (f: (t: (typeof lista)[number]) => boolean) => lista.filter(f).map((t) => t.nrPassaporteCompleto);
  return {
    dia: de((t) => t.tipoTicket === 1),
    replay: de((t) => t.tipoTicket === 2),
    anual: de((t) => t.tipoTicket === 3),
    fastpass: de((t) => t.tipoOpcional === 2),
    voucherAltera: de((t) => t.tipoOpcional === 1 && t.isOpcionalPermiteAltData),
    voucherFixo: de((t) => t.tipoOpcional === 1 && !t.isOpcionalPermiteAltData),
    estacionamento: de((t) => t.tipoOpcional === 3),
  };
}

export const amanha = () => somarDias(hoje(), 1);
/** The JSON form of an instant on a park day, as the app's date picker sends it. */
export const instanteDoDia = (dia: string) => `${dia}T15:00:00.000Z`;

/**
 * A JSON request to api/v1 from another loopback address (127.0.0.2, ...), as a client on another
 * network would send it: the server's limits by address see it apart.
 */
export function pedirDe(
  s: ServidorParque,
  endereco: string,
  metodo: string,
  caminho: string,
  corpo?: unknown,
): Promise<{ status: number; corpo: any }> {
  return new Promise((ok, falha) => {
    const req = request(
      new URL(`api/v1/${caminho}`, s.url),
      {
        method: metodo,
        localAddress: endereco,
        agent: false,
        headers: { 'Content-Type': 'application/json', 'X-InstallationId': 'instalacao-de-teste' },
      },
      (res) => {
        let texto = '';
        res.setEncoding('utf8');
        res.on('data', (d) => (texto += d));
        res.on('end', () => ok({ status: res.statusCode!, corpo: JSON.parse(texto) }));
      },
    );
    req.once('error', falha);
    req.end(corpo === undefined ? undefined : JSON.stringify(corpo));
  });
}

/** The wait a 429 asks for, in seconds ("Aguarde 20 segundo(s)", "Aguarde 3 minuto(s)"). */
export function esperaPedida(texto: string): number {
  const m = /Aguarde (\d+) (segundo|minuto)/.exec(texto);
  if (!m) throw new Error(`sem espera: ${texto}`);
  return Number(m[1]) * (m[2] === 'minuto' ? 60 : 1);
}

/** A valid CPF and the gateway's tokenization body of a card with it (number and extra members chosen). */
export const CPF = '52998224725';
export const cartao = (number: string, extra: Record<string, unknown> = {}) => ({
  card: {
    number,
    holder_name: 'MARIA SILVA',
    exp_month: 9,
    exp_year: 39,
    cvv: '123',
    customer: { document_type: 'cpf', document: CPF, name: 'MARIA SILVA' },
    ...extra,
  },
});
