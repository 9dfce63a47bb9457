import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { abrirParque, type Parque } from './ajuda.ts';
import { assinar, CLAIM_USERDATA } from '../src/jwt.ts';

let p: Parque;
before(async () => {
  p = await abrirParque({ jwtKey: 'chave-de-teste', tokenRenewAfterSeconds: 3600 });
});
after(() => p.fechar());

test('success answers carry the payload in result; refusals carry errors texts', async () => {
  const ok = await p.api('GET', 'parametros');
  assert.equal(ok.status, 200);
  assert.equal(ok.corpo.result.maximoAtracoesDiariasPorIngresso, 3);
  assert.equal(ok.corpo.result.limiteBloqueioAcaoInvalida, undefined, 'thresholds stay on the server');
  const ruim = await p.api('POST', 'usuario/login', { corpo: { celular: '12' } });
  assert.equal(ruim.status, 400);
  assert.deepEqual(ruim.corpo, { errors: ['Número de celular inválido.'] });
});

test('malformed requests get 400 with an errors text and no stack', async () => {
  const casos: [string, string, Parameters<Parque['api']>[2], number][] = [
    ['POST', 'usuario/login', { corpoBruto: '{"celular":' }, 400],
    ['POST', 'usuario/login', { corpoBruto: '[1,2]' }, 400],
    ['POST', 'usuario/verificar', { corpo: { celular: '5511999999999', chaveAtivacao: 12 } }, 400],
    ['GET', 'parametros', { semInstalacao: true }, 400],
    ['GET', 'nao/existe', {}, 404],
    ['DELETE', 'parametros', {}, 405],
    ['POST', 'usuario/login', { corpoBruto: 'x'.repeat(1024 * 1024 + 10) }, 413],
  ];
  for (const [metodo, caminho, o, status] of casos) {
    const r = await p.api(metodo, caminho, o);
    assert.equal(r.status, status, `${metodo} ${caminho}`);
    assert.ok(Array.isArray(r.corpo.errors) && typeof r.corpo.errors[0] === 'string', `${metodo} ${caminho}`);
    assert.doesNotMatch(JSON.stringify(r.corpo), /at .*\.ts|Error:/);
  }
  assert.equal((await p.api('GET', 'parametros')).status, 200, 'still up');
});

test('401 for a missing, malformed, forged or expired token on endpoints that need a user', async () => {
  const agora = Math.floor(Date.now() / 1000);
  const dados = (sub: string, iat: number, exp: number) => ({ sub, [CLAIM_USERDATA]: sub, iat, exp });
  const chave = Buffer.from('chave-de-teste');
  const valido = await p.login();
  const sub = JSON.parse(Buffer.from(valido.split('.')[1]!, 'base64url').toString()).sub;
  const tokens: (string | undefined)[] = [
    undefined,
    '',
    'abc',
    assinar(dados(sub, agora, agora + 60), Buffer.from('outra-chave')),
    assinar(dados(sub, agora - 120, agora - 60), chave),
    assinar(dados('999999', agora, agora + 60), chave),
  ];
  const caminhos: [string, string][] = [
    ['GET', 'usuario'],
    ['GET', 'ingresso'],
    ['POST', 'sessoes/realizarAgendamento'],
    ['GET', 'notificacao'],
    ['PUT', 'dispositivos'],
  ];
  for (const token of tokens)
    for (const [m, c] of caminhos) {
      const r = await p.api(m, c, { token, corpo: m === 'GET' ? undefined : {} });
      assert.equal(r.status, 401, `${m} ${c} with ${token}`);
      assert.deepEqual(r.corpo.errors, ['Sessão expirada, faça o login novamente']);
    }
  assert.equal((await p.api('GET', 'usuario', { token: valido })).status, 200);
});

