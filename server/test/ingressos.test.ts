import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { abrirParque, amanha, instanteDoDia, numerosPorTipo, type Parque } from './ajuda.ts';

let p: Parque;
const nr = numerosPorTipo();
before(async () => {
  p = await abrirParque();
});
after(() => p.fechar());

const associar = (token: string, n: string | number) =>
  p.api('POST', 'ingresso/associar', { token, corpo: { nrPassaporteCompleto: n } });

test('every kind of seeded ticket registers with its record', async () => {
  const token = await p.login();
  const casos: [string, number, number][] = [
    [nr.dia[0]!, 1, 0],
    [nr.replay[0]!, 2, 0],
    [nr.anual[0]!, 3, 0],
    [nr.voucherAltera[0]!, 4, 1],
    [nr.fastpass[0]!, 4, 2],
    [nr.estacionamento[0]!, 4, 3],
  ];
  for (const [numero, tipoTicket, tipoOpcional] of casos) {
    const r = await associar(token, Number(numero)); // a number is accepted as well as a text
    assert.equal(r.status, 200, numero);
    const t = r.corpo.result;
    assert.equal(t.nrPassaporteCompleto, numero);
    assert.equal(t.tipoTicket, tipoTicket);
    assert.equal(t.tipoOpcional, tipoOpcional);
    assert.equal(t.qtVisitasAgendadas, 0);
    for (const k of ['codigo', 'codIngresso', 'codProduto', 'qtReplay']) assert.equal(typeof t[k], 'number', k);
    assert.equal(typeof t.isOpcionalPermiteAltData, 'boolean');
    if (t.dtPrevisao !== null) assert.match(t.dtPrevisao, /^\d{4}-\d{2}-\d{2}T00:00:00[+-]\d{2}:\d{2}$/);
  }
  const lista = (await p.api('GET', 'ingresso', { token })).corpo.result;
  assert.equal(lista.length, casos.length);
  assert.ok(
    lista.every((t: any, i: number) => i === 0 || lista[i - 1].codIngresso > t.codIngresso),
    'highest codIngresso first',
  );
});

test('refusals: unknown number, on another account', async () => {
  const a = await p.login();
  const b = await p.login();
  assert.match((await associar(a, '123')).corpo.errors[0], /não encontrado/);
  assert.equal((await associar(a, nr.dia[1]!)).status, 200);
  assert.match((await associar(b, nr.dia[1]!)).corpo.errors[0], /outra conta/);
  assert.equal((await associar(a, 'abc')).status, 400);
});

/** Every row of every table, to show that a request changed nothing at all. */
function retrato() {
  const db = p.s.ctx.db;
  const tabelas = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
    name: string;
  }[];
  return Object.fromEntries(tabelas.map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}"`).all()]));
}

test('a ticket already on the account registered again: its record as the list has it, nothing changed', async () => {
  const casos: {
    nome: string;
    numero: string;
    enviado?: (n: string) => string | number;
    /** What happens between the first registration and its repeat. */
    entre?: (token: string, t: any) => Promise<void>;
  }[] = [
    { nome: 'right after the first', numero: nr.dia[3]! },
    { nome: 'sent as a number', numero: nr.replay[2]!, enviado: Number },
    { nome: 'an optional without a nickname', numero: nr.voucherFixo[1]! },
    {
      nome: 'with a visit, a booking and a new nickname since',
      numero: nr.anual[1]!,
      entre: async (token, t) => {
        const dtVisita = instanteDoDia(amanha());
        assert.equal(
          (await p.api('POST', 'visita', { token, corpo: [{ dtVisita, codUsuarioIngresso: t.codigo }] })).status,
          200,
        );
        const [s] = (
          await p.api('GET', 'sessoes/disponibilidade', { token, query: { fkAtracao: 2, dhSessao: dtVisita } })
        ).corpo.result;
        const ag = await p.api('POST', 'sessoes/realizarAgendamento', {
          token,
          corpo: { codigoSessao: s.codigo, listaCodigosIngressos: [t.codigo], codigoUsuario: 0 },
        });
        assert.equal(ag.status, 200);
        assert.equal((await p.api('POST', 'ingresso/apelido', { token, corpo: { ...t, apelido: 'Ana' } })).status, 200);
      },
    },
    {
      nome: "at the account's ticket limit",
      numero: nr.anual[2]!,
      entre: async () => {
        await p.dev('parametros', { limiteCadastroIngressos: 1 });
      },
    },
  ];
  const limite = (await p.api('GET', 'parametros')).corpo.result.limiteCadastroIngressos;
  try {
    for (const caso of casos) {
      const token = await p.login();
      const primeira = await associar(token, caso.numero);
      assert.equal(primeira.status, 200, caso.nome);
      await caso.entre?.(token, primeira.corpo.result);
      const [daLista] = (await p.api('GET', 'ingresso', { token })).corpo.result;
      if (!caso.entre) assert.deepEqual(daLista, primeira.corpo.result, caso.nome);
      const antes = retrato();
      const repetida = await associar(token, (caso.enviado ?? String)(caso.numero));
      assert.equal(repetida.status, 200, caso.nome);
      assert.deepEqual(repetida.corpo.result, daLista, caso.nome);
      assert.deepEqual(retrato(), antes, `${caso.nome}: nothing written, no invalid attempt counted`);
    }
  } finally {
    await p.dev('parametros', { limiteCadastroIngressos: limite });
  }
});

