import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { request, type IncomingMessage } from 'node:http';
import { abrirParque, type Parque } from './ajuda.ts';
import { pedidoDevPermitido } from '../src/servidor.ts';
import type { Configuracao } from '../src/contexto.ts';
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
  const chave = p.s.ctx.cfg.jwtKey;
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
  const velho = assinar({ sub, [CLAIM_USERDATA]: sub, iat: agora - 7200, exp: agora + 600 }, p.s.ctx.cfg.jwtKey);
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
  const mudou = await p.dev('parametros', { versaoMinimaAndroid: '9.9.9' });
  assert.equal(mudou.status, 200);
  assert.equal((await p.api('GET', 'parametros')).corpo.result.versaoMinimaAndroid, '9.9.9');
  assert.equal((await p.dev('parametros', { versaoMinimaAndroid: 9 })).status, 400);
  const fechado = await abrirParque({ devEndpoints: false });
  try {
    assert.equal((await fechado.dev('parametros', {})).status, 404);
  } finally {
    await fechado.fechar();
  }
});

test('a notification planted for one phone reaches that account only, with its body unchanged', async () => {
  const celular = '11955554444';
  const token = await p.login(celular);
  const outro = await p.login();
  const corpo = '<img src="data:," onerror="alert(1)"><p>oi</p>';
  const plantada = await p.dev('notificacao', {
    celular,
    titulo: 'Plantada',
    mensagem: 'texto',
    mensagemHTML: corpo,
    dhEnviada: '2030-01-02T03:04:05Z',
  });
  assert.equal(plantada.status, 200);
  assert.equal(plantada.corpo.result.dhEnviada, '2030-01-02T00:04:05-03:00');
  const titulos = async (t: string) =>
    (await p.api('GET', 'notificacao', { token: t })).corpo.result.map((n: any) => n.titulo);
  const minhas = (await p.api('GET', 'notificacao', { token })).corpo.result;
  assert.deepEqual(
    minhas.find((n: any) => n.titulo === 'Plantada'),
    {
      codigo: plantada.corpo.result.codigo,
      titulo: 'Plantada',
      mensagem: 'texto',
      mensagemHTML: corpo,
      dhEnviada: '2030-01-02T00:04:05-03:00',
    },
  );
  assert.equal(minhas[0].titulo, 'Plantada', 'newest first');
  assert.ok(!(await titulos(outro)).includes('Plantada'));
  for (const errado of [{}, { titulo: 'x', dhEnviada: 'ontem' }, { titulo: 'x', celular: '11900000000' }]) {
    assert.equal((await p.dev('notificacao', errado)).status, 400, JSON.stringify(errado));
  }
});

/** A raw request, so the Host header can be anything. */
function pedidoBruto(caminho: string, headers: Record<string, string>, corpo = '{}') {
  return new Promise<{ status: number; corpo: any }>((ok, falha) => {
    const req = request(new URL(caminho, p.s.url), { method: 'POST', headers }, (res) => {
      let texto = '';
      res.on('data', (d) => (texto += d));
      res.on('end', () => ok({ status: res.statusCode!, corpo: JSON.parse(texto) }));
    });
    req.once('error', falha);
    req.end(corpo);
  });
}

test('dev endpoints refuse what a web page could send: no dev header, a foreign Host or Origin', async () => {
  const porta = p.s.port;
  const casos: [string, Record<string, string>][] = [
    ['a simple cross-site form post', { 'Content-Type': 'text/plain', Origin: 'http://exemplo.invalid' }],
    ['no dev header', { 'Content-Type': 'application/json' }],
    ['DNS rebinding', { 'X-Vezora-Dev': '1', Host: `exemplo.invalid:${porta}` }],
    ['a foreign page', { 'X-Vezora-Dev': '1', Origin: 'http://exemplo.invalid' }],
  ];
  for (const caminho of ['__dev/reset', '__dev/parametros', '__dev/notificacao']) {
    for (const [nome, headers] of casos) {
      const r = await pedidoBruto(caminho, headers);
      assert.equal(r.status, 403, `${caminho}: ${nome}`);
      assert.match(r.corpo.errors[0], /X-Vezora-Dev/);
    }
  }
  const pre = await fetch(new URL('__dev/reset', p.s.url), {
    method: 'OPTIONS',
    headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'x-vezora-dev' },
  });
  assert.doesNotMatch(pre.headers.get('access-control-allow-headers') ?? '', /vezora/i, 'no page may send it');
  for (const host of [`127.0.0.1:${porta}`, `localhost:${porta}`, `[::1]:${porta}`]) {
    assert.equal((await pedidoBruto('__dev/parametros', { 'X-Vezora-Dev': '1', Host: host })).status, 200, host);
  }
});

