// Booking throughput and latency of the park server under concurrent load on loopback.
// Prints figures only. Bounded: BENCH_REQUESTS bookings (default 3000) or BENCH_SECONDS (default 20).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { hoje, somarDias } from '../src/dates.ts';

const TOTAL = Number(process.env.BENCH_REQUESTS ?? 3000);
const SEGUNDOS = Number(process.env.BENCH_SECONDS ?? 20);
const CONCORRENCIA = Number(process.env.BENCH_CONCURRENCY ?? 32);
const PASSAPORTES = 100;
const CODIGO = '11111';

const dataDir = mkdtempSync(join(tmpdir(), 'parque-bench-'));
const filho = spawn(process.execPath, ['--import', 'tsx', join(import.meta.dirname, '..', 'src', 'main.ts')], {
  env: {
    ...process.env,
    PARK_PORT: '0',
    PARK_HOST: '127.0.0.1',
    PARK_DATA_DIR: dataDir,
    PARK_FIXED_CODE: CODIGO,
    PARK_QUIET: '1',
    PARK_QR_DIR: join(dataDir, 'qr'),
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const fim = setTimeout(
  () => {
    console.error('benchmark passou do tempo limite');
    filho.kill();
    process.exit(1);
  },
  (SEGUNDOS + 60) * 1000,
);

const api: string = await new Promise((ok, falha) => {
  let saida = '';
  filho.stdout!.on('data', (d) => {
    saida += d;
    const m = /park server listening on (\S+)/.exec(saida);
    if (m) ok(m[1]!);
  });
  filho.once('exit', () => falha(new Error('o servidor terminou antes de ficar pronto')));
});

const cabecalhos = (token?: string) => ({
  'Content-Type': 'application/json',
  'X-InstallationId': 'bench',
  ...(token ? { Authorization: `Bearer ${token}` } : {}),
});
async function chamar(metodo: string, caminho: string, corpo?: unknown, token?: string) {
  const r = await fetch(api + caminho, {
    method: metodo,
    headers: cabecalhos(token),
    body: corpo === undefined ? undefined : JSON.stringify(corpo),
  });
  return { status: r.status, corpo: (await r.json()) as any };
}

// Set-up: extra passports in the data file, one account, a visit tomorrow, roomy sessions.
const db = new Database(join(dataDir, 'parque.sqlite'));
db.pragma('busy_timeout = 5000');
const ins = db.prepare(
  "INSERT INTO ingresso (codIngresso, nrPassaporteCompleto, codProduto, tipoTicket, tipoOpcional, dtPrevisao, qtReplay, modeloIngresso, isOpcionalPermiteAltData) VALUES (?, ?, 101, 3, 0, NULL, 0, 'Passaporte Anual', 0)",
);
const numeros = Array.from({ length: PASSAPORTES }, (_, i) => String(8000000000000 + i));
db.transaction(() => numeros.forEach((n, i) => ins.run(90000 + i, n)))();
const raiz = api.replace(/api\/v1\/$/, '');
await fetch(`${raiz}__dev/parametros`, {
  method: 'POST',
  headers: { 'Content-Type': 'application/json', 'X-Vezora-Dev': '1' },
  body: JSON.stringify({ maximoAtracoesDiariasPorIngresso: 100000, limiteCadastroIngressos: 1000 }),
});
await chamar('POST', 'usuario/login', { celular: '5511900000001', isEnvioSmsPrimario: true, isEnvioVoz: false });
const token = (await chamar('POST', 'usuario/verificar', { celular: '5511900000001', chaveAtivacao: CODIGO })).corpo
  .result.access_token as string;
const codigos: number[] = [];
for (const n of numeros)
  codigos.push((await chamar('POST', 'ingresso/associar', { nrPassaporteCompleto: n }, token)).corpo.result.codigo);
const dia = somarDias(hoje(), 1);
for (let i = 0; i < codigos.length; i += 50) {
  await chamar(
    'POST',
    'visita',
    codigos.slice(i, i + 50).map((c) => ({ dtVisita: `${dia}T15:00:00.000Z`, codUsuarioIngresso: c })),
    token,
  );
}
const sessoes: number[] = [];
for (let a = 1; a <= 12; a++) {
  const r = await chamar(
    'GET',
    `sessoes/disponibilidade?v=${Date.now()}&fkAtracao=${a}&dhSessao=${dia}`,
    undefined,
    token,
  );
  for (const s of r.corpo.result) sessoes.push(s.codigo);
}
db.prepare('UPDATE sessao SET vagas = 1000000, capacidade = 1000000').run();
db.close();

// Each booking takes a fresh (session, passport) pair, so every one of them is a real booking.
let proximo = 0;
const pares = sessoes.length * codigos.length;
const latencias: number[] = [];
let aceitos = 0;
let recusados = 0;
let primeiraRecusa = '';
const limite = Date.now() + SEGUNDOS * 1000;
const inicio = performance.now();
async function trabalhador() {
  while (proximo < Math.min(TOTAL, pares) && Date.now() < limite) {
    const i = proximo++;
    const corpo = {
      codigoSessao: sessoes[i % sessoes.length],
      listaCodigosIngressos: [codigos[Math.floor(i / sessoes.length)]],
      codigoUsuario: 0,
    };
    const t0 = performance.now();
    const r = await chamar('POST', 'sessoes/realizarAgendamento', corpo, token);
    latencias.push(performance.now() - t0);
    if (r.status === 200) aceitos++;
    else {
      recusados++;
      primeiraRecusa ||= r.corpo.errors?.[0] ?? String(r.status);
    }
  }
}
await Promise.all(Array.from({ length: CONCORRENCIA }, trabalhador));
const duracao = (performance.now() - inicio) / 1000;
latencias.sort((a, b) => a - b);
const q = (p: number) => latencias[Math.min(latencias.length - 1, Math.floor(p * latencias.length))]!.toFixed(2);
console.log(
  `agendamentos: ${latencias.length} (aceitos ${aceitos}, recusados ${recusados}) com ${CONCORRENCIA} pedidos simultâneos`,
);
if (primeiraRecusa) console.log(`primeira recusa: ${primeiraRecusa}`);
console.log(`vazão: ${(latencias.length / duracao).toFixed(0)} agendamentos/s em ${duracao.toFixed(2)} s`);
console.log(`latência (ms): p50 ${q(0.5)}  p95 ${q(0.95)}  p99 ${q(0.99)}  máx ${latencias.at(-1)!.toFixed(2)}`);

clearTimeout(fim);
filho.kill('SIGTERM');
await new Promise((ok) => filho.once('exit', ok));
rmSync(dataDir, { recursive: true, force: true });
