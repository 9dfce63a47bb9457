import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { abrirParque, amanha, instanteDoDia, numerosPorTipo, type Parque } from './ajuda.ts';
import { hoje, somarDias } from '../src/dates.ts';

let p: Parque;
const nr = numerosPorTipo();
before(async () => {
  p = await abrirParque();
});
after(() => p.fechar());

export async function contaComVisita(parque: Parque, numeros: string[], dia = amanha()) {
  const token = await parque.login();
  const tickets = [];
  for (const n of numeros)
    tickets.push(
      (await parque.api('POST', 'ingresso/associar', { token, corpo: { nrPassaporteCompleto: n } })).corpo.result,
    );
  const passaportes = tickets.filter((t) => t.tipoTicket !== 4);
  if (passaportes.length) {
    const r = await parque.api('POST', 'visita', {
      token,
      corpo: passaportes.map((t) => ({ dtVisita: instanteDoDia(dia), codUsuarioIngresso: t.codigo })),
    });
    assert.equal(r.status, 200, JSON.stringify(r.corpo));
  }
  return { token, tickets };
}

const disponiveis = (token: string, fkAtracao: number, dia: string) =>
  p.api('GET', 'sessoes/disponibilidade', { token, query: { fkAtracao, dhSessao: instanteDoDia(dia) } });
const agendar = (token: string, codigoSessao: number, lista: number[]) =>
  p.api('POST', 'sessoes/realizarAgendamento', {
    token,
    corpo: { codigoSessao, listaCodigosIngressos: lista, codigoUsuario: 0 },
  });

test('availability: -1 alone when the day is too far ahead, empty for a past day, sessions with places otherwise', async () => {
  const { token } = await contaComVisita(p, [nr.dia[0]!]);
  const longe = await disponiveis(token, 1, somarDias(hoje(), 10));
  assert.equal(longe.corpo.result.length, 1);
  assert.equal(longe.corpo.result[0].quantidadeDisponivel, -1);
  assert.deepEqual((await disponiveis(token, 1, somarDias(hoje(), -1))).corpo.result, []);
  const sessoes = (await disponiveis(token, 1, amanha())).corpo.result;
  assert.ok(sessoes.length > 3);
  for (const s of sessoes) {
    assert.match(s.dataHoraSessao, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00-03:00$/);
    assert.ok(s.quantidadeDisponivel > 0);
  }
  assert.deepEqual(
    sessoes.map((s: any) => s.dataHoraSessao),
    sessoes.map((s: any) => s.dataHoraSessao).sort(),
  );
  assert.equal(
    (await p.api('GET', 'sessoes/disponibilidade', { token, query: { fkAtracao: 999, dhSessao: amanha() } })).status,
    400,
  );
  assert.equal((await p.api('GET', 'sessoes/disponibilidade', { token, query: { fkAtracao: 1 } })).status, 400);
});

test('booking, listing, withdrawing: places move with each step', async () => {
  const {
    token,
    tickets: [a, b],
  } = await contaComVisita(p, [nr.dia[1]!, nr.replay[0]!]);
  const [s] = (await disponiveis(token, 2, amanha())).corpo.result;
  const r = await agendar(token, s.codigo, [a.codigo, b.codigo]);
  assert.equal(r.status, 200);
  assert.equal(r.corpo.result.codigoSessao, s.codigo);
  const lista = (await p.api('GET', 'sessaoagendada', { token })).corpo.result;
  assert.equal(lista.length, 2);
  assert.deepEqual(Object.keys(lista[0]).sort(), [
    'codAtracao',
    'codSessao',
    'codUsuarioIngresso',
    'codigo',
    'descAtracao',
    'dhCatraca',
    'dhSessao',
  ]);
  assert.equal(lista[0].dhCatraca, '');
  assert.equal(lista[0].dhSessao, s.dataHoraSessao);
  const depois = (await disponiveis(token, 2, amanha())).corpo.result.find((x: any) => x.codigo === s.codigo);
  assert.equal(depois?.quantidadeDisponivel ?? 0, s.quantidadeDisponivel - 2);
  const apagar = await p.api('DELETE', 'visita', { token, query: { dataVisita: amanha() } });
  assert.match(apagar.corpo.errors[0], /há reservas/, 'a day with bookings stays');
  assert.equal((await p.api('POST', 'sessoes/cancelarAgendamento', { token, corpo: r.corpo.result })).status, 200);
  assert.equal(
    (await p.api('POST', 'sessoes/cancelarAgendamento', { token, corpo: r.corpo.result })).status,
    400,
    'once',
  );
  assert.deepEqual((await p.api('GET', 'sessaoagendada', { token })).corpo.result, []);
  const devolvido = (await disponiveis(token, 2, amanha())).corpo.result.find((x: any) => x.codigo === s.codigo);
  assert.equal(devolvido.quantidadeDisponivel, s.quantidadeDisponivel);
});

