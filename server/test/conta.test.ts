import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { abrirParque, CODIGO_FIXO, esperaPedida, novoCelular, numerosPorTipo, pedirDe, type Parque } from './ajuda.ts';
import { CLAIM_USERDATA } from '../src/jwt.ts';

let p: Parque;
before(async () => {
  p = await abrirParque({ codeMaxTries: 3 });
});
after(() => p.fechar());

const pedirCodigo = (celular: string, voz = false) =>
  p.api('POST', 'usuario/login', { corpo: { celular, isEnvioSmsPrimario: !voz, isEnvioVoz: voz } });
const verificar = (celular: string, chaveAtivacao: string) =>
  p.api('POST', 'usuario/verificar', { corpo: { celular, chaveAtivacao } });

test('the activation code goes to the log, never to a response body', async () => {
  const celular = novoCelular();
  const r = await pedirCodigo(celular);
  assert.equal(r.status, 200);
  assert.ok(r.corpo.result, 'a non-empty result');
  assert.doesNotMatch(JSON.stringify(r.corpo), new RegExp(CODIGO_FIXO));
  assert.ok(p.logs.some((l) => l.includes(celular) && l.includes(CODIGO_FIXO)));
  const v = await verificar(celular, CODIGO_FIXO);
  assert.equal(v.status, 200);
  const payload = JSON.parse(Buffer.from(v.corpo.result.access_token.split('.')[1], 'base64url').toString());
  assert.equal(typeof payload[CLAIM_USERDATA], 'string');
  assert.ok(payload[CLAIM_USERDATA].length > 0);
  assert.equal((await verificar(celular, CODIGO_FIXO)).status, 400, 'a code serves once');
});

test('a code allows a limited number of tries, and a new request starts over', async () => {
  const celular = novoCelular();
  await pedirCodigo(celular);
  const erros = [];
  for (let i = 0; i < 3; i++) erros.push((await verificar(celular, '00000')).corpo.errors[0]);
  assert.match(erros[0], /inválido.*2 tentativa/);
  const depois = await verificar(celular, CODIGO_FIXO);
  assert.equal(depois.status, 400, 'the right code no longer passes');
  assert.match(depois.corpo.errors[0], /tentativas excedido/);
  await pedirCodigo(celular, true);
  assert.equal((await verificar(celular, CODIGO_FIXO)).status, 200);
});

test('a code expires', async () => {
  const curto = await abrirParque({ codeTtlSeconds: 0.2 });
  try {
    const celular = novoCelular();
    await curto.api('POST', 'usuario/login', { corpo: { celular, isEnvioSmsPrimario: true, isEnvioVoz: false } });
    await new Promise((r) => setTimeout(r, 300));
    const v = await curto.api('POST', 'usuario/verificar', { corpo: { celular, chaveAtivacao: CODIGO_FIXO } });
    assert.equal(v.status, 400);
    assert.match(v.corpo.errors[0], /expirou/);
  } finally {
    await curto.fechar();
  }
});

test('without a fixed code, codes are random five-digit texts that still work', async () => {
  const livre = await abrirParque({ fixedCode: null });
  try {
    const celular = novoCelular();
    await livre.api('POST', 'usuario/login', { corpo: { celular, isEnvioSmsPrimario: true, isEnvioVoz: false } });
    const codigo = /: (\d{5})$/.exec(livre.logs.find((l) => l.includes(celular))!)![1]!;
    assert.equal(
      (await livre.api('POST', 'usuario/verificar', { corpo: { celular, chaveAtivacao: codigo } })).status,
      200,
    );
  } finally {
    await livre.fechar();
  }
});

test('the device record is stored with the installation id of the header', async () => {
  const token = await p.login();
  const r = await p.api('PUT', 'dispositivos', {
    token,
    corpo: { token: 'ExponentPushToken[x]', os: 'android', installationId: 'x' },
  });
  assert.equal(r.status, 200);
  const linha = p.s.ctx.db
    .prepare("SELECT dados FROM dispositivo WHERE installationId = 'instalacao-de-teste'")
    .get() as { dados: string };
  assert.equal(JSON.parse(linha.dados).os, 'android');
  assert.equal((await p.api('PUT', 'dispositivos', { token, corpo: { token: 5 } })).status, 400);
});

