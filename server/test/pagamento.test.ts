import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { abrirParque, cartao, CPF, numerosPorTipo, type Parque } from './ajuda.ts';

let p: Parque;
const nr = numerosPorTipo();
const ATRASO = 300;
before(async () => {
  p = await abrirParque({ paymentDelayMs: ATRASO });
});
after(() => p.fechar());

async function tokenCartao(chave: string, corpo: unknown) {
  const r = await fetch(new URL(`core/v1/tokens?appId=${encodeURIComponent(chave)}`, p.s.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(corpo),
  });
  return { status: r.status, corpo: (await r.json()) as any };
}

async function contaComEstacionamento(numero: string) {
  const token = await p.login();
  const t = (await p.api('POST', 'ingresso/associar', { token, corpo: { nrPassaporteCompleto: numero } })).corpo.result;
  const chave = (await p.api('GET', 'pagamento/public/token', { token })).corpo.result as string;
  return { token, t, chave };
}

const pagar = (token: string, cardToken: string, numero: string, extra: Record<string, unknown> = {}) =>
  p.api('POST', 'pagamento', {
    token,
    corpo: { cardToken, cpf: CPF, ids: [numero], nome: 'MARIA SILVA', email: ' maria@exemplo.com.br ', ...extra },
  });

const status = async (token: string, numero: string) =>
  (await p.api('POST', 'pagamento/status', { token, query: { nrPassaporteCompleto: numero } })).corpo.result.status;

test('the tokenization stand-in checks the public key and the card record', async () => {
  const { chave } = await contaComEstacionamento(nr.estacionamento[0]!);
  assert.equal((await tokenCartao('pk_errada', cartao('4111111111111111'))).status, 401);
  const casos: [string, unknown][] = [
    ['bad number', cartao('4111111111111112')],
    ['month 13', cartao('4111111111111111', { exp_month: 13 })],
    ['expired', cartao('4111111111111111', { exp_year: 20 })],
    ['cvv', cartao('4111111111111111', { cvv: '1' })],
    [
      'document',
      cartao('4111111111111111', { customer: { document_type: 'cpf', document: '11111111111', name: 'X' } }),
    ],
    ['no card', {}],
  ];
  for (const [nome, corpo] of casos) {
    const r = await tokenCartao(chave, corpo);
    assert.equal(r.status, 422, nome);
    assert.ok(r.corpo.errors, nome);
  }
  const ok = await tokenCartao(chave, cartao('4111111111111111'));
  assert.equal(ok.status, 200);
  assert.match(ok.corpo.id, /^token_/);
});

test('an approved payment waits, then settles; the token pays once; a paid ticket is not paid again', async () => {
  const { token, t, chave } = await contaComEstacionamento(nr.estacionamento[1]!);
  const {
    corpo: { id },
  } = await tokenCartao(chave, cartao('4111111111111111'));
  const r = await pagar(token, id, t.nrPassaporteCompleto);
  assert.equal(r.status, 200);
  assert.equal(r.corpo.result.numeroStatus, 1, 'Aguardando');
  assert.equal(await status(token, t.nrPassaporteCompleto), 1);
  const info = async () =>
    (
      await p.api('GET', 'ingresso/informacoesEstacionamento', {
        token,
        query: { nrPassaporteCompleto: t.nrPassaporteCompleto },
      })
    ).corpo.result;
  assert.equal((await info()).statusPagamento, 1);
  assert.match((await pagar(token, id, t.nrPassaporteCompleto)).corpo.errors[0], /token do cartão/);
  await new Promise((ok) => setTimeout(ok, ATRASO + 100));
  assert.equal(await status(token, t.nrPassaporteCompleto), 2, 'Aprovado');
  assert.deepEqual(
    { ...(await info()), valorIngresso: 0 },
    { isIngressoPago: true, statusPagamento: 2, valorIngresso: 0, tipoPagamento: (await info()).tipoPagamento },
  );
  const { corpo: outro } = await tokenCartao(chave, cartao('4111111111111111'));
  assert.match((await pagar(token, outro.id, t.nrPassaporteCompleto)).corpo.errors[0], /já está pago/);
});