test('cancelling every booking of a session from the reservation screens', async () => {
  const {
    token,
    tickets: [a, b],
  } = await contaComVisita(p, [nr.dia[2]!, nr.dia[3]!]);
  const [s1, s2] = (await disponiveis(token, 3, amanha())).corpo.result;
  await agendar(token, s1.codigo, [a.codigo]);
  await agendar(token, s1.codigo, [b.codigo]);
  await agendar(token, s2.codigo, [a.codigo]);
  const outra = await contaComVisita(p, [nr.dia[4]!]);
  await agendar(outra.token, s1.codigo, [outra.tickets[0].codigo]);
  const r = await p.api('POST', 'sessaoagendada/cancelarSessoesAgendadas', {
    token,
    query: { codigoSessao: s1.codigo },
  });
  assert.equal(r.status, 200);
  assert.equal(r.corpo.result.quantidadeCancelada, 2);
  assert.deepEqual(
    (await p.api('GET', 'sessaoagendada', { token })).corpo.result.map((x: any) => x.codSessao),
    [s2.codigo],
  );
  assert.equal(
    (await p.api('GET', 'sessaoagendada', { token: outra.token })).corpo.result.length,
    1,
    "another account's booking stays",
  );
  assert.equal(
    (await p.api('POST', 'sessaoagendada/cancelarSessoesAgendadas', { token, query: { codigoSessao: s1.codigo } }))
      .status,
    400,
  );
});

test('booking rules: own passports with a visit that day, daily limit, no double booking, places', async () => {
  const {
    token,
    tickets: [a, semVisita, voucher],
  } = await contaComVisita(p, [nr.dia[5]!, nr.anual[0]!, nr.voucherFixo[0]!]);
  // Only the first passport gets the visit of tomorrow: drop the annual pass' visit again.
  await p.api('DELETE', 'visita', { token, query: { dataVisita: amanha() } });
  await p.api('POST', 'visita', {
    token,
    corpo: [{ dtVisita: instanteDoDia(amanha()), codUsuarioIngresso: a.codigo }],
  });
  const outra = await contaComVisita(p, [nr.dia[6]!]);
  const sessoes = [1, 4, 7, 10].map(async (atr) => (await disponiveis(token, atr, amanha())).corpo.result[0]);
  const [s1, s2, s3, s4] = await Promise.all(sessoes);
  const recusas: [string, number, number[], RegExp][] = [
    ['ticket of another account', s1.codigo, [outra.tickets[0].codigo], /não encontrado/],
    ['an optional', s1.codigo, [voucher.codigo], /Somente passaportes/],
    ['no visit that day', s1.codigo, [semVisita.codigo], /não possui visita/],
    ['unknown session', 99999999, [a.codigo], /Sessão não encontrada/],
    ['empty list', s1.codigo, [], /ao menos um passaporte/],
  ];
  for (const [nome, sessao, lista, msg] of recusas) {
    const r = await agendar(token, sessao, lista);
    assert.equal(r.status, 400, nome);
    assert.match(r.corpo.errors[0], msg, nome);
  }
  const primeiro = await agendar(token, s1.codigo, [a.codigo]);
  assert.equal(primeiro.status, 200);
  assert.deepEqual((await agendar(token, s1.codigo, [a.codigo])).corpo.result, primeiro.corpo.result, 'a retry');
  assert.equal((await agendar(token, s2.codigo, [a.codigo])).status, 200);
  assert.equal((await agendar(token, s3.codigo, [a.codigo])).status, 200);
  const limite = await agendar(token, s4.codigo, [a.codigo]);
  assert.equal(limite.status, 400);
  assert.match(limite.corpo.errors[0], /limite de 3 atrações diárias/);
  // Places: a session with one place left refuses two passports.
  const poucas = (await disponiveis(outra.token, 5, amanha())).corpo.result[0];
  await p.dev('sessao', { codigo: poucas.codigo, vagas: 1 });
  const dois = await contaComVisita(p, [nr.dia[7]!, nr.replay[2]!]);
  const r = await agendar(
    dois.token,
    poucas.codigo,
    dois.tickets.map((t) => t.codigo),
  );
  assert.equal(r.status, 400);
  assert.match(r.corpo.errors[0], /restam 1 vaga/);
  assert.equal((await agendar(dois.token, poucas.codigo, [dois.tickets[0].codigo])).status, 200);
  assert.ok(
    !(await disponiveis(outra.token, 5, amanha())).corpo.result.some((x: any) => x.codigo === poucas.codigo),
    'a full session is no longer offered',
  );
});

