import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { abrirParque, amanha, instanteDoDia, type Parque, type Resposta } from './ajuda.ts';

let p: Parque;
before(async () => {
  p = await abrirParque();
});
after(() => p.fechar());

/** Extra day passes straight into the data file: the seed has too few for this test. */
function criarPassaportes(quantos: number, base: number): string[] {
  const ins = p.s.ctx.db.prepare(
    "INSERT INTO ingresso (codIngresso, nrPassaporteCompleto, codProduto, tipoTicket, tipoOpcional, dtPrevisao, qtReplay, modeloIngresso, isOpcionalPermiteAltData) VALUES (?, ?, 101, 1, 0, NULL, 0, 'Passaporte 1 Dia', 0)",
  );
  return Array.from({ length: quantos }, (_, i) => {
    const nr = String(9000000000000 + base + i);
    ins.run(50000 + base + i, nr);
    return nr;
  });
}

async function contas(numeros: string[], porConta: number) {
  const lista: { token: string; codigos: number[] }[] = [];
  for (let i = 0; i < numeros.length; i += porConta) {
    const token = await p.login();
    const codigos: number[] = [];
    for (const nr of numeros.slice(i, i + porConta)) {
      codigos.push(
        (await p.api('POST', 'ingresso/associar', { token, corpo: { nrPassaporteCompleto: nr } })).corpo.result.codigo,
      );
    }
    const v = await p.api('POST', 'visita', {
      token,
      corpo: codigos.map((c) => ({ dtVisita: instanteDoDia(amanha()), codUsuarioIngresso: c })),
    });
    assert.equal(v.status, 200);
    lista.push({ token, codigos });
  }
  return lista;
}

test('many bookings at once for a session with few places: exactly that many succeed', async () => {
  const LUGARES = 7;
  const titulares = await contas(criarPassaportes(60, 0), 6);
  const token0 = titulares[0]!.token;
  const [sessao] = (
    await p.api('GET', 'sessoes/disponibilidade', {
      token: token0,
      query: { fkAtracao: 6, dhSessao: instanteDoDia(amanha()) },
    })
  ).corpo.result;
  await p.dev('sessao', { codigo: sessao.codigo, vagas: LUGARES });
  const pedidos = titulares.flatMap(({ token, codigos }) =>
    codigos.map((c) =>
      p.api('POST', 'sessoes/realizarAgendamento', {
        token,
        corpo: { codigoSessao: sessao.codigo, listaCodigosIngressos: [c], codigoUsuario: 0 },
      }),
    ),
  );
  const respostas = await Promise.all(pedidos);
  const ok = respostas.filter((r) => r.status === 200);
  const recusadas = respostas.filter((r) => r.status !== 200);
  assert.equal(ok.length, LUGARES);
  assert.equal(recusadas.length, 60 - LUGARES);
  for (const r of recusadas) {
    assert.equal(r.status, 400);
    assert.match(r.corpo.errors[0], /vagas/);
  }
  const linha = p.s.ctx.db
    .prepare(
      'SELECT vagas, (SELECT COUNT(*) FROM sessao_agendada WHERE codSessao = ?) AS reservas FROM sessao WHERE codigo = ?',
    )
    .get(sessao.codigo, sessao.codigo);
  assert.deepEqual(linha, { vagas: 0, reservas: LUGARES });
});

test('concurrent group bookings and withdrawals never overbook nor lose places', async () => {
  const LUGARES = 9;
  const titulares = await contas(criarPassaportes(40, 100), 2);
  const [sessao] = (
    await p.api('GET', 'sessoes/disponibilidade', {
      token: titulares[0]!.token,
      query: { fkAtracao: 8, dhSessao: instanteDoDia(amanha()) },
    })
  ).corpo.result;
  await p.dev('sessao', { codigo: sessao.codigo, vagas: LUGARES });
  const pedir = (t: (typeof titulares)[number]) =>
    p.api('POST', 'sessoes/realizarAgendamento', {
      token: t.token,
      corpo: { codigoSessao: sessao.codigo, listaCodigosIngressos: t.codigos, codigoUsuario: 0 },
    });
  const primeira = await Promise.all(titulares.map(pedir));
  const aceitos = primeira.map((r, i) => [r, titulares[i]!] as const).filter(([r]) => r.status === 200);
  assert.equal(aceitos.length, Math.floor(LUGARES / 2), 'pairs fit while two places are left');
  // Half of them withdraw while everyone else tries again.
  const desistem = aceitos.slice(0, 2);
  const segunda = await Promise.all([
    ...desistem.map(([r, t]) =>
      p.api('POST', 'sessoes/cancelarAgendamento', { token: t.token, corpo: r.corpo.result }),
    ),
    ...titulares.filter((t) => !aceitos.some(([, a]) => a === t)).map(pedir),
  ]);
  assert.ok(segunda.slice(0, 2).every((r) => r.status === 200));
  const linha = p.s.ctx.db
    .prepare(
      'SELECT vagas, (SELECT COUNT(*) FROM sessao_agendada WHERE codSessao = ?) AS reservas FROM sessao WHERE codigo = ?',
    )
    .get(sessao.codigo, sessao.codigo) as { vagas: number; reservas: number };
  assert.equal(linha.vagas + linha.reservas, LUGARES);
  assert.ok(linha.vagas >= 0 && linha.vagas < 2);
});