test('the test card is always refused; the ticket stays unpaid and may be paid again', async () => {
  const { token, t, chave } = await contaComEstacionamento(nr.estacionamento[2]!);
  const {
    corpo: { id },
  } = await tokenCartao(chave, cartao('4000000000000002'));
  assert.equal((await pagar(token, id, t.nrPassaporteCompleto)).corpo.result.numeroStatus, 1);
  const { corpo: segundo } = await tokenCartao(chave, cartao('4111111111111111'));
  assert.match((await pagar(token, segundo.id, t.nrPassaporteCompleto)).corpo.errors[0], /em processamento/);
  await new Promise((ok) => setTimeout(ok, ATRASO + 100));
  assert.equal(await status(token, t.nrPassaporteCompleto), 99, 'Recusado');
  assert.equal((await pagar(token, segundo.id, t.nrPassaporteCompleto)).status, 200);
});

test('payment refusals: bad buyer data, a ticket of another account, a passport', async () => {
  const { token, t, chave } = await contaComEstacionamento(nr.estacionamento[3]!);
  const novoToken = async () => (await tokenCartao(chave, cartao('4111111111111111'))).corpo.id;
  const outra = await p.login();
  const casos: [string, string, Record<string, unknown>, RegExp][] = [
    ['cpf', token, { cpf: '123' }, /CPF/],
    ['email', token, { email: 'maria' }, /E-mail/],
    ['nome', token, { nome: ' ' }, /nome/],
    ['another account', outra, {}, /não encontrado/],
    ['a passport', token, { ids: [nr.dia[0]] }, /não encontrado/],
  ];
  for (const [nome, tk, extra, msg] of casos) {
    const r = await pagar(tk, await novoToken(), t.nrPassaporteCompleto, extra);
    assert.equal(r.status, 400, nome);
    assert.match(r.corpo.errors[0], msg, nome);
  }
  assert.equal(await status(token, t.nrPassaporteCompleto), 0, 'nothing was charged');
});

test('long or odd buyer fields are refused at once, before any pattern runs over them', { timeout: 5000 }, async () => {
  // One more parking ticket: the seeded ones are taken by the tests above.
  p.s.ctx.db
    .prepare(
      `INSERT INTO ingresso (codIngresso, nrPassaporteCompleto, codProduto, tipoTicket, tipoOpcional, dtPrevisao, qtReplay, modeloIngresso, isOpcionalPermiteAltData, valor, tipoPagamento)
       SELECT 60001, '7000000000001', codProduto, tipoTicket, tipoOpcional, dtPrevisao, qtReplay, modeloIngresso, isOpcionalPermiteAltData, valor, tipoPagamento
       FROM ingresso WHERE nrPassaporteCompleto = ?`,
    )
    .run(nr.estacionamento[0]);
  const { token, t, chave } = await contaComEstacionamento('7000000000001');
  // The shape that made the old e-mail pattern backtrack with the square of its length.
  const lento = `a@${'a.'.repeat(45_000)} `;
  const casos: [string, Record<string, unknown>, RegExp][] = [
    ['a 90,000-character e-mail', { email: lento }, /E-mail inválido/],
    ['a long name', { nome: 'M'.repeat(101) }, /no máximo 100/],
    ['a long CPF field', { cpf: '5'.repeat(50_000) }, /CPF/],
    ...['a@b', 'a@@b.c', 'a b@c.d', '@b.c', 'a@.bc', 'a@bc.', `${'a'.repeat(200)}@b.c`].map(
      (email): [string, Record<string, unknown>, RegExp] => [email, { email }, /E-mail inválido/],
    ),
  ];
  for (const [nome, extra, msg] of casos) {
    const cartaoToken = (await tokenCartao(chave, cartao('4111111111111111'))).corpo.id;
    const r = await pagar(token, cartaoToken, t.nrPassaporteCompleto, extra);
    assert.equal(r.status, 400, nome);
    assert.match(r.corpo.errors[0], msg, nome);
  }
  assert.equal(await status(token, t.nrPassaporteCompleto), 0, 'nothing was charged');
});

test('card tokens asked by anyone do not pile up: expired ones are dropped', async () => {
  let deslocamento = 0;
  const parque = await abrirParque({ agora: () => Date.now() + deslocamento });
  try {
    const pedir = () =>
      fetch(new URL('core/v1/tokens?appId=pk_test_vezora_parque_local', parque.s.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(cartao('4111111111111111')),
      });
    for (let i = 0; i < 5; i++) assert.equal((await pedir()).status, 200);
    deslocamento = 16 * 60 * 1000;
    assert.equal((await pedir()).status, 200);
    const { n } = parque.s.ctx.db.prepare('SELECT COUNT(*) AS n FROM cartao_token').get() as { n: number };
    assert.equal(n, 1);
  } finally {
    await parque.fechar();
  }
});