test('invalid attempts: warning, then blocking, which also refuses new logins', async () => {
  const celular = novoCelular();
  const token = await p.login(celular);
  const estado = async () => (await p.api('GET', 'usuario/retornarAcoesInvalidas', { token })).corpo.result;
  assert.deepEqual(await estado(), {
    isLimiteAvisoAcaoInvalidaExcedido: false,
    isLimiteBloqueioAcaoInvalidaExcedido: false,
  });
  // Reported by the app (code without digits) and refused by the server both count.
  assert.equal((await p.api('POST', 'usuario/acaoInvalida', { token })).status, 200);
  for (const nr of ['1', '22'])
    assert.equal(
      (await p.api('POST', 'ingresso/associar', { token, corpo: { nrPassaporteCompleto: nr } })).status,
      400,
    );
  assert.deepEqual(await estado(), {
    isLimiteAvisoAcaoInvalidaExcedido: true,
    isLimiteBloqueioAcaoInvalidaExcedido: false,
  });
  for (const nr of ['3', '4', '5'])
    await p.api('POST', 'ingresso/associar', { token, corpo: { nrPassaporteCompleto: nr } });
  assert.deepEqual(await estado(), {
    isLimiteAvisoAcaoInvalidaExcedido: true,
    isLimiteBloqueioAcaoInvalidaExcedido: true,
  });
  const valido = await p.api('POST', 'ingresso/associar', {
    token,
    corpo: { nrPassaporteCompleto: numerosPorTipo().anual[0] },
  });
  assert.equal(valido.status, 400, 'a blocked account registers nothing');
  await pedirCodigo(celular);
  const v = await verificar(celular, CODIGO_FIXO);
  assert.equal(v.status, 400);
  assert.match(v.corpo.errors[0], /bloqueado/);
});

test('usuario answers the account; sistema answers without a token', async () => {
  const token = await p.login('5521988887777');
  assert.equal((await p.api('GET', 'usuario', { token })).corpo.result.celular, '5521988887777');
  const s = await p.api('GET', 'sistema');
  assert.equal(s.status, 200);
  assert.ok(s.corpo.result);
});

/** A server whose clock the test moves, with small login limits. */
async function parqueComRelogio(opcoes: Parameters<typeof abrirParque>[0] = {}) {
  let deslocamento = 0;
  const parque = await abrirParque({ agora: () => Date.now() + deslocamento, loginWindowSeconds: 600, ...opcoes });
  return { parque, avancar: (segundos: number) => (deslocamento += segundos * 1000) };
}

test('code requests: a few at once per phone and per address, then growing waits, never a lock', async () => {
  const { parque, avancar } = await parqueComRelogio({ codeRequestsPerPhone: 3, codeRequestsPerAddress: 6 });
  try {
    const pedir = (celular: string) =>
      parque.api('POST', 'usuario/login', { corpo: { celular, isEnvioSmsPrimario: true, isEnvioVoz: false } });
    const x = novoCelular();
    for (let i = 0; i < 3; i++) assert.equal((await pedir(x)).status, 200);
    const porCelular = await pedir(x);
    assert.equal(porCelular.status, 429);
    assert.deepEqual(porCelular.corpo.errors, [
      'Você já pediu muitos códigos para este celular. Aguarde 30 segundo(s) e tente novamente.',
    ]);
    avancar(30);
    assert.equal((await pedir(x)).status, 200);
    assert.match((await pedir(x)).corpo.errors[0], /Aguarde 60 segundo\(s\)/, 'the wait doubles');
    avancar(60);
    assert.equal((await pedir(x)).status, 200);
    // Five codes went out from this address; the sixth still passes, the seventh waits.
    assert.equal((await pedir(novoCelular())).status, 200);
    const porEndereco = await pedir(novoCelular());
    assert.equal(porEndereco.status, 429);
    assert.match(porEndereco.corpo.errors[0], /^Muitos pedidos de código a partir desta rede\. Aguarde 1 segundo/);
    avancar(601);
    assert.equal((await pedir(x)).status, 200, 'the window has passed');
  } finally {
    await parque.fechar();
  }
});

