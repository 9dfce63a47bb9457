import { randomBytes } from 'node:crypto';
import type { Db } from './db.ts';
import { gerador } from './prng.ts';
import { diaDe, hoje, instanteLocal, isoParque, somarDias } from './dates.ts';

/** Fixed seed: ticket numbers never change; day-dependent data adds the day. */
export const SEMENTE = 'vezora-tlv-parque-dev-1';

export const TipoTicket = { Nenhum: 0, ComumSemReplay: 1, ComumComReplay: 2, Anual: 3, Opcional: 4 } as const;
export const TipoOpcional = { Nenhum: 0, Comum: 1, FastPass: 2, Estacionamento: 3 } as const;
export const StatusPagamento = { Nenhum: 0, Aguardando: 1, Aprovado: 2, Cancelado: 98, Recusado: 99 } as const;

export interface Parametros {
  avisosAgendamento: number;
  intervaloAvisosMin: number;
  maximoAtracoesDiariasPorIngresso: number;
  versaoMinimaAndroid: string;
  versaoMinimaIos: string;
  versaoMinimaBundleAndroid: string;
  versaoMinimaBundleIos: string;
  isExibirAtendimento: boolean;
  atracoesPorDia: number;
  diasAntecSessao: number;
  msgNotificacao: string;
  limiteCadastroIngressos: number;
  limiteAvisoAcaoInvalida: number;
  limiteBloqueioAcaoInvalida: number;
}

export const PARAMETROS_INICIAIS: Parametros = {
  avisosAgendamento: 2,
  intervaloAvisosMin: 15,
  maximoAtracoesDiariasPorIngresso: 3,
  versaoMinimaAndroid: '1.0.0',
  versaoMinimaIos: '1.0.0',
  versaoMinimaBundleAndroid: '1.0.0',
  versaoMinimaBundleIos: '1.0.0',
  isExibirAtendimento: true,
  atracoesPorDia: 12,
  diasAntecSessao: 2,
  msgNotificacao: 'Sua sessão está chegando!',
  limiteCadastroIngressos: 30,
  limiteAvisoAcaoInvalida: 3,
  limiteBloqueioAcaoInvalida: 6,
};

// [descricao, grupo, abre, fecha, intervalo, resumo, restricao]
const ATRACOES: [string, string, string, string, number, string, string][] = [
  [
    'Montanha Russa Trovão',
    'Radicais',
    '10:00',
    '17:30',
    30,
    'A montanha-russa mais rápida do parque, com três loopings.',
    'Altura mínima de 1,40 m. Proibido para gestantes e cardíacos.',
  ],
  [
    'Torre do Vento',
    'Radicais',
    '10:00',
    '17:00',
    20,
    'Queda livre de 60 metros com vista para o parque inteiro.',
    'Altura mínima de 1,45 m.',
  ],
  [
    'Pêndulo Gigante',
    'Radicais',
    '11:00',
    '18:00',
    30,
    'Um balanço de 360 graus para quem gosta de adrenalina.',
    'Altura mínima de 1,40 m. Proibido para gestantes.',
  ],
  [
    'Rio Bravo',
    'Aquáticas',
    '10:00',
    '17:00',
    30,
    'Descida de bote pelas corredeiras. Prepare-se para se molhar!',
    'Altura mínima de 1,10 m. Menores de 12 anos acompanhados.',
  ],
  [
    'Cachoeira Selvagem',
    'Aquáticas',
    '10:30',
    '16:30',
    30,
    'Troncos flutuantes e uma queda de 15 metros.',
    'Altura mínima de 1,20 m.',
  ],
  [
    'Ondas do Pacífico',
    'Aquáticas',
    '09:30',
    '17:30',
    60,
    'Piscina de ondas para toda a família.',
    'Crianças de até 1,20 m somente com colete.',
  ],
  [
    'Carrossel Encantado',
    'Família',
    '09:30',
    '18:00',
    15,
    'O clássico carrossel de cavalos com música ao vivo.',
    'Livre para todas as idades.',
  ],
  [
    'Roda Gigante Horizonte',
    'Família',
    '10:00',
    '18:00',
    20,
    'Uma volta lenta a 45 metros de altura.',
    'Menores de 10 anos acompanhados de um adulto.',
  ],
  [
    'Casa Maluca',
    'Família',
    '10:00',
    '17:30',
    30,
    'Uma casa em que nada está no lugar, nem o chão.',
    'Não recomendado para pessoas com labirintite.',
  ],
  [
    'Trenzinho da Alegria',
    'Infantil',
    '09:30',
    '17:00',
    20,
    'Um passeio de trem pelo bosque dos bichos.',
    'Altura máxima de 1,30 m para as crianças; adultos só acompanhando.',
  ],
  [
    'Xícaras Malucas',
    'Infantil',
    '10:00',
    '17:00',
    15,
    'Xícaras que giram tão rápido quanto você quiser.',
    'Altura mínima de 0,90 m.',
  ],
  [
    'Barco Pirata Mirim',
    'Infantil',
    '10:30',
    '16:30',
    30,
    'Um barco pirata que balança de leve, para os pequenos.',
    'Altura mínima de 0,90 m e máxima de 1,40 m.',
  ],
];