test('an old token is renewed through new-token, on refusals too, and the new one works', async () => {
  const agora = Math.floor(Date.now() / 1000);
  const novo = await p.login();
  const sub = JSON.parse(Buffer.from(novo.split('.')[1]!, 'base64url').toString()).sub;
  assert.equal(
    (await p.api('GET', 'usuario', { token: novo })).headers.get('new-token'),
    null,
    'a fresh token is kept',
  );
  const velho = assinar(
    { sub, [CLAIM_USERDATA]: sub, iat: agora - 7200, exp: agora + 600 },
    Buffer.from('chave-de-teste'),
  );
  const r = await p.api('GET', 'usuario', { token: velho });
  const renovado = r.headers.get('new-token');
  assert.ok(renovado && renovado !== velho);
  const recusa = await p.api('POST', 'ingresso/associar', { token: velho, corpo: { nrPassaporteCompleto: '1' } });
  assert.equal(recusa.status, 400);
  assert.ok(recusa.headers.get('new-token'));
  const payload = JSON.parse(Buffer.from(renovado.split('.')[1]!, 'base64url').toString());
  assert.equal(payload[CLAIM_USERDATA], sub);
  assert.equal((await p.api('GET', 'usuario', { token: renovado })).status, 200);
});

test('CORS: preflight from the web build and new-token exposed; other origins get no grant', async () => {
  const pre = await fetch(new URL('api/v1/usuario', p.s.url), {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization,x-installationid',
    },
  });
  assert.equal(pre.status, 204);
  assert.equal(pre.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  assert.match(pre.headers.get('access-control-allow-headers')!, /Authorization.*Content-Type.*X-InstallationId/);
  const r = await p.api('GET', 'parametros', { headers: { Origin: 'http://127.0.0.1:4321' } });
  assert.equal(r.headers.get('access-control-expose-headers'), 'new-token');
  const fora = await p.api('GET', 'parametros', { headers: { Origin: 'http://exemplo.invalid' } });
  assert.equal(fora.headers.get('access-control-allow-origin'), null);
});

test('static pictures, attraction pictures without any header, and the terms page', async () => {
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
  for (const nome of [
    'icone-passaporte.png',
    'icone-fastpass.png',
    'icone-vouchers.png',
    'logo-fastpass.png',
    'pagamento-icon.png',
    'pagamento-estacionamento-icon-color.png',
    'button-add-tickets.png',
    'button-add-tickets-text.png',
    'zebra.png',
    'pinguins.png',
    'mapa-parque.png',
  ]) {
    const r = await fetch(new URL(`static/img/${nome}`, p.s.url));
    assert.equal(r.status, 200, nome);
    assert.deepEqual(Buffer.from(await r.arrayBuffer()).subarray(0, 4), png, nome);
  }
  const jpg = await fetch(new URL('static/img/add-ingressos-img.jpg', p.s.url));
  assert.equal(jpg.headers.get('content-type'), 'image/jpeg');
  assert.equal((await fetch(new URL('static/img/../../package.json', p.s.url))).status, 404);
  const token = await p.login();
  const atracoes = (await p.api('GET', 'atracoes', { token })).corpo.result;
  assert.ok(atracoes.length >= 12);
  const imagem = await fetch(atracoes[0].uriImagem);
  assert.equal(imagem.status, 200);
  assert.equal(imagem.headers.get('content-type'), 'image/png');
  const comRegras = atracoes.find((a: any) => a.urlRestricao);
  const pagina = await fetch(comRegras.urlRestricao);
  assert.match(await pagina.text(), new RegExp(comRegras.descricao));
  assert.equal((await fetch(new URL('api/v1/atracoes/imagem?fkAtracao=999', p.s.url))).status, 404);
});

test('dev endpoints change the minimum versions; off when disabled', async () => {
  const mudou = await fetch(new URL('__dev/parametros', p.s.url), {
    method: 'POST',
    body: JSON.stringify({ versaoMinimaAndroid: '9.9.9' }),
  });
  assert.equal(mudou.status, 200);
  assert.equal((await p.api('GET', 'parametros')).corpo.result.versaoMinimaAndroid, '9.9.9');
  const ruim = await fetch(new URL('__dev/parametros', p.s.url), {
    method: 'POST',
    body: JSON.stringify({ versaoMinimaAndroid: 9 }),
  });
  assert.equal(ruim.status, 400);
  const fechado = await abrirParque({ devEndpoints: false });
  try {
    const r2 = await fetch(new URL('__dev/parametros', fechado.s.url), { method: 'POST', body: '{}' });
    assert.equal(r2.status, 404);
  } finally {
    await fechado.fechar();
  }
});
