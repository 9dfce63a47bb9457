import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { abrirParque, amanha, cartao, numerosPorTipo, type Parque } from './ajuda.ts';

const nr = numerosPorTipo();
let p: Parque;
before(async () => {
  p = await abrirParque({ paymentDelayMs: 0, headersTimeoutMs: 300, requestTimeoutMs: 600 });
});
after(() => p.fechar());

/** A raw connection to the server: what was sent, and a promise of the moment the server closes it. */
function conexao(s: Parque['s'], inicio = '') {
  const socket = connect(s.port, '127.0.0.1');
  let recebido = '';
  socket.setEncoding('utf8');
  socket.on('data', (d) => (recebido += d));
  socket.on('error', () => undefined);
  const fechada = new Promise<string>((ok) => socket.once('close', () => ok(recebido)));
  if (inicio) socket.write(inicio);
  return { socket, fechada };
}

const tokenCartao = async (parque: Parque, numero = '4111111111111111') => {
  const r = await fetch(new URL('core/v1/tokens?appId=pk_test_vezora_parque_local', parque.s.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(cartao(numero)),
  });
  return { status: r.status, corpo: (await r.json()) as any };
};

describe('storage a client cannot grow without bound', () => {
  test('the clean-up of expired card tokens reads an index; an address holds 20 live tokens at most', async () => {
    const parque = await abrirParque();
    try {
      const plano = parque.s.ctx.db.prepare('EXPLAIN QUERY PLAN DELETE FROM cartao_token WHERE expiraEm <= ?').all(0);
      assert.ok(
        plano.every((l: any) => !/^SCAN /.test(l.detail)),
        JSON.stringify(plano),
      );
      for (let i = 0; i < 20; i++) assert.equal((await tokenCartao(parque)).status, 200);
      const demais = await tokenCartao(parque);
      assert.equal(demais.status, 429);
      assert.ok(demais.corpo.message);
      assert.equal((parque.s.ctx.db.prepare('SELECT COUNT(*) AS n FROM cartao_token').get() as any).n, 20);
    } finally {
      await parque.fechar();
    }
  });

  test('refused payments: five an hour per account and ticket, then 429', async () => {
    const token = await p.login();
    await p.api('POST', 'ingresso/associar', { token, corpo: { nrPassaporteCompleto: nr.estacionamento[0] } });
    const pagar = async () =>
      p.api('POST', 'pagamento', {
        token,
        corpo: {
          cardToken: (await tokenCartao(p, '4000000000000002')).corpo.id,
          cpf: '52998224725',
          ids: [nr.estacionamento[0]],
          nome: 'MARIA SILVA',
          email: 'maria@exemplo.com.br',
        },
      });
    for (let i = 0; i < 5; i++) assert.equal((await pagar()).corpo.result.status, 99);
    const sexto = await pagar();
    assert.equal(sexto.status, 429);
    assert.match(sexto.corpo.errors[0], /recusados/);
  });
});

describe('stalled connections are closed', () => {
  test('unfinished headers, an unfinished body, and connections beyond the cap', async () => {
    assert.ok(await conexao(p.s, 'GET /api/v1/parametros HTTP/1.1\r\nHost: x\r\n').fechada.then(() => true));
    const corpo = conexao(
      p.s,
      'POST /api/v1/usuario/login HTTP/1.1\r\nHost: x\r\nX-InstallationId: x\r\nContent-Length: 100\r\n\r\n{"celu',
    );
    assert.match(await corpo.fechada, /^HTTP\/1\.1 408/);
    const parque = await abrirParque({ maxConnections: 3 });
    try {
      const abertas = [0, 1, 2].map(() => conexao(parque.s));
      await new Promise((ok) => setTimeout(ok, 100));
      const quarta = conexao(parque.s, 'GET /api/v1/parametros HTTP/1.1\r\nHost: x\r\nX-InstallationId: x\r\n\r\n');
      assert.equal(await quarta.fechada, '', 'closed without an answer');
      for (const c of abertas) c.socket.destroy();
    } finally {
      await parque.fechar();
    }
  });

  test('a client that hangs up mid-body is logged as a closed request, not a 500 with a stack', async () => {
    const c = conexao(
      p.s,
      'POST /api/v1/usuario/login HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\nX-InstallationId: x\r\n\r\n{"c',
    );
    await new Promise((ok) => setTimeout(ok, 50));
    c.socket.destroy();
    await new Promise((ok) => setTimeout(ok, 100));
    assert.ok(
      p.logs.some((l) => /^POST \/api\/v1\/usuario\/login fechado pelo cliente/.test(l)),
      p.logs.slice(-3).join('\n'),
    );
    assert.ok(!p.logs.some((l) => l.includes('erro inesperado') || / 500 /.test(l)));
  });
});

test('QR pictures are written whole: a cut file left by a kill is drawn again at the next start', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'parque-qr-'));
  const qrDir = join(dataDir, 'qr');
  try {
    const primeiro = await abrirParque({ dataDir, qrDir, listarIngressos: true });
    await primeiro.fechar();
    const arquivo = join(qrDir, `${nr.dia[0]}.png`);
    const inteiro = readFileSync(arquivo);
    writeFileSync(arquivo, inteiro.subarray(0, 33));
    writeFileSync(`${arquivo}.1234.tmp`, 'x');
    const segundo = await abrirParque({ dataDir, qrDir, listarIngressos: true });
    await segundo.fechar();
    assert.deepEqual(readFileSync(arquivo), inteiro);
    assert.deepEqual(
      readdirSync(qrDir).filter((f) => !f.endsWith('.png')),
      [],
    );
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});