export interface IngressoSemente {
  nrPassaporteCompleto: string;
  tipoTicket: number;
  tipoOpcional: number;
  codProduto: number;
  qtReplay: number;
  dtPrevisao: string | null;
  modeloIngresso: string;
  isOpcionalPermiteAltData: boolean;
  valor: number | null;
  tipoPagamento: string | null;
}

/** Produtos: one code per kind of ticket the park sells. */
const PRODUTO = {
  passaporte1Dia: 101,
  passaporte2Dias: 102,
  passaporte3Dias: 103,
  anual: 110,
  fastpassRadical: 201,
  fastpassFamilia: 202,
  voucherAlimentacao: 301,
  voucherFoto: 302,
  estacionamentoCarro: 401,
  estacionamentoMoto: 402,
};

/** Ticket numbers come from the fixed seed only, so they are the same on every start. */
function numeros(tipo: string, quantos: number): string[] {
  const g = gerador(SEMENTE, 'numeros', tipo);
  const lista: string[] = [];
  for (let i = 0; i < quantos; i++) {
    let n = String(g.inteiro(1, 9));
    while (n.length < 13) n += String(g.inteiro(0, 9));
    lista.push(n);
  }
  return lista;
}

export function ingressosSemente(diaBase: string): IngressoSemente[] {
  const lista: IngressoSemente[] = [];
  const add = (nrs: string[], f: (i: number) => Omit<IngressoSemente, 'nrPassaporteCompleto'>) =>
    nrs.forEach((nr, i) => lista.push({ nrPassaporteCompleto: nr, ...f(i) }));
  const passaporte = {
    tipoOpcional: TipoOpcional.Nenhum,
    isOpcionalPermiteAltData: false,
    valor: null,
    tipoPagamento: null,
  };
  add(numeros('dia', 8), (i) => ({
    ...passaporte,
    tipoTicket: TipoTicket.ComumSemReplay,
    codProduto: PRODUTO.passaporte1Dia,
    qtReplay: 0,
    dtPrevisao: somarDias(diaBase, i % 3),
    modeloIngresso: 'Passaporte 1 Dia',
  }));
  add(numeros('replay', 6), (i) => ({
    ...passaporte,
    tipoTicket: TipoTicket.ComumComReplay,
    codProduto: i % 2 ? PRODUTO.passaporte3Dias : PRODUTO.passaporte2Dias,
    qtReplay: i % 2 ? 2 : 1,
    dtPrevisao: somarDias(diaBase, i % 2),
    modeloIngresso: i % 2 ? 'Passaporte 3 Dias' : 'Passaporte 2 Dias',
  }));
  add(numeros('anual', 4), () => ({
    ...passaporte,
    tipoTicket: TipoTicket.Anual,
    codProduto: PRODUTO.anual,
    qtReplay: 0,
    dtPrevisao: null,
    modeloIngresso: 'Passaporte Anual',
  }));
  const opcional = { tipoTicket: TipoTicket.Opcional, qtReplay: 0, valor: null, tipoPagamento: null };
  add(numeros('fastpass', 4), (i) => ({
    ...opcional,
    tipoOpcional: TipoOpcional.FastPass,
    codProduto: i % 2 ? PRODUTO.fastpassFamilia : PRODUTO.fastpassRadical,
    dtPrevisao: somarDias(diaBase, 1),
    modeloIngresso: i % 2 ? 'FastPass Família' : 'FastPass Radical',
    isOpcionalPermiteAltData: false,
  }));
  add(numeros('voucher', 4), (i) => ({
    ...opcional,
    tipoOpcional: TipoOpcional.Comum,
    codProduto: i % 2 ? PRODUTO.voucherFoto : PRODUTO.voucherAlimentacao,
    dtPrevisao: somarDias(diaBase, 3),
    modeloIngresso: i % 2 ? 'Voucher Foto Digital' : 'Voucher Alimentação',
    isOpcionalPermiteAltData: i < 2,
  }));
  add(numeros('estacionamento', 4), (i) => ({
    tipoTicket: TipoTicket.Opcional,
    tipoOpcional: TipoOpcional.Estacionamento,
    qtReplay: 0,
    codProduto: i % 2 ? PRODUTO.estacionamentoMoto : PRODUTO.estacionamentoCarro,
    dtPrevisao: diaBase,
    modeloIngresso: 'Estacionamento',
    isOpcionalPermiteAltData: false,
    valor: i % 2 ? 25 : 45.5,
    tipoPagamento: i % 2 ? 'Moto Diária' : 'Carro Diária',
  }));
  return lista;
}

