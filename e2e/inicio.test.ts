// A newcomer's first minutes: `npm start` in an interactive terminal of a machine without a desktop
// (no DISPLAY, so no browser can be opened), the address it prints, and a sign-in with the activation
// code read from that terminal. Runs on free ports of its own, beside the rest of the suite.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer, connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { abrirNavegador, capturarTela, conferirDocumento, RAIZ, type Navegador } from './harness';

const ESPERA_SERVIDOR = 240000;
const CELULAR = '11987650000';

async function portaLivre(): Promise<number> {
  const servidor = createServer();
  await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', ok));
  const endereco = servidor.address();
  await new Promise<void>((ok) => servidor.close(() => ok()));
  if (!endereco || typeof endereco === 'string') throw new Error('no free port');
  return endereco.port;
}

function atendendo(porta: number, host: string): Promise<boolean> {
  return new Promise((ok) => {
    const socket = connect(porta, host);
    socket.once('connect', () => ok(!!socket.destroy()));
    socket.once('error', () => ok(false));
  });
}

/** The process and everything under it, from /proc (`script` puts its child in a session of its own). */
function arvore(raiz: number): number[] {
  const filhos = new Map<number, number[]>();
  for (const nome of readdirSync('/proc')) {
    if (!/^\d+$/.test(nome)) continue;
    try {
      const stat = readFileSync(`/proc/${nome}/stat`, 'utf8');
      const pai = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      filhos.set(pai, [...(filhos.get(pai) ?? []), Number(nome)]);
    } catch {
      // gone meanwhile
    }
  }
  const todos = [raiz];
  for (let i = 0; i < todos.length; i++) todos.push(...(filhos.get(todos[i]!) ?? []));
  return todos;
}

async function encerrar(filho: ChildProcess): Promise<void> {
  if (!filho.pid) return;
  const pids = arvore(filho.pid);
  const sinal = (s: NodeJS.Signals) =>
    pids.forEach((pid) => {
      try {
        process.kill(pid, s);
      } catch {
        // already gone
      }
    });
  sinal('SIGTERM');
  for (let i = 0; i < 50 && pids.some((pid) => existsSync(`/proc/${pid}`)); i++) {
    await new Promise((ok) => setTimeout(ok, 100));
  }
  sinal('SIGKILL');
}

/** The terminal's text as a person reads it: no colours or cursor moves, no carriage returns. */
const legivel = (saida: string) =>
  // eslint-disable-next-line no-control-regex -- terminal escape sequences
  saida.replace(/\x1b\[[0-9;?]*[A-Za-z]/g, '').replace(/\r/g, '');

let filho: ChildProcess | null = null;
let nav: Navegador | null = null;
let dataDir = '';
after(async () => {
  await nav?.close();
  if (filho) await encerrar(filho);
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

test(
  'npm start without a desktop stays up, prints the address, and the code it prints signs in',
  { timeout: 600000 },
  async () => {
    const [portaParque, portaWeb] = [await portaLivre(), await portaLivre()];
    dataDir = mkdtempSync(path.join(tmpdir(), 'parque-inicio-'));
    const env: NodeJS.ProcessEnv = { ...process.env, PARK_PORT: String(portaParque), WEB_PORT: String(portaWeb) };
    env.PARK_DATA_DIR = dataDir;
    env.TERM = 'xterm-256color';
    // A newcomer's shell: interactive, no desktop, none of the test suite's settings.
    for (const nome of Object.keys(env)) {
      if (/^(DISPLAY|WAYLAND_DISPLAY|BROWSER|CI|E2E_.*|EXPO_PUBLIC_.*|PARK_FIXED_CODE)$/.test(nome)) delete env[nome];
    }
    const processo = spawn('script', ['-qfec', 'npm start', '/dev/null'], {
      cwd: RAIZ,
      env,
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    filho = processo;
    let saida = '';
    processo.stdout.on('data', (parte: Buffer) => (saida += parte.toString()));
    processo.stderr.on('data', (parte: Buffer) => (saida += parte.toString()));

    async function esperarNoTerminal(padrao: RegExp, tempo: number): Promise<RegExpMatchArray> {
      const fim = Date.now() + tempo;
      for (;;) {
        const achado = legivel(saida).match(padrao);
        if (achado) return achado;
        if (processo.exitCode !== null) assert.fail(`npm start ended (${processo.exitCode}):\n${legivel(saida)}`);
        if (Date.now() > fim) assert.fail(`not in the terminal: ${padrao}\n${legivel(saida)}`);
        await new Promise((ok) => setTimeout(ok, 250));
      }
    }

    const [, endereco] = await esperarNoTerminal(
      /Vezora TLV is running: open (http:\/\/\S+) in a browser\./,
      ESPERA_SERVIDOR,
    );
    assert.equal(endereco, `http://localhost:${portaWeb}`);
    const resumo = legivel(saida).slice(legivel(saida).indexOf('Vezora TLV is running'));
    assert.match(resumo, /the activation code appears in this terminal/);
    assert.match(resumo, /Tickets to register[^\n]*\n\s+\d{13} Passaporte 1 Dia/);
    assert.match(resumo, /A phone cannot reach this park server: run `npm start -- --lan`/);
    assert.doesNotMatch(legivel(saida), /Scan the QR code/, 'no QR code a phone could not use');

    nav = await abrirNavegador();
    const { page } = nav;
    // The development server bundles the app on the first request.
    await page.goto(endereco!, { timeout: ESPERA_SERVIDOR });
    await page.getByPlaceholder('(99) 9 9999-9999').waitFor({ timeout: ESPERA_SERVIDOR });
    await conferirDocumento(page);
    await page.getByPlaceholder('(99) 9 9999-9999').fill(CELULAR);
    await page.getByText('CONFIRMAR', { exact: true }).click();

    // The code stands out: framed, on a line of its own.
    const [, codigo] = await esperarNoTerminal(
      new RegExp(
        `╔═+╗\\n\\[parque\\] ║ +código de ativação para 55${CELULAR} \\(SMS\\): (\\d{5}) +║\\n\\[parque\\] ╚═+╝`,
      ),
      60000,
    );
    const campos = page.getByLabel(/Dígito \d do código/);
    await campos.first().waitFor({ timeout: 60000 });
    for (let i = 0; i < 5; i++) await campos.nth(i).fill(codigo![i]!);
    await page.getByText('CONTINUAR', { exact: true }).click();
    await page.getByText('Você ainda não possui nenhum ticket cadastrado.').waitFor({ timeout: 120000 });
    await capturarTela(page, 'inicio-npm-start-tickets');

    const terminal = legivel(saida);
    assert.equal(processo.exitCode, null, 'still running');
    assert.doesNotMatch(terminal, /xdg-open|ENOENT/);
    assert.doesNotMatch(terminal, /\[analytics\]|\[vezora\]/, "the app's debug log stays out of the terminal");
    assert.deepEqual(nav.bloqueados, []);

    await encerrar(processo);
    filho = null;
    for (const host of ['127.0.0.1', '::1']) {
      assert.deepEqual([await atendendo(portaParque, host), await atendendo(portaWeb, host)], [false, false], host);
    }
  },
);
