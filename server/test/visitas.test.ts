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

async function contaCom(...numeros: string[]) {
  const token = await p.login();
  const tickets = [];
  for (const n of numeros)
    tickets.push(
      (await p.api('POST', 'ingresso/associar', { token, corpo: { nrPassaporteCompleto: n } })).corpo.result,
    );
  return { token, tickets };
}
const visita = (token: string, ...entradas: [string, number][]) =>
  p.api('POST', 'visita', {
    token,
    corpo: entradas.map(([dia, codUsuarioIngresso]) => ({ dtVisita: instanteDoDia(dia), codUsuarioIngresso })),
  });

test('a day is created for several passports and listed as one text per day', async () => {
  const {
    token,
    tickets: [a, b],
  } = await contaCom(nr.dia[0]!, nr.anual[0]!);
  const r = await visita(token, [amanha(), a.codigo], [amanha(), b.codigo]);
  assert.equal(r.status, 200);
  const lista = (await p.api('GET', 'visita', { token })).corpo.result;
  assert.equal(lista.length, 2);
  assert.equal(lista[0].dtVisita, lista[1].dtVisita, 'same day, same text');
  assert.deepEqual(Object.keys(lista[0]).sort(), ['apelido', 'codUsuarioIngresso', 'codigo', 'dtVisita']);
  // A server text sent back (as the visit list deletes it) names the same day.
  const apagar = await p.api('DELETE', 'visita', { token, query: { dataVisita: lista[0].dtVisita } });
  assert.equal(apagar.status, 200);
  assert.deepEqual((await p.api('GET', 'visita', { token })).corpo.result, []);
});

test('visit rules: passports of the account only, no past day, no repeat, days allowed per kind', async () => {
  const {
    token,
    tickets: [dia, replay, anual, voucher],
  } = await contaCom(nr.dia[1]!, nr.replay[0]!, nr.anual[1]!, nr.voucherAltera[0]!);
  const outra = await contaCom(nr.dia[2]!);
  const d = (n: number) => somarDias(hoje(), n);
  const casos: [string, [string, number][], RegExp][] = [
    ['ticket of another account', [[d(1), outra.tickets[0].codigo]], /não encontrado/],
    ['an optional', [[d(1), voucher.codigo]], /Somente passaportes/],
    ['yesterday', [[d(-1), dia.codigo]], /anterior a hoje/],
    [
      'one-day pass on two days',
      [
        [d(1), dia.codigo],
        [d(2), dia.codigo],
      ],
      /1 data/,
    ],
    [
      'same day twice',
      [
        [d(1), replay.codigo],
        [d(1), replay.codigo],
      ],
      /já possui visita/,
    ],
    [
      '2-day pass on three days',
      [
        [d(1), replay.codigo],
        [d(2), replay.codigo],
        [d(3), replay.codigo],
      ],
      /2 data/,
    ],
    [
      'annual pass with four days ahead',
      [
        [d(1), anual.codigo],
        [d(2), anual.codigo],
        [d(3), anual.codigo],
        [d(4), anual.codigo],
      ],
      /no máximo 3/,
    ],
  ];
  for (const [nome, entradas, msg] of casos) {
    const r = await visita(token, ...entradas);
    assert.equal(r.status, 400, nome);
    assert.match(r.corpo.errors[0], msg, nome);
  }
  assert.deepEqual((await p.api('GET', 'visita', { token })).corpo.result, [], 'a refused list creates nothing');
  assert.equal((await visita(token, [d(1), replay.codigo], [d(2), replay.codigo])).status, 200);
  assert.equal(
    (await p.api('POST', 'visita', { token, corpo: [{ dtVisita: 'amanhã', codUsuarioIngresso: dia.codigo }] })).status,
    400,
  );
  assert.equal((await p.api('DELETE', 'visita', { token, query: { dataVisita: d(9) } })).status, 400);
});

test('an optional voucher moves its date only when its record allows it', async () => {
  const {
    token,
    tickets: [pode, naoPode],
  } = await contaCom(nr.voucherAltera[1]!, nr.voucherFixo[1]!);
  const nova = somarDias(hoje(), 5);
  const r = await p.api('POST', 'visita/alterarDataTicketOpcional', {
    token,
    corpo: { dtVisita: instanteDoDia(nova), codUsuarioIngresso: pode.codigo },
  });
  assert.equal(r.status, 200);
  assert.ok(r.corpo.result.dtPrevisao.startsWith(nova));
  const recusa = await p.api('POST', 'visita/alterarDataTicketOpcional', {
    token,
    corpo: { dtVisita: instanteDoDia(nova), codUsuarioIngresso: naoPode.codigo },
  });
  assert.equal(recusa.status, 400);
  assert.match(recusa.corpo.errors[0], /não é permitido/);
});

test("a pass's visit days are the ticket's: moving it between accounts gives it no extra day", async () => {
  const d = (n: number) => somarDias(hoje(), n);
  const mover = async (numero: string, de: { token: string; tickets: any[] }) => {
    await p.api('POST', 'ingresso/desassociar', { token: de.token, corpo: de.tickets[0] });
    return contaCom(numero);
  };
  const umDia = await contaCom(nr.dia[3]!);
  assert.equal((await visita(umDia.token, [d(1), umDia.tickets[0].codigo])).status, 200);
  const b = await mover(nr.dia[3]!, umDia);
  assert.equal(b.tickets[0].qtVisitasAgendadas, 1);
  const segundoDia = await visita(b.token, [d(2), b.tickets[0].codigo]);
  assert.equal(segundoDia.status, 400);
  assert.match(segundoDia.corpo.errors[0], /todas as 1 data/);
  assert.deepEqual(
    (await p.api('GET', 'visita', { token: b.token })).corpo.result.map((v: any) => v.codUsuarioIngresso),
    [b.tickets[0].codigo],
    'the new holder sees the day and may delete it',
  );
  assert.deepEqual((await p.api('GET', 'visita', { token: umDia.token })).corpo.result, []);

  const doisDias = await contaCom(nr.replay[4]!);
  assert.equal((await visita(doisDias.token, [d(1), doisDias.tickets[0].codigo])).status, 200);
  const segunda = await mover(nr.replay[4]!, doisDias);
  assert.equal((await visita(segunda.token, [d(2), segunda.tickets[0].codigo])).status, 200);
  const terceira = await mover(nr.replay[4]!, segunda);
  assert.match((await visita(terceira.token, [d(3), terceira.tickets[0].codigo])).corpo.errors[0], /todas as 2 data/);
  assert.equal((await p.api('GET', 'visita', { token: terceira.token })).corpo.result.length, 2);
});