test('bad values are refused with 400 and a Portuguese text; what the app sends passes', async () => {
  const token = await p.login();
  const t = (await p.api('POST', 'ingresso/associar', { token, corpo: { nrPassaporteCompleto: nr.dia[1] } })).corpo
    .result;
  const casos: [string, string, string, Parameters<Parque['api']>[2]][] = [
    ...['Ana\u0000', 'Ana\u0007', '\u202Eana', '\u2066x\u2069', '\u200B', '\u200B\u200D\uFEFF'].map(
      (apelido): [string, string, string, Parameters<Parque['api']>[2]] => [
        `nickname ${JSON.stringify(apelido)}`,
        'POST',
        'ingresso/apelido',
        { token, corpo: { ...t, apelido } },
      ],
    ),
    ...['2026-12-27T25:00:00-03:00', '2026-12-27T10:00:00', '2026-12-27T10:61:00Z', '2026-12-27T10:00:00+99:00'].map(
      (dtVisita): [string, string, string, Parameters<Parque['api']>[2]] => [
        `date ${dtVisita}`,
        'POST',
        'visita',
        { token, corpo: [{ dtVisita, codUsuarioIngresso: t.codigo }] },
      ],
    ),
    ...[
      { os: {} },
      { os: ['android'] },
      { screenWidth: '1080' },
      { versao: null },
      { token: '   ' },
      { os: 'a\u0000' },
    ].map((corpo): [string, string, string, Parameters<Parque['api']>[2]] => [
      `device ${JSON.stringify(corpo)}`,
      'PUT',
      'dispositivos',
      { token, corpo },
    ]),
    ['phone 0000000000', 'POST', 'usuario/login', { corpo: { celular: '0000000000' } }],
    ['phone 5555555555', 'POST', 'usuario/login', { corpo: { celular: '5555555555' } }],
  ];
  for (const [nome, metodo, caminho, o] of casos) {
    const r = await p.api(metodo, caminho, o);
    assert.equal(r.status, 400, nome);
    assert.match(r.corpo.errors[0], /inválid|Informe/, nome);
  }
  // What the app sends: a day as the server wrote it or as the date picker's JSON, a device record
  // without a push token (an empty one where it has none), an emoji nickname.
  assert.equal(
    (
      await p.api('POST', 'visita', {
        token,
        corpo: [{ dtVisita: `${amanha()}T00:00:00-03:00`, codUsuarioIngresso: t.codigo }],
      })
    ).status,
    200,
  );
  const dispositivo = {
    token: '',
    os: 'android',
    versao: '1.0.0',
    installationId: 'i',
    sessionId: 's',
    deviceId: 'i',
    systemVersion: '14',
    deviceYearClass: '2023',
    deviceName: 'Pixel',
    versaoRuntime: '1.0.0',
    versaoBundle: '1',
    screenWidth: 1080,
    screenHeight: 2400,
    fontScale: 1,
  };
  assert.equal((await p.api('PUT', 'dispositivos', { token, corpo: dispositivo })).status, 200);
  const guardado = p.s.ctx.db
    .prepare("SELECT dados FROM dispositivo WHERE installationId = 'instalacao-de-teste'")
    .all();
  assert.ok(
    guardado.every((l: any) => JSON.parse(l.dados).token === undefined),
    'an empty token is no token',
  );
  assert.equal((await p.api('POST', 'ingresso/apelido', { token, corpo: { ...t, apelido: 'Vovó 👨‍👩‍👧' } })).status, 200);

  const est = await p.login();
  await p.api('POST', 'ingresso/associar', { token: est, corpo: { nrPassaporteCompleto: nr.estacionamento[1] } });
  for (const [nome, email] of [
    ['MARIA\u0007 SILVA', 'maria@exemplo.com.br'],
    ['MARIA SILVA', 'maria\u0000@exemplo.com.br'],
    ['MARIA SILVA', 'a@b..co'],
    ['MARIA SILVA', 'a.@b.co'],
    ['MARIA SILVA', 'a@-b.co'],
  ]) {
    const r = await p.api('POST', 'pagamento', {
      token: est,
      corpo: {
        cardToken: (await tokenCartao(p)).corpo.id,
        cpf: '52998224725',
        ids: [nr.estacionamento[1]],
        nome,
        email,
      },
    });
    assert.equal(r.status, 400, JSON.stringify([nome, email]));
    assert.ok(r.corpo.errors[0], email);
  }
});

test('a token has one spelling, and a reset gives the next data new tokens', async () => {
  const token = await p.login();
  const [h, c, a] = token.split('.') as [string, string, string];
  const alfabeto = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  const ultimo = alfabeto.indexOf(a.at(-1)!);
  const sobra = `${a.slice(0, -1)}${alfabeto[ultimo ^ 1]}`;
  assert.deepEqual(Buffer.from(sobra, 'base64url'), Buffer.from(a, 'base64url'), 'the same bytes');
  for (const variante of [
    `${h}.${c}.${a}==`,
    `${h}.${c}.${a}!!`,
    `${h}.${c}.${a.slice(0, 5)}~${a.slice(5)}`,
    `${h}.${c}.${sobra}`,
    `${h}=.${c}.${a}`,
  ]) {
    assert.equal((await p.api('GET', 'usuario', { token: variante })).status, 401, variante);
  }
  assert.equal((await p.api('GET', 'usuario', { token })).status, 200);
  const parque = await abrirParque();
  try {
    const antigo = await parque.login('5511987650001');
    assert.equal((await parque.dev('reset')).status, 200);
    await parque.login('5511987650002');
    assert.equal((await parque.api('GET', 'usuario', { token: antigo })).status, 401);
  } finally {
    await parque.fechar();
  }
});