const NOTIFICACOES: [string, string, string, number, string][] = [
  [
    'Bem-vindo ao Vezora TLV',
    'Agora você pode agendar suas atrações favoritas direto pelo app. Cadastre seus passaportes e escolha o dia da visita.',
    '',
    12,
    '09:00',
  ],
  [
    'Horário estendido no fim de semana',
    'Neste sábado e domingo o parque fica aberto até as 20h. Aproveite as atrações noturnas!',
    '<h2>Horário estendido</h2><p>Neste <b>sábado e domingo</b> o parque fica aberto <b>até as 20h</b>.</p><ul><li>Shows de luzes às 19h</li><li>Praça de alimentação até 20h30</li></ul>',
    6,
    '10:30',
  ],
  [
    'Rio Bravo em manutenção',
    'A atração Rio Bravo passa por manutenção preventiva na segunda-feira pela manhã.',
    '',
    4,
    '16:15',
  ],
  [
    'Novidade: FastPass Família',
    'Conheça o FastPass Família e pule a fila do Carrossel, da Roda Gigante e da Casa Maluca.',
    '<p>Conheça o <b>FastPass Família</b>!</p><p>Com ele você pula a fila de:</p><ol><li>Carrossel Encantado</li><li>Roda Gigante Horizonte</li><li>Casa Maluca</li></ol><p style="color:#BC1469">Disponível nas bilheterias e no site.</p>',
    2,
    '11:00',
  ],
  [
    'Previsão de chuva',
    'Há previsão de chuva para amanhã à tarde. As atrações aquáticas podem fechar temporariamente.',
    '',
    1,
    '18:45',
  ],
  [
    'Estacionamento pelo app',
    'Pague o seu ticket de estacionamento pelo app e saia sem fila no caixa.\nÉ só ler o código do ticket no menu "Pagar Estacionamento".',
    '<p>Pague o estacionamento <b>pelo app</b> e saia sem fila!</p><p>Menu &rarr; <i>Pagar Estacionamento</i>.</p>',
    0,
    '08:00',
  ],
];

