import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { abrirParque, CODIGO_FIXO, novoCelular, numerosPorTipo, type Parque } from './ajuda.ts';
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

test('code requests are limited per phone and per address over a window', async () => {
  const { parque, avancar } = await parqueComRelogio({ codeRequestsPerPhone: 3, codeRequestsPerAddress: 6 });
  try {
    const pedir = (celular: string) =>
      parque.api('POST', 'usuario/login', { corpo: { celular, isEnvioSmsPrimario: true, isEnvioVoz: false } });
    const x = novoCelular();
    for (let i = 0; i < 3; i++) assert.equal((await pedir(x)).status, 200);
    const porCelular = await pedir(x);
    assert.equal(porCelular.status, 429);
    assert.deepEqual(porCelular.corpo.errors, [
      'Você já pediu muitos códigos para este celular. Aguarde 10 minuto(s) e tente novamente.',
    ]);
    for (let i = 0; i < 3; i++) assert.equal((await pedir(novoCelular())).status, 200);
    const porEndereco = await pedir(novoCelular());
    assert.equal(porEndereco.status, 429);
    assert.match(porEndereco.corpo.errors[0], /^Muitos pedidos de código a partir desta rede\. Aguarde \d+ minuto/);
    avancar(601);
    assert.equal((await pedir(x)).status, 200, 'the window has passed');
  } finally {
    await parque.fechar();
  }
});

test('wrong codes count across codes, per phone and per address: a new code starts nothing over', async () => {
  const { parque, avancar } = await parqueComRelogio({
    codeMaxTries: 3,
    codeFailuresPerPhone: 4,
    codeFailuresPerAddress: 6,
  });
  try {
    const pedir = (celular: string) =>
      parque.api('POST', 'usuario/login', { corpo: { celular, isEnvioSmsPrimario: true, isEnvioVoz: false } });
    const tentar = (celular: string, chaveAtivacao: string) =>
      parque.api('POST', 'usuario/verificar', { corpo: { celular, chaveAtivacao } });
    const z = novoCelular();
    await pedir(z);
    for (const chave of ['00000', '00001', '00002']) assert.equal((await tentar(z, chave)).status, 400);
    assert.equal((await pedir(z)).status, 200, 'a new code may be asked');
    assert.equal((await tentar(z, '00003')).status, 400);
    const travado = await tentar(z, CODIGO_FIXO);
    assert.equal(travado.status, 429, 'the right code waits too');
    assert.match(travado.corpo.errors[0], /^Muitas tentativas com código inválido\. Aguarde \d+ minuto/);
    assert.equal((await pedir(z)).status, 429, 'and no new code is sent meanwhile');
    // The same address trying another phone reaches its own limit.
    const w = novoCelular();
    await pedir(w);
    for (const chave of ['00000', '00001']) assert.equal((await tentar(w, chave)).status, 400);
    assert.equal((await tentar(w, CODIGO_FIXO)).status, 429);
    avancar(601);
    await pedir(z);
    assert.equal((await tentar(z, CODIGO_FIXO)).status, 200, 'the window has passed');
  } finally {
    await parque.fechar();
  }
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