describe('wrong codes slow the guesser down and never lock the owner out', () => {
  const ESTRANHO = '127.0.0.2';
  const DONO = '127.0.0.3';

  /** A clock moved by the test and helpers that call from a given loopback address. */
  async function cenario(opcoes: Parameters<typeof abrirParque>[0] = {}) {
    const { parque, avancar } = await parqueComRelogio({ loginWindowSeconds: 3600, ...opcoes });
    const pedir = (endereco: string, celular: string) =>
      pedirDe(parque.s, endereco, 'POST', 'usuario/login', { celular, isEnvioSmsPrimario: true, isEnvioVoz: false });
    const tentar = (endereco: string, celular: string, chaveAtivacao: string) =>
      pedirDe(parque.s, endereco, 'POST', 'usuario/verificar', { celular, chaveAtivacao });
    return { parque, avancar, pedir, tentar };
  }
  const errado = (i: number) => String(Number(CODIGO_FIXO) + 1 + i).padStart(5, '0');

  test("a stranger's ten wrong codes: the stranger waits longer each time, the owner's right code passes", async () => {
    const { parque, avancar, pedir, tentar } = await cenario();
    try {
      const dono = novoCelular();
      assert.equal((await pedir(ESTRANHO, dono)).status, 200);
      for (let i = 0; i < 5; i++) assert.equal((await tentar(ESTRANHO, dono, errado(i))).status, 400);
      assert.equal((await pedir(ESTRANHO, dono)).status, 200, 'the stranger asks for another code');
      const freado = await tentar(ESTRANHO, dono, errado(5));
      assert.equal(freado.status, 429);
      assert.deepEqual(freado.corpo.errors, [
        'Muitas tentativas com código inválido. Aguarde 10 segundo(s) e tente novamente.',
      ]);
      const esperas: number[] = [];
      for (let i = 6; i < 11; i++) {
        const r = await tentar(ESTRANHO, dono, errado(i));
        if (r.status === 429) {
          esperas.push(esperaPedida(r.corpo.errors[0]));
          avancar(esperas.at(-1)!);
          i--;
        }
      }
      assert.deepEqual(esperas, [10, 20, 40, 80, 160], 'a guess refused while braked was never weighed');
      // The owner asks for a fresh code (sent to the phone only the owner holds) and types it.
      avancar(600);
      assert.equal((await pedir(DONO, dono)).status, 200);
      assert.equal((await tentar(DONO, dono, CODIGO_FIXO)).status, 200, 'the owner gets in');
    } finally {
      await parque.fechar();
    }
  });

  test('a guesser gets about ten guesses an hour on a phone from one address, about fifteen from many', async () => {
    const { parque, avancar, pedir, tentar } = await cenario();
    try {
      /** Guesses as fast as the server lets it for `horas` hours; answers the guesses weighed. */
      const adivinhar = async (horas: number, endereco: (i: number) => string) => {
        const alvo = novoCelular();
        let pesadas = 0;
        let tempo = 0;
        let i = 0;
        const esperar = (s: number) => {
          avancar(s);
          tempo += s;
        };
        while (tempo < horas * 3600) {
          const r = await tentar(endereco(i++), alvo, errado(i % 90000));
          if (r.status === 429) esperar(esperaPedida(r.corpo.errors[0]));
          else if (/inválido\./.test(r.corpo.errors[0])) pesadas++;
          else {
            // No code or a spent one: ask for another, waiting as long as it says.
            let pedido = await pedir(endereco(i), alvo);
            while (pedido.status === 429) {
              esperar(esperaPedida(pedido.corpo.errors[0]));
              pedido = await pedir(endereco(i), alvo);
            }
          }
        }
        return pesadas / horas;
      };
      const umEndereco = await adivinhar(4, () => ESTRANHO);
      assert.ok(umEndereco <= 12, `${umEndereco} guesses an hour from one address`);
      const muitos = await adivinhar(3, (i) => `127.0.${1 + ((i >> 8) % 250)}.${1 + (i % 250)}`);
      assert.ok(muitos <= 16, `${muitos} guesses an hour from many addresses`);
    } finally {
      await parque.fechar();
    }
  });

  test('a hundred wrong codes from one address slow the phones behind it by a minute at most', async () => {
    const { parque, avancar, pedir, tentar } = await cenario();
    try {
      for (let n = 0; n < 50; n++) {
        const celular = novoCelular();
        assert.equal((await pedir(ESTRANHO, celular)).status, 200);
        for (const i of [0, 1]) assert.equal((await tentar(ESTRANHO, celular, errado(i))).status, 400);
      }
      const vizinho = novoCelular();
      assert.equal((await pedir(ESTRANHO, vizinho)).status, 200, 'a neighbour on the same network asks a code');
      const r = await tentar(ESTRANHO, vizinho, CODIGO_FIXO);
      assert.equal(r.status, 429);
      assert.equal(esperaPedida(r.corpo.errors[0]), 1);
      avancar(1);
      assert.equal((await tentar(ESTRANHO, vizinho, CODIGO_FIXO)).status, 200, 'and gets in');
      const esperas: number[] = [];
      for (let n = 0; n < 20; n++) {
        const celular = novoCelular();
        await pedir(ESTRANHO, celular);
        let r = await tentar(ESTRANHO, celular, errado(0));
        while (r.status === 429) {
          esperas.push(esperaPedida(r.corpo.errors[0]));
          avancar(esperas.at(-1)!);
          r = await tentar(ESTRANHO, celular, errado(0));
        }
      }
      assert.equal(Math.max(...esperas), 60, 'the wait stops growing at a minute');
      const deOutraRede = novoCelular();
      assert.equal((await pedir(DONO, deOutraRede)).status, 200);
      assert.equal((await tentar(DONO, deOutraRede, CODIGO_FIXO)).status, 200, 'other networks are not slowed');
    } finally {
      await parque.fechar();
    }
  });
});

