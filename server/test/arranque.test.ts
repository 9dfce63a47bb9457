import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { abrirParque, amanha, CODIGO_FIXO, instanteDoDia, numerosPorTipo } from './ajuda.ts';

const nr = numerosPorTipo();

function executar(args: string[]): Promise<NodeJS.Signals | null> {
  return new Promise((ok, falha) => {
    const filho = spawn(process.execPath, ['--import', 'tsx', ...args], { stdio: ['ignore', 'ignore', 'inherit'] });
    filho.once('error', falha);
    filho.once('exit', (_codigo, sinal) => ok(sinal));
  });
}

const morrerNoPasso = (dataDir: string, modo: 'criar' | 'reset', passo: string) =>
  executar([join(import.meta.dirname, 'apoio', 'morrer-no-passo.ts'), dataDir, modo, passo]);

/** Starts a server on the folder and answers what a visitor sees there. */
async function estado(dataDir: string, celular: string) {
  const parque = await abrirParque({ dataDir });
  try {
    const token = await parque.login(celular);
    const atracoes = (await parque.api('GET', 'atracoes', { token })).corpo.result.length;
    const ingressos = (await parque.api('GET', 'ingresso', { token })).corpo.result.length;
    return { parque, token, atracoes, ingressos };
  } catch (e) {
    await parque.fechar();
    throw e;
  }
}

test('a kill at any step of the first start leaves a folder the next start creates whole', async () => {
  for (const passo of ['esquema', 'sementes', 'versao']) {
    const dataDir = mkdtempSync(join(tmpdir(), 'parque-morte-'));
    try {
      assert.equal(await morrerNoPasso(dataDir, 'criar', passo), 'SIGKILL', passo);
      const { parque, atracoes } = await estado(dataDir, '5511900000101');
      await parque.fechar();
      assert.equal(atracoes, 12, passo);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  }
});

test('a kill in the middle of a reset keeps the previous data', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'parque-morte-'));
  const celular = '5511900000102';
  try {
    const antes = await estado(dataDir, celular);
    await antes.parque.api('POST', 'ingresso/associar', {
      token: antes.token,
      corpo: { nrPassaporteCompleto: nr.anual[0] },
    });
    await antes.parque.fechar();
    for (const passo of ['apagado', 'esquema', 'sementes', 'versao']) {
      assert.equal(await morrerNoPasso(dataDir, 'reset', passo), 'SIGKILL', passo);
      const depois = await estado(dataDir, celular);
      await depois.parque.fechar();
      assert.deepEqual([depois.atracoes, depois.ingressos], [12, 1], passo);
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});

test('kill -9 while bookings are being answered: every answered booking is there after the restart', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'parque-morte-'));
  const iniciar = () => {
    const filho = spawn(process.execPath, ['--import', 'tsx', join(import.meta.dirname, '..', 'src', 'main.ts')], {
      env: {
        ...process.env,
        PARK_PORT: '0',
        PARK_DATA_DIR: dataDir,
        PARK_FIXED_CODE: CODIGO_FIXO,
        PARK_QUIET: '1',
        PARK_QR_DIR: join(dataDir, 'qr'),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const pronto = new Promise<string>((ok, falha) => {
      let saida = '';
      filho.stdout!.on('data', (d) => {
        saida += d;
        const m = /listening on (\S+)/.exec(saida);
        if (m) ok(m[1]!);
      });
      filho.once('exit', () => falha(new Error(`o servidor terminou: ${saida}`)));
    });
    return { filho, pronto };
  };
  const chamar = async (api: string, metodo: string, caminho: string, corpo?: unknown, token?: string) => {
    const r = await fetch(api + caminho, {
      method: metodo,
      headers: {
        'Content-Type': 'application/json',
        'X-InstallationId': 'teste',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: corpo === undefined ? undefined : JSON.stringify(corpo),
    });
    return { status: r.status, corpo: (await r.json()) as any };
  };
  try {
    const primeiro = iniciar();
    const api = await primeiro.pronto;
    const celular = '5511900000103';
    await chamar(api, 'POST', 'usuario/login', { celular });
    const token = (await chamar(api, 'POST', 'usuario/verificar', { celular, chaveAtivacao: CODIGO_FIXO })).corpo.result
      .access_token;
    const numeros = [...nr.dia, ...nr.replay];
    const codigos: number[] = [];
    for (const n of numeros)
      codigos.push(
        (await chamar(api, 'POST', 'ingresso/associar', { nrPassaporteCompleto: n }, token)).corpo.result.codigo,
      );
    await chamar(
      api,
      'POST',
      'visita',
      codigos.map((c) => ({ dtVisita: instanteDoDia(amanha()), codUsuarioIngresso: c })),
      token,
    );
    const sessoes: number[] = [];
    for (const atr of [1, 2, 3]) {
      const r = await chamar(
        api,
        'GET',
        `sessoes/disponibilidade?fkAtracao=${atr}&dhSessao=${amanha()}`,
        undefined,
        token,
      );
      sessoes.push(...r.corpo.result.slice(0, 1).map((s: any) => s.codigo));
    }
    // Bookings fly while the process is killed, a few answers in; only those answered count.
    const respondidos: number[] = [];
    let aoResponder = () => {};
    const algunsRespondidos = new Promise<void>((ok) => (aoResponder = ok));
    const pedidos = sessoes.flatMap((s) =>
      codigos.map((c) =>
        chamar(api, 'POST', 'sessoes/realizarAgendamento', { codigoSessao: s, listaCodigosIngressos: [c] }, token)
          .then((r) => {
            if (r.status === 200) respondidos.push(...r.corpo.result.listaCodigosSessaoAgendada);
            if (respondidos.length >= 5) aoResponder();
          })
          .catch(() => undefined),
      ),
    );
    await algunsRespondidos;
    primeiro.filho.kill('SIGKILL');
    await Promise.all(pedidos);
    const segundo = iniciar();
    try {
      const api2 = await segundo.pronto;
      const lista = (await chamar(api2, 'GET', 'sessaoagendada', undefined, token)).corpo.result as {
        codigo: number;
      }[];
      const guardados = new Set(lista.map((l) => l.codigo));
      assert.ok(respondidos.length < pedidos.length, 'the kill came before the last answer');
      assert.deepEqual(
        respondidos.filter((c) => !guardados.has(c)),
        [],
      );
    } finally {
      segundo.filho.kill('SIGTERM');
      await new Promise((ok) => segundo.filho.once('exit', ok));
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