test('a server opened to the LAN on purpose takes its addresses and public name as Host, not any name', () => {
  const cfg = { host: '0.0.0.0', publicUrl: 'http://parque.lan:3000/', corsOrigins: [] } as unknown as Configuracao;
  const casos: [string, boolean][] = [
    ['192.168.0.10:3000', true],
    ['parque.lan:3000', true],
    ['127.0.0.1:3000', true],
    ['exemplo.invalid:3000', false],
  ];
  for (const [host, permitido] of casos) {
    const req = { headers: { host, 'x-vezora-dev': '1' } } as unknown as IncomingMessage;
    assert.equal(pedidoDevPermitido(cfg, req), permitido, host);
  }
  const local = { ...cfg, host: '127.0.0.1' };
  const req = { headers: { host: '192.168.0.10:3000', 'x-vezora-dev': '1' } } as unknown as IncomingMessage;
  assert.equal(pedidoDevPermitido(local, req), false, 'a loopback server answers loopback names only');
});

test('malformed requests get a 4xx with an errors text, never a 500', async () => {
  const profundo = (n: number) => '['.repeat(n) + ']'.repeat(n);
  const objetoProfundo = (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n);
  const token = await p.login();
  const figuras = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', '%E0%A4%A', '%', '%zz'];
  for (const nome of figuras) {
    const r = await fetch(new URL(`static/img/${nome}`, p.s.url));
    assert.ok(r.status === 404 || r.status === 400, `${nome}: ${r.status}`);
    assert.ok(((await r.json()) as any).errors[0], nome);
  }
  const corpos: [string, string, string][] = [
    ['PUT', 'dispositivos', objetoProfundo(5000)],
    ['PUT', 'dispositivos', profundo(5000)],
    ['POST', 'usuario/login', profundo(5000)],
    ['POST', 'ingresso/associar', `{"nrPassaporteCompleto":${objetoProfundo(5000)}}`],
    ['POST', '/core/v1/tokens?appId=pk_test_vezora_parque_local', `{"card":${objetoProfundo(5000)}}`],
    // Shallow but with tens of thousands of lists: parsing them would hold the server for milliseconds.
    ['POST', 'sessoes/realizarAgendamento', JSON.stringify({ listaCodigosIngressos: Array(20_000).fill([1]) })],
  ];
  for (const [metodo, caminho, corpoBruto] of corpos) {
    const r = await p.api(metodo, caminho, { token, corpoBruto });
    assert.equal(r.status, 400, `${metodo} ${caminho}`);
    assert.ok(r.corpo.errors[0], `${metodo} ${caminho}`);
  }
  for (const corpo of [
    '{"__proto__": {"maximoAtracoesDiariasPorIngresso": 99}}',
    '{"toString": "x"}',
    '{"constructor": {}}',
    '{"hasOwnProperty": 1}',
  ]) {
    const r = await fetch(new URL('__dev/parametros', p.s.url), {
      method: 'POST',
      headers: { 'X-Vezora-Dev': '1' },
      body: corpo,
    });
    assert.equal(r.status, 400, corpo);
  }
  assert.equal((await p.api('GET', 'parametros')).corpo.result.maximoAtracoesDiariasPorIngresso, 3);
  assert.ok(!p.logs.some((l) => l.includes('erro inesperado')), 'no unexpected error logged');
});

test('the request log shows the status really answered, 500 included', async () => {
  const db = p.s.ctx.db;
  db.prepare = (() => {
    throw new Error('falha simulada do banco');
  }) as typeof db.prepare;
  try {
    const r = await p.api('GET', 'parametros');
    assert.equal(r.status, 500);
    assert.deepEqual(r.corpo.errors, ['Erro interno do servidor. Tente novamente mais tarde.']);
  } finally {
    delete (db as { prepare?: unknown }).prepare;
  }
  assert.ok(
    p.logs.some((l) => /^GET \/api\/v1\/parametros 500 \d+ms$/.test(l)),
    p.logs.slice(-3).join('\n'),
  );
});

test('a long address is refused with 414 before any route is looked up; trailing slashes still pass', async () => {
  const casos: [string, number][] = [
    [`api/v1/${'/'.repeat(10_000)}x`, 414],
    [`api/v1/parametros?v=${'1'.repeat(5000)}`, 414],
    [`paginas/${'/'.repeat(10_000)}`, 414],
    [`api/v1/parametros${'/'.repeat(1500)}`, 200],
    [`paginas/atracoes${'/'.repeat(1500)}`, 200],
  ];
  for (const [caminho, status] of casos) {
    const r = await fetch(new URL(caminho, p.s.url), { headers: { 'X-InstallationId': 'x' } });
    assert.equal(r.status, status, caminho.slice(0, 40));
    if (status === 414) assert.deepEqual(await r.json(), { errors: ['Endereço longo demais.'] });
  }
});
