// Mixed load on the park server with many bookings already stored: throughput and latency per endpoint
// at a fixed number of concurrent clients, on loopback. Prints figures only.
// Bounded: BENCH_MIXED_REQUESTS requests in all (default 20000) or BENCH_MIXED_SECONDS (default 20).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { hoje, isoParque, somarDias } from '../src/dates.ts';
import { assinar, chaveDeAssinatura, CLAIM_USERDATA } from '../src/jwt.ts';
import { gerador } from '../src/prng.ts';

const TOTAL = Number(process.env.BENCH_MIXED_REQUESTS ?? 20000);
const SEGUNDOS = Number(process.env.BENCH_MIXED_SECONDS ?? 20);
const CLIENTES = Number(process.env.BENCH_MIXED_CLIENTS ?? 200);
const GUARDADOS = Number(process.env.BENCH_STORED_BOOKINGS ?? 10000);
const PASSAPORTES_LIVRES = 5;
const CHAVE = 'chave-do-benchmark';

const dataDir = mkdtempSync(join(tmpdir(), 'parque-carga-'));
const filho = spawn(process.execPath, ['--import', 'tsx', join(import.meta.dirname, '..', 'src', 'main.ts')], {
  env: {
    ...process.env,
    PARK_PORT: '0',
    PARK_HOST: '127.0.0.1',
    PARK_DATA_DIR: dataDir,
    PARK_JWT_KEY: CHAVE,
    PARK_QUIET: process.env.BENCH_LOG ? '' : '1',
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
  (SEGUNDOS + 120) * 1000,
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
const raiz = api.replace(/api\/v1\/$/, '');
await fetch(`${raiz}__dev/parametros`, {
  method: 'POST',
  headers: { 'Content-Type': 'application/json', 'X-Vezora-Dev': '1' },
  body: JSON.stringify({ maximoAtracoesDiariasPorIngresso: 100000, limiteCadastroIngressos: 1000 }),
});

// Set-up straight into the data file: one account per client, each with passports holding stored bookings
// (the day after tomorrow) and free passports with a visit tomorrow for the bookings of the run.
const amanha = somarDias(hoje(), 1);
const depois = somarDias(hoje(), 2);
const db = new Database(join(dataDir, 'parque.sqlite'));
db.pragma('busy_timeout = 5000');
db.pragma('foreign_keys = ON');
const sessoesDo = (dia: string) =>
  (db.prepare('SELECT codigo FROM sessao WHERE dia = ? ORDER BY codigo').all(dia) as { codigo: number }[]).map(
    (s) => s.codigo,
  );
const sessoesAmanha = sessoesDo(amanha);
const sessoesDepois = sessoesDo(depois);
const porPassaporteGuardado = Math.min(5, sessoesDepois.length);
const guardadosPorCliente = Math.ceil(GUARDADOS / CLIENTES / porPassaporteGuardado);
const agora = Math.floor(Date.now() / 1000);
const { valor: semeadura } = db.prepare("SELECT valor FROM config WHERE chave = 'semeadura'").get() as {
  valor: string;
};
const chaveTokens = chaveDeAssinatura(Buffer.from(CHAVE, 'utf8'), semeadura);
interface Cliente {
  token: string;
  livres: number[];
}
const clientes: Cliente[] = [];
db.transaction(() => {
  const insUsuario = db.prepare('INSERT INTO usuario (celular, dhCadastro) VALUES (?, ?)');
  const insIngresso = db.prepare(
    "INSERT INTO ingresso (codIngresso, nrPassaporteCompleto, codProduto, tipoTicket, tipoOpcional, dtPrevisao, qtReplay, modeloIngresso, isOpcionalPermiteAltData) VALUES (?, ?, 101, 3, 0, NULL, 0, 'Passaporte Anual', 0)",
  );
  const insVinculo = db.prepare(
    'INSERT INTO usuario_ingresso (codUsuario, codIngresso, apelido, ativo) VALUES (?, ?, ?, 1)',
  );
  const insVisita = db.prepare('INSERT INTO visita (codUsuarioIngresso, dia) VALUES (?, ?)');
  const insAgendamento = db.prepare('INSERT INTO agendamento (codUsuario, codSessao, dhCriacao) VALUES (?, ?, ?)');
  const insReserva = db.prepare(
    'INSERT INTO sessao_agendada (codAgendamento, codSessao, codUsuarioIngresso, codIngresso, dia) VALUES (?, ?, ?, ?, ?)',
  );
  let codIngresso = 500000;
  let guardados = 0;
  const dh = isoParque(Date.now());
  for (let c = 0; c < CLIENTES; c++) {
    const u = Number(insUsuario.run(`5511970${String(c).padStart(6, '0')}`, dh).lastInsertRowid);
    const novoPassaporte = (n: number) => {
      const cod = ++codIngresso;
      insIngresso.run(cod, String(7000000000000 + cod));
      return { cod, vinculo: Number(insVinculo.run(u, cod, `Visitante ${n}`).lastInsertRowid) };
    };
    for (let k = 0; k < guardadosPorCliente && guardados < GUARDADOS; k++) {
      const p = novoPassaporte(k + 1);
      insVisita.run(p.vinculo, depois);
      for (let j = 0; j < porPassaporteGuardado && guardados < GUARDADOS; j++, guardados++) {
        const s = sessoesDepois[(c + k * 7 + j) % sessoesDepois.length]!;
        const ag = Number(insAgendamento.run(u, s, dh).lastInsertRowid);
        insReserva.run(ag, s, p.vinculo, p.cod, depois);
      }
    }
    const livres: number[] = [];
    for (let k = 0; k < PASSAPORTES_LIVRES; k++) {
      const p = novoPassaporte(guardadosPorCliente + k + 1);
      insVisita.run(p.vinculo, amanha);
      livres.push(p.vinculo);
    }
    const token = assinar({ sub: String(u), [CLAIM_USERDATA]: String(u), iat: agora, exp: agora + 3600 }, chaveTokens);
    clientes.push({ token, livres });
  }
})();
db.prepare('UPDATE sessao SET vagas = 1000000, capacidade = 1000000').run();
const { n: guardadosDeFato } = db.prepare('SELECT COUNT(*) AS n FROM sessao_agendada').get() as { n: number };
db.close();

async function chamar(metodo: string, caminho: string, token: string, corpo?: unknown) {
  const r = await fetch(api + caminho, {
    method: metodo,
    headers: { 'Content-Type': 'application/json', 'X-InstallationId': 'bench', Authorization: `Bearer ${token}` },
    body: corpo === undefined ? undefined : JSON.stringify(corpo),
  });
  return { status: r.status, corpo: (await r.json()) as any };
}

const latencias = new Map<string, number[]>();
const recusas = new Map<string, string>();
let feitos = 0;
async function medir(nome: string, pedido: () => Promise<{ status: number; corpo: any }>) {
  feitos++;
  const t0 = performance.now();
  const r = await pedido();
  const lista = latencias.get(nome) ?? [];
  lista.push(performance.now() - t0);
  latencias.set(nome, lista);
  if (r.status !== 200 && !recusas.has(nome)) recusas.set(nome, r.corpo?.errors?.[0] ?? String(r.status));
  return r;
}

// What a visitor's phone does, by weight: lists, availability, and a booking that is withdrawn again.
const limite = Date.now() + SEGUNDOS * 1000;
async function cliente(c: Cliente, i: number) {
  const g = gerador('carga', i);
  let par = 0;
  while (feitos < TOTAL && Date.now() < limite) {
    const x = g.proximo();
    if (x < 0.25) await medir('GET sessaoagendada', () => chamar('GET', `sessaoagendada?v=${feitos}`, c.token));
    else if (x < 0.45) {
      const atr = g.inteiro(1, 12);
      await medir('GET sessoes/disponibilidade', () =>
        chamar('GET', `sessoes/disponibilidade?v=${feitos}&fkAtracao=${atr}&dhSessao=${amanha}`, c.token),
      );
    } else if (x < 0.55) await medir('GET ingresso', () => chamar('GET', `ingresso?v=${feitos}`, c.token));
    else if (x < 0.65) await medir('GET visita', () => chamar('GET', `visita?v=${feitos}`, c.token));
    else {
      const sessao = sessoesAmanha[par % sessoesAmanha.length]!;
      const passaporte = c.livres[Math.floor(par / sessoesAmanha.length) % c.livres.length]!;
      par++;
      const r = await medir('POST sessoes/realizarAgendamento', () =>
        chamar('POST', 'sessoes/realizarAgendamento', c.token, {
          codigoSessao: sessao,
          listaCodigosIngressos: [passaporte],
          codigoUsuario: 0,
        }),
      );
      if (r.status === 200) {
        await medir('POST sessoes/cancelarAgendamento', () =>
          chamar('POST', 'sessoes/cancelarAgendamento', c.token, r.corpo.result),
        );
      }
    }
  }
}
const inicio = performance.now();
await Promise.all(clientes.map(cliente));
const duracao = (performance.now() - inicio) / 1000;

const q = (l: number[], p: number) => l[Math.min(l.length - 1, Math.floor(p * l.length))]!.toFixed(2);
console.log(
  `carga mista: ${feitos} pedidos de ${CLIENTES} clientes simultâneos com ${guardadosDeFato} reservas guardadas, em ${duracao.toFixed(2)} s (${(feitos / duracao).toFixed(0)} pedidos/s)`,
);
for (const [nome, l] of [...latencias].sort(([a], [b]) => a.localeCompare(b))) {
  l.sort((a, b) => a - b);
  console.log(
    `  ${nome.padEnd(34)} ${String(l.length).padStart(6)} pedidos  ${(l.length / duracao).toFixed(0).padStart(5)}/s  p50 ${q(l, 0.5)} ms  p99 ${q(l, 0.99)} ms`,
  );
}
for (const [nome, texto] of recusas) console.log(`  primeira recusa em ${nome}: ${texto}`);

// One client sending the slowest request found, back to back, while another lists its bookings.
const vitima = clientes[0]!;
const lento = clientes[1]!;
const pesado = JSON.stringify({ codigoSessao: 1, listaCodigosIngressos: Array(12000).fill([[[1]]]) }).slice(
  0,
  100 * 1024 - 2,
);
const candidatos: [string, () => Promise<unknown>][] = [
  ['GET com 2.000 barras', () => fetch(`${api}${'/'.repeat(2000)}x`).then((r) => r.arrayBuffer())],
  [
    'POST de 100 KB aninhado',
    () =>
      fetch(`${api}sessoes/realizarAgendamento`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          'X-InstallationId': 'bench',
          Authorization: `Bearer ${lento.token}`,
        },
        body: `${pesado}]}`,
      }).then((r) => r.arrayBuffer()),
  ],
  ['GET mapa-parque.png', () => fetch(`${raiz}static/img/mapa-parque.png`).then((r) => r.arrayBuffer())],
  ['GET sessaoagendada (50 reservas)', () => chamar('GET', `sessaoagendada?v=${Date.now()}`, lento.token)],
  [
    'POST visita com 60 datas',
    () =>
      chamar(
        'POST',
        'visita',
        lento.token,
        Array.from({ length: 60 }, (_, i) => ({ dtVisita: somarDias(hoje(), i), codUsuarioIngresso: lento.livres[0] })),
      ),
  ],
];
let maisLento = candidatos[0]!;
let pior = 0;
for (const c of candidatos) {
  const t0 = performance.now();
  for (let i = 0; i < 20; i++) await c[1]();
  const ms = (performance.now() - t0) / 20;
  if (ms > pior) [pior, maisLento] = [ms, c];
}
async function vazaoDaVitima(segundos: number) {
  let n = 0;
  const fimVitima = performance.now() + segundos * 1000;
  while (performance.now() < fimVitima) {
    await chamar('GET', `sessaoagendada?v=${n}`, vitima.token);
    n++;
  }
  return n / segundos;
}
const sozinho = await vazaoDaVitima(3);
let atacando = true;
const atacante = (async () => {
  while (atacando) await maisLento[1]();
})();
const comLento = await vazaoDaVitima(3);
atacando = false;
await atacante;
console.log(
  `  outro cliente com um cliente mandando sem parar "${maisLento[0]}" (o mais lento, ${pior.toFixed(1)} ms cada): ${comLento.toFixed(0)} pedidos/s (sozinho: ${sozinho.toFixed(0)} pedidos/s)`,
);

clearTimeout(fim);
filho.kill('SIGTERM');
await new Promise((ok) => filho.once('exit', ok));
rmSync(dataDir, { recursive: true, force: true });