test('the same booking sent 20 times at once books once; every answer is that booking', async () => {
  const [titular] = await contas(criarPassaportes(2, 200), 2);
  const { token, codigos } = titular!;
  const [sessao] = (
    await p.api('GET', 'sessoes/disponibilidade', { token, query: { fkAtracao: 9, dhSessao: instanteDoDia(amanha()) } })
  ).corpo.result;
  const corpo = { codigoSessao: sessao.codigo, listaCodigosIngressos: codigos, codigoUsuario: 0 };
  const respostas = await Promise.all(
    Array.from({ length: 20 }, () => p.api('POST', 'sessoes/realizarAgendamento', { token, corpo })),
  );
  assert.deepEqual(
    respostas.map((r) => r.status),
    Array(20).fill(200),
  );
  assert.equal(new Set(respostas.map((r) => r.corpo.result.codigo)).size, 1);
  const linha = p.s.ctx.db
    .prepare(
      'SELECT vagas, (SELECT COUNT(*) FROM sessao_agendada WHERE codSessao = ?) AS reservas, (SELECT COUNT(*) FROM agendamento WHERE codSessao = ?) AS agendamentos FROM sessao WHERE codigo = ?',
    )
    .get(sessao.codigo, sessao.codigo, sessao.codigo);
  assert.deepEqual(linha, { vagas: sessao.quantidadeDisponivel - 2, reservas: 2, agendamentos: 1 });
  const parte = await p.api('POST', 'sessoes/realizarAgendamento', {
    token,
    corpo: { ...corpo, listaCodigosIngressos: [codigos[0]] },
  });
  assert.match(parte.corpo.errors[0], /já está agendado/, 'a different request with a booked passport');
});

test('the same registration sent at once: one link, every answer the ticket; another account racing keeps being refused', async () => {
  const [so, disputado] = criarPassaportes(2, 300);
  const associar = (token: string, nr: string) =>
    p.api('POST', 'ingresso/associar', { token, corpo: { nrPassaporteCompleto: nr } });
  const vinculos = (nr: string) =>
    p.s.ctx.db
      .prepare(
        'SELECT ui.codigo FROM usuario_ingresso ui JOIN ingresso i ON i.codIngresso = ui.codIngresso WHERE i.nrPassaporteCompleto = ?',
      )
      .all(nr);
  const tentativas = () => p.s.ctx.db.prepare('SELECT codigo, acoesInvalidas FROM usuario ORDER BY codigo').all();

  const a = await p.login();
  const antes = tentativas();
  const respostas = await Promise.all(Array.from({ length: 20 }, () => associar(a, so!)));
  assert.deepEqual(
    respostas.map((r) => r.status),
    Array(20).fill(200),
  );
  for (const r of respostas) assert.deepEqual(r.corpo.result, respostas[0]!.corpo.result);
  assert.equal(vinculos(so!).length, 1);
  assert.deepEqual(tentativas(), antes, 'no repeat counted as an invalid attempt');

  // Below the blocking count, so each refusal stays the other-account one.
  const b = await p.login();
  const corrida = await Promise.all(Array.from({ length: 8 }, (_, i) => associar(i % 2 ? b : a, disputado!)));
  const [deA, deB] = [0, 1].map((k) => corrida.filter((_, i) => i % 2 === k)) as [Resposta[], Resposta[]];
  const [ganhas, perdidas] = deA[0]!.status === 200 ? [deA, deB] : [deB, deA];
  for (const r of ganhas) {
    assert.equal(r.status, 200);
    assert.deepEqual(r.corpo.result, ganhas[0]!.corpo.result);
  }
  for (const r of perdidas) assert.match(r.corpo.errors[0], /outra conta/);
  assert.equal(vinculos(disputado!).length, 1);
});