test("a device record of another user's installation stays theirs; records are capped in size and number", async () => {
  const a = await p.login();
  const b = await p.login();
  const registrar = (token: string, instalacao: string, corpo: unknown) =>
    p.api('PUT', 'dispositivos', { token, corpo, headers: { 'X-InstallationId': instalacao } });
  assert.equal((await registrar(a, 'aparelho-a', { token: 'ExponentPushToken[a]', os: 'ios' })).status, 200);
  assert.equal((await registrar(b, 'aparelho-a', { token: 'ExponentPushToken[b]', os: 'ios' })).status, 200);
  const dados = p.s.ctx.db.prepare(
    "SELECT json_extract(dados, '$.token') AS token FROM dispositivo WHERE installationId = 'aparelho-a' ORDER BY rowid",
  );
  assert.deepEqual(dados.all(), [{ token: 'ExponentPushToken[a]' }, { token: 'ExponentPushToken[b]' }]);
  assert.equal((await registrar(a, 'aparelho-a', { token: 'ExponentPushToken[a2]' })).status, 200);
  assert.deepEqual(dados.all(), [{ token: 'ExponentPushToken[a2]' }, { token: 'ExponentPushToken[b]' }]);

  const grande = await registrar(b, 'aparelho-grande', { os: 'android', deviceName: 'x'.repeat(50_000) });
  assert.equal(grande.status, 413);
  assert.ok(grande.corpo.errors[0]);
  for (let i = 0; i < 15; i++) await registrar(b, `reinstalacao-${i}`, { os: 'android' });
  const { n } = p.s.ctx.db
    .prepare(
      "SELECT COUNT(*) AS n FROM dispositivo WHERE json_extract(dados, '$.token') IS NULL AND installationId LIKE 'reinstalacao-%'",
    )
    .get() as { n: number };
  assert.equal(n, 10, 'the latest installations are kept');
  assert.equal(
    (p.s.ctx.db.prepare("SELECT COUNT(*) AS n FROM dispositivo WHERE installationId = 'reinstalacao-14'").get() as any)
      .n,
    1,
  );
});