export function semear(db: Db, agora = Date.now()) {
  const diaBase = hoje(agora);
  const alteracao = isoParque(instanteLocal(somarDias(diaBase, -7), '08:00'));
  db.transaction(() => {
    const cfg = db.prepare('INSERT OR REPLACE INTO config (chave, valor) VALUES (?, ?)');
    cfg.run('parametros', JSON.stringify(PARAMETROS_INICIAIS));
    cfg.run('diaSemente', diaBase);
    // New at every seeding: the tokens of earlier data stop authenticating.
    cfg.run('semeadura', randomBytes(16).toString('hex'));

    const insAtr = db.prepare(
      'INSERT INTO atracao (codigo, descricao, filtroApp, dataHoraAlteracao, resumo, restricao, urlRestricao, horaAbre, horaFecha, intervaloMin) VALUES (?,?,?,?,?,?,?,?,?,?)',
    );
    ATRACOES.forEach(([descricao, grupo, abre, fecha, intervalo, resumo, restricao], i) => {
      const url = i % 3 === 0 ? '' : `https://parque.invalid/atracoes/${i + 1}/regras`;
      insAtr.run(i + 1, descricao, grupo, alteracao, resumo, restricao, url, abre, fecha, intervalo);
    });

    const insIng = db.prepare(
      'INSERT INTO ingresso (codIngresso, nrPassaporteCompleto, codProduto, tipoTicket, tipoOpcional, dtPrevisao, qtReplay, modeloIngresso, isOpcionalPermiteAltData, valor, tipoPagamento) VALUES (?,?,?,?,?,?,?,?,?,?,?)',
    );
    ingressosSemente(diaBase).forEach((t, i) => {
      insIng.run(
        1001 + i,
        t.nrPassaporteCompleto,
        t.codProduto,
        t.tipoTicket,
        t.tipoOpcional,
        t.dtPrevisao,
        t.qtReplay,
        t.modeloIngresso,
        t.isOpcionalPermiteAltData ? 1 : 0,
        t.valor,
        t.tipoPagamento,
      );
    });

    const insItem = db.prepare(
      'INSERT INTO fastpass_item (codigo, codProduto, codAtracao, quantidadeGiros) VALUES (?,?,?,?)',
    );
    // Radical: trovão 2 giros, torre 1, pêndulo sem limite; Família: carrossel, roda, casa.
    [
      [201, 1, 2],
      [201, 2, 1],
      [201, 3, 0],
      [202, 7, 0],
      [202, 8, 2],
      [202, 9, 1],
    ].forEach(([p, a, g], i) => insItem.run(i + 1, p, a, g));
    // One seeded fastpass has rides already used, so the detail shows a faded attraction.
    const usados = db
      .prepare(
        'SELECT codIngresso FROM ingresso WHERE tipoOpcional = ? AND codProduto = 201 ORDER BY codIngresso LIMIT 1',
      )
      .get(TipoOpcional.FastPass) as { codIngresso: number } | undefined;
    if (usados)
      db.prepare('INSERT INTO fastpass_uso (codIngresso, codItem, utilizados) VALUES (?, 2, 1)').run(
        usados.codIngresso,
      );

    const insNot = db.prepare(
      'INSERT INTO notificacao (codUsuario, titulo, mensagem, mensagemHTML, dhEnviada) VALUES (NULL,?,?,?,?)',
    );
    for (const [titulo, mensagem, html, diasAtras, hora] of NOTIFICACOES) {
      // A notice of today is never sent after the seeding: before its hour it would come out newer than
      // any notice sent later, and the list would be out of the order it was sent in.
      const enviada = Math.min(instanteLocal(somarDias(diaBase, -diasAtras), hora), agora);
      insNot.run(titulo, mensagem, html, isoParque(enviada));
    }
  })();
}

/**
 * Sessions of every attraction for one park day, made the first time the day is
 * needed. They come from the fixed seed plus the day, so a reset gives them back.
 */
export function garantirSessoesDoDia(db: Db, dia: string) {
  if (db.prepare('SELECT 1 FROM dia_gerado WHERE dia = ?').get(dia)) return;
  const atracoes = db
    .prepare('SELECT codigo, horaAbre, horaFecha, intervaloMin FROM atracao ORDER BY codigo')
    .all() as {
    codigo: number;
    horaAbre: string;
    horaFecha: string;
    intervaloMin: number;
  }[];
  const ins = db.prepare(
    'INSERT OR IGNORE INTO sessao (codAtracao, dia, inicio, capacidade, vagas) VALUES (?,?,?,?,?)',
  );
  db.transaction(() => {
    if (db.prepare('SELECT 1 FROM dia_gerado WHERE dia = ?').get(dia)) return;
    for (const a of atracoes) {
      const g = gerador(SEMENTE, 'sessoes', dia, a.codigo);
      const abre = instanteLocal(dia, a.horaAbre);
      const fecha = instanteLocal(dia, a.horaFecha);
      for (let t = abre; t <= fecha; t += a.intervaloMin * 60000) {
        // Now and then a small session, so that full sessions show up in a demonstration.
        const capacidade = g.proximo() < 0.12 ? g.inteiro(2, 4) : g.inteiro(10, 40);
        if (diaDe(t) === dia) ins.run(a.codigo, dia, t, capacidade, capacidade);
      }
    }
    db.prepare('INSERT INTO dia_gerado (dia) VALUES (?)').run(dia);
  }).immediate();
}