test('nickname: changed, trimmed, limited to 20 characters; only on own tickets', async () => {
  const a = await p.login();
  const t = (await associar(a, nr.voucherFixo[0]!)).corpo.result;
  assert.equal(t.apelido, '', 'an optional starts without a name');
  const r = await p.api('POST', 'ingresso/apelido', { token: a, corpo: { ...t, apelido: 'Estacionamento 25/12x' } });
  assert.equal(r.status, 400, '21 characters');
  const ok = await p.api('POST', 'ingresso/apelido', { token: a, corpo: { ...t, apelido: '  Maria  ' } });
  assert.equal(ok.corpo.result.apelido, 'Maria');
  assert.equal((await p.api('POST', 'ingresso/apelido', { token: a, corpo: { ...t, apelido: '' } })).status, 400);
  const b = await p.login();
  assert.equal(
    (await p.api('POST', 'ingresso/apelido', { token: b, corpo: { ...t, apelido: 'Intruso' } })).status,
    400,
  );
});

test('removing a ticket frees it; registering it again brings its visits back', async () => {
  const a = await p.login();
  const t = (await associar(a, nr.replay[1]!)).corpo.result;
  await p.api('POST', 'visita', {
    token: a,
    corpo: [{ dtVisita: instanteDoDia(amanha()), codUsuarioIngresso: t.codigo }],
  });
  const removido = await p.api('POST', 'ingresso/desassociar', { token: a, corpo: t });
  assert.equal(removido.status, 200);
  assert.equal((await p.api('GET', 'ingresso', { token: a })).corpo.result.length, 0);
  assert.equal((await p.api('POST', 'ingresso/desassociar', { token: a, corpo: t })).status, 400);
  const de_novo = (await associar(a, nr.replay[1]!)).corpo.result;
  assert.equal(de_novo.codigo, t.codigo);
  assert.equal(de_novo.qtVisitasAgendadas, 1);
});

test('parking information and fastpass items of own tickets only', async () => {
  const a = await p.login();
  const est = (await associar(a, nr.estacionamento[1]!)).corpo.result;
  const info = await p.api('GET', 'ingresso/informacoesEstacionamento', {
    token: a,
    query: { nrPassaporteCompleto: est.nrPassaporteCompleto },
  });
  assert.deepEqual(Object.keys(info.corpo.result).sort(), [
    'isIngressoPago',
    'statusPagamento',
    'tipoPagamento',
    'valorIngresso',
  ]);
  assert.equal(info.corpo.result.isIngressoPago, false);
  assert.equal(info.corpo.result.statusPagamento, 0);
  assert.equal(typeof info.corpo.result.valorIngresso, 'number');
  const fp = (await associar(a, nr.fastpass[1]!)).corpo.result;
  const itens = await p.api('GET', 'fastpass/infosPorProdutoIngresso', {
    token: a,
    query: { fkProduto: fp.codProduto, fkIngresso: fp.codIngresso },
  });
  assert.ok(itens.corpo.result.length > 0);
  for (const i of itens.corpo.result)
    assert.deepEqual(Object.keys(i).sort(), [
      'codigo',
      'codigoAtracao',
      'quantidadeGiros',
      'quantidadeGirosUtilizados',
    ]);
  const b = await p.login();
  assert.equal(
    (
      await p.api('GET', 'fastpass/infosPorProdutoIngresso', {
        token: b,
        query: { fkProduto: fp.codProduto, fkIngresso: fp.codIngresso },
      })
    ).status,
    400,
  );
  assert.equal(
    (
      await p.api('GET', 'ingresso/informacoesEstacionamento', {
        token: b,
        query: { nrPassaporteCompleto: est.nrPassaporteCompleto },
      })
    ).status,
    400,
  );
});

test('notifications: newest first, some with an HTML body', async () => {
  const a = await p.login();
  const lista = (await p.api('GET', 'notificacao', { token: a })).corpo.result;
  assert.ok(lista.length >= 5);
  assert.ok(lista.some((n: any) => n.mensagemHTML.includes('<')));
  assert.ok(lista.some((n: any) => n.mensagemHTML === ''));
  const datas = lista.map((n: any) => n.dhEnviada);
  assert.deepEqual([...datas].sort().reverse(), datas);
});