test('booking codes are never reused, and a cancel with an old or mismatched record removes nothing', async () => {
  const {
    token,
    tickets: [a],
  } = await contaComVisita(p, [nr.replay[3]!]);
  const [s1, s2] = (await disponiveis(token, 11, amanha())).corpo.result;
  const primeiro = (await agendar(token, s1.codigo, [a.codigo])).corpo.result;
  assert.equal((await p.api('POST', 'sessoes/cancelarAgendamento', { token, corpo: primeiro })).status, 200);
  const segundo = (await agendar(token, s2.codigo, [a.codigo])).corpo.result;
  assert.notEqual(segundo.codigo, primeiro.codigo);
  const casos: [string, unknown][] = [
    ['the first record sent again', primeiro],
    ['the new code with the old session', { ...segundo, codigoSessao: s1.codigo }],
    ['no session', { codigo: segundo.codigo }],
  ];
  for (const [nome, corpo] of casos) {
    assert.equal((await p.api('POST', 'sessoes/cancelarAgendamento', { token, corpo })).status, 400, nome);
  }
  const lista = (await p.api('GET', 'sessaoagendada', { token })).corpo.result;
  assert.deepEqual(
    lista.map((x: any) => x.codSessao),
    [s2.codigo],
    'the new booking stays',
  );
});

test("a moved ticket's bookings are its holder's: listed, counted and cancelled there, no longer by the former holder", async () => {
  const ticket = nr.replay[1]!;
  const primeira = await contaComVisita(p, [ticket]);
  const t1 = primeira.tickets[0];
  const sessoes = await Promise.all(
    [1, 2, 3, 4].map(async (atr) => (await disponiveis(primeira.token, atr, amanha())).corpo.result.at(-1)),
  );
  const reservas = [];
  for (const s of sessoes.slice(0, 3))
    reservas.push((await agendar(primeira.token, s.codigo, [t1.codigo])).corpo.result);
  await p.api('POST', 'ingresso/desassociar', { token: primeira.token, corpo: t1 });
  const segunda = await p.login();
  const t2 = (await p.api('POST', 'ingresso/associar', { token: segunda, corpo: { nrPassaporteCompleto: ticket } }))
    .corpo.result;
  const lista = async (token: string) => (await p.api('GET', 'sessaoagendada', { token })).corpo.result as any[];
  const ordem = (l: number[][]) => l.sort((x, y) => x[0]! - y[0]!);
  assert.deepEqual(
    ordem((await lista(segunda)).map((r) => [r.codSessao, r.codUsuarioIngresso])),
    ordem(sessoes.slice(0, 3).map((s) => [s.codigo, t2.codigo])),
    'the new holder lists the three',
  );
  assert.deepEqual(await lista(primeira.token), []);
  assert.equal(t2.qtVisitasAgendadas, 1, 'and the visit day they are on');
  const quarta = await agendar(segunda, sessoes[3].codigo, [t2.codigo]);
  assert.match(quarta.corpo.errors[0], /limite de 3 atrações diárias/, 'the limit counts what the list shows');
  assert.deepEqual(
    (await agendar(segunda, sessoes[0].codigo, [t2.codigo])).corpo.result.codigo,
    reservas[0].codigo,
    'the same booking again is the one held',
  );
  const antiga = await p.api('POST', 'sessoes/cancelarAgendamento', { token: primeira.token, corpo: reservas[0] });
  assert.equal(antiga.status, 400, 'the former holder cannot cancel');
  const cancelada = await p.api('POST', 'sessaoagendada/cancelarSessoesAgendadas', {
    token: segunda,
    query: { codigoSessao: sessoes[0].codigo },
  });
  assert.equal(cancelada.corpo.result.quantidadeCancelada, 1);
  assert.equal(
    (await p.api('POST', 'sessoes/cancelarAgendamento', { token: segunda, corpo: reservas[1] })).status,
    200,
  );
  assert.equal((await agendar(segunda, sessoes[3].codigo, [t2.codigo])).status, 200, 'room under the limit again');
  assert.equal((await lista(segunda)).length, 2);
});

test('a cancel looks up only its own rows: no whole-table scan of the bookings', async () => {
  const {
    token,
    tickets: [a],
  } = await contaComVisita(p, [nr.replay[4]!]);
  const [s] = (await disponiveis(token, 12, amanha())).corpo.result;
  const reserva = (await agendar(token, s.codigo, [a.codigo])).corpo.result;
  const db = p.s.ctx.db;
  const comandos: string[] = [];
  const preparar = db.prepare.bind(db);
  db.prepare = ((sql: string) => {
    comandos.push(sql);
    return preparar(sql);
  }) as typeof db.prepare;
  try {
    assert.equal((await p.api('POST', 'sessoes/cancelarAgendamento', { token, corpo: reserva })).status, 200);
  } finally {
    delete (db as { prepare?: unknown }).prepare;
  }
  const varreduras = comandos.flatMap((sql) => {
    const parametros = Array<null>((sql.match(/\?/g) ?? []).length).fill(null);
    const plano = preparar(`EXPLAIN QUERY PLAN ${sql}`).all(...parametros) as { detail: string }[];
    return plano.map((l) => l.detail).filter((d) => /^SCAN /.test(d));
  });
  assert.ok(comandos.some((c) => /DELETE FROM agendamento/.test(c)));
  assert.deepEqual(varreduras, []);
});
