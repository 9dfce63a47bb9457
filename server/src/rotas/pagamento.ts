import { randomBytes } from 'node:crypto';
import type { Contexto } from '../contexto.ts';
import { numeroTicket, objeto, recusar, Recusa, texto, type Rota } from '../http.ts';
import { isoParque } from '../dates.ts';
import { StatusPagamento, TipoOpcional } from '../seed.ts';
import { emailValido, temControle } from '../texto.ts';
import { ingressoDoUsuarioPorNumero } from './parque.ts';

const VALIDADE_TOKEN_CARTAO_MS = 15 * 60 * 1000;
const HORA_MS = 3600_000;
const DIA_MS = 24 * HORA_MS;
const RECUSADOS_POR_HORA = 5;
/** Card tokens alive at once per client address: a buyer needs one or two. */
const TOKENS_POR_ENDERECO = 20;

interface LinhaPagamento {
  codigo: number;
  codIngresso: number;
  valor: number;
  status: number;
  statusFinal: number;
  liquidaEm: number;
  dhCriacao: string;
}

/** A waiting payment settles once its time has come; read through here, never directly. */
function ultimoPagamento(ctx: Contexto, codIngresso: number): LinhaPagamento | undefined {
  const db = ctx.db;
  return db
    .transaction(() => {
      const pg = db
        .prepare('SELECT * FROM pagamento WHERE codIngresso = ? ORDER BY codigo DESC LIMIT 1')
        .get(codIngresso) as LinhaPagamento | undefined;
      if (pg && pg.status === StatusPagamento.Aguardando && pg.liquidaEm <= ctx.agora()) {
        db.prepare('UPDATE pagamento SET status = statusFinal WHERE codigo = ?').run(pg.codigo);
        if (pg.statusFinal === StatusPagamento.Aprovado)
          db.prepare('UPDATE ingresso SET isPago = 1 WHERE codIngresso = ?').run(codIngresso);
        pg.status = pg.statusFinal;
      }
      return pg;
    })
    .immediate();
}

function informacoesEstacionamento(ctx: Contexto, codIngresso: number) {
  const pg = ultimoPagamento(ctx, codIngresso);
  const ing = ctx.db
    .prepare('SELECT valor, tipoPagamento, isPago FROM ingresso WHERE codIngresso = ?')
    .get(codIngresso) as {
    valor: number;
    tipoPagamento: string;
    isPago: number;
  };
  return {
    isIngressoPago: ing.isPago === 1,
    statusPagamento: pg?.status ?? StatusPagamento.Nenhum,
    valorIngresso: ing.valor,
    tipoPagamento: ing.tipoPagamento,
  };
}

function registroPagamento(pg: LinhaPagamento, nr: string) {
  return {
    codigo: pg.codigo,
    numeroStatus: pg.status,
    status: pg.status,
    nrPassaporteCompleto: nr,
    valor: pg.valor,
    dhCriacao: pg.dhCriacao,
  };
}

function luhn(n: string) {
  let soma = 0;
  for (let i = 0; i < n.length; i++) {
    let d = Number(n[n.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    soma += d;
  }
  return soma % 10 === 0;
}

function digitoVerificador(base: string, pesos: number[]) {
  const soma = [...base].reduce((s, d, i) => s + Number(d) * pesos[i]!, 0);
  const r = soma % 11;
  return r < 2 ? 0 : 11 - r;
}

export function documentoValido(doc: string): boolean {
  if (/^(\d)\1+$/.test(doc)) return false;
  if (doc.length === 11) {
    const d1 = digitoVerificador(doc.slice(0, 9), [10, 9, 8, 7, 6, 5, 4, 3, 2]);
    const d2 = digitoVerificador(doc.slice(0, 10), [11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
    return doc.endsWith(`${d1}${d2}`);
  }
  if (doc.length === 14) {
    const d1 = digitoVerificador(doc.slice(0, 12), [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]);
    const d2 = digitoVerificador(doc.slice(0, 13), [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]);
    return doc.endsWith(`${d1}${d2}`);
  }
  return false;
}

/** The card checks of the gateway stand-in: field name -> problem, like the gateway's own answer. */
function errosCartao(card: Record<string, unknown>, agora: number): Record<string, string[]> {
  const erros: Record<string, string[]> = {};
  const erro = (campo: string, msg: string) => (erros[campo] ??= []).push(msg);
  const numero = typeof card.number === 'string' ? card.number : '';
  if (!/^\d{13,19}$/.test(numero) || !luhn(numero))
    erro('card.number', 'The field number must be a valid card number.');
  if (typeof card.holder_name !== 'string' || !card.holder_name.trim())
    erro('card.holder_name', 'The holder_name field is required.');
  const mes = card.exp_month;
  const ano = card.exp_year;
  if (typeof mes !== 'number' || !Number.isInteger(mes) || mes < 1 || mes > 12)
    erro('card.exp_month', 'The field exp_month must be between 1 and 12.');
  if (typeof ano !== 'number' || !Number.isInteger(ano) || ano < 0 || (ano > 99 && ano < 2000) || ano > 2100) {
    erro('card.exp_year', 'The field exp_year is invalid.');
  } else if (typeof mes === 'number' && mes >= 1 && mes <= 12) {
    const anoCompleto = ano < 100 ? 2000 + ano : ano;
    const d = new Date(agora);
    if (anoCompleto * 12 + mes < d.getUTCFullYear() * 12 + d.getUTCMonth() + 1) erro('card', 'Card expired.');
  }
  if (typeof card.cvv !== 'string' || !/^\d{3,4}$/.test(card.cvv))
    erro('card.cvv', 'The field cvv must be 3 or 4 digits.');
  const cliente = card.customer;
  if (cliente !== undefined) {
    if (typeof cliente !== 'object' || cliente === null) erro('card.customer', 'The customer field is invalid.');
    else {
      const c = cliente as Record<string, unknown>;
      const doc = typeof c.document === 'string' ? c.document : '';
      const tipo = c.document_type;
      if (tipo !== 'cpf' && tipo !== 'cnpj')
        erro('card.customer.document_type', 'The field document_type must be cpf or cnpj.');
      else if (doc.length !== (tipo === 'cpf' ? 11 : 14) || !documentoValido(doc))
        erro('card.customer.document', 'The field document is invalid.');
    }
  }
  return erros;
}

export const rotasPagamento: Rota[] = [
  {
    metodo: 'GET',
    caminho: 'ingresso/informacoesEstacionamento',
    tratar: (p, ctx) => {
      const nr = numeroTicket(p.query.get('nrPassaporteCompleto') ?? undefined);
      const t = ingressoDoUsuarioPorNumero(ctx, p.usuario.codigo, nr);
      if (!t || t.tipoOpcional !== TipoOpcional.Estacionamento)
        recusar('Ticket de estacionamento não encontrado na sua conta.');
      return informacoesEstacionamento(ctx, t.codIngresso);
    },
  },
  {
    metodo: 'GET',
    caminho: 'pagamento/public/token',
    tratar: (_p, ctx) => ctx.cfg.gatewayPublicKey,
  },
  {
    metodo: 'POST',
    caminho: 'pagamento',
    tratar: (p, ctx) => {
      const o = objeto(p.corpo);
      const cardToken = texto(o.cardToken, 'cardToken');
      if (cardToken.length > 200)
        recusar('O token do cartão é inválido ou expirou. Informe os dados do cartão novamente.');
      const ids = o.ids;
      if (!Array.isArray(ids) || ids.length !== 1) recusar('Informe um ticket de estacionamento para pagar.');
      const nr = numeroTicket(ids[0], 'ids');
      // Lengths first: every check below is linear, but nothing long is worth reading.
      const cpf = typeof o.cpf === 'string' && o.cpf.length <= 30 ? o.cpf.replace(/\D/g, '') : '';
      if (!documentoValido(cpf)) recusar('CPF/CNPJ inválido.');
      const nome = typeof o.nome === 'string' ? o.nome.trim() : '';
      if (!nome) recusar('Informe o nome do titular do cartão.');
      if (nome.length > 100) recusar('O nome do titular deve ter no máximo 100 caracteres.');
      if (temControle(nome)) recusar('O nome do titular contém caracteres inválidos.');
      const email = typeof o.email === 'string' ? o.email.trim() : '';
      if (!emailValido(email)) recusar('E-mail inválido.');
      const t = ingressoDoUsuarioPorNumero(ctx, p.usuario.codigo, nr);
      if (!t || t.tipoOpcional !== TipoOpcional.Estacionamento)
        recusar('Ticket de estacionamento não encontrado na sua conta.');
      const anterior = ultimoPagamento(ctx, t.codIngresso);
      const db = ctx.db;
      const agora = ctx.agora();
      const pg = db
        .transaction(() => {
          const ing = db.prepare('SELECT valor, isPago FROM ingresso WHERE codIngresso = ?').get(t.codIngresso) as {
            valor: number;
            isPago: number;
          };
          const tok = db
            .prepare('SELECT id, isRecusado, expiraEm, usadoEm FROM cartao_token WHERE id = ?')
            .get(cardToken) as { id: string; isRecusado: number; expiraEm: number; usadoEm: number | null } | undefined;
          if (!tok || tok.usadoEm !== null || tok.expiraEm <= agora)
            recusar('O token do cartão é inválido ou expirou. Informe os dados do cartão novamente.');
          if (ing.isPago === 1) recusar('Este ticket de estacionamento já está pago.');
          if (anterior?.status === StatusPagamento.Aguardando)
            recusar('Já existe um pagamento em processamento para este ticket.');
          // Refused payments are capped per account and ticket, and the old ones go, so a loop of refused
          // cards neither fills the data file nor hammers the gateway.
          const chaves = [p.usuario.codigo, t.codIngresso, StatusPagamento.Recusado] as const;
          db.prepare(
            'DELETE FROM pagamento WHERE codUsuario = ? AND codIngresso = ? AND statusFinal = ? AND status = statusFinal AND liquidaEm <= ?',
          ).run(...chaves, agora - DIA_MS);
          const { n } = db
            .prepare(
              'SELECT COUNT(*) AS n FROM pagamento WHERE codUsuario = ? AND codIngresso = ? AND statusFinal = ? AND liquidaEm > ?',
            )
            .get(...chaves, agora - HORA_MS) as { n: number };
          if (n >= RECUSADOS_POR_HORA)
            recusar(
              'Muitos pagamentos recusados para este ticket. Tente novamente em uma hora ou use outro cartão.',
              429,
            );
          // A card token pays once.
          db.prepare('UPDATE cartao_token SET usadoEm = ? WHERE id = ?').run(agora, tok.id);
          const statusFinal = tok.isRecusado ? StatusPagamento.Recusado : StatusPagamento.Aprovado;
          const imediato = ctx.cfg.paymentDelayMs <= 0;
          const r = db
            .prepare(
              'INSERT INTO pagamento (codUsuario, codIngresso, valor, status, statusFinal, liquidaEm, nome, email, dhCriacao) VALUES (?,?,?,?,?,?,?,?,?)',
            )
            .run(
              p.usuario.codigo,
              t.codIngresso,
              ing.valor,
              imediato ? statusFinal : StatusPagamento.Aguardando,
              statusFinal,
              agora + ctx.cfg.paymentDelayMs,
              nome,
              email,
              isoParque(agora),
            );
          if (imediato && statusFinal === StatusPagamento.Aprovado)
            db.prepare('UPDATE ingresso SET isPago = 1 WHERE codIngresso = ?').run(t.codIngresso);
          return db.prepare('SELECT * FROM pagamento WHERE codigo = ?').get(r.lastInsertRowid) as LinhaPagamento;
        })
        .immediate();
      ctx.log(
        `pagamento ${pg.codigo} do ticket ${nr}: ${pg.status === StatusPagamento.Aguardando ? 'aguardando' : pg.status}`,
      );
      return registroPagamento(pg, nr);
    },
  },
  {
    metodo: 'POST',
    caminho: 'pagamento/status',
    tratar: (p, ctx) => {
      const nr = numeroTicket(p.query.get('nrPassaporteCompleto') ?? undefined);
      const t = ingressoDoUsuarioPorNumero(ctx, p.usuario.codigo, nr);
      if (!t || t.tipoOpcional !== TipoOpcional.Estacionamento)
        recusar('Ticket de estacionamento não encontrado na sua conta.');
      const pg = ultimoPagamento(ctx, t.codIngresso);
      return pg
        ? registroPagamento(pg, nr)
        : { codigo: 0, numeroStatus: StatusPagamento.Nenhum, status: StatusPagamento.Nenhum, nrPassaporteCompleto: nr };
    },
  },
];

/** POST /core/v1/tokens?appId=: the gateway's card tokenization, answered in the gateway's own form. */
export async function tokenizarCartao(
  ctx: Contexto,
  query: URLSearchParams,
  corpo: unknown,
  endereco: string,
): Promise<{ status: number; corpo: unknown }> {
  if (query.get('appId') !== ctx.cfg.gatewayPublicKey) {
    return { status: 401, corpo: { message: 'Authorization has been denied for this request.' } };
  }
  const card = typeof corpo === 'object' && corpo !== null ? (corpo as Record<string, unknown>).card : undefined;
  if (typeof card !== 'object' || card === null) {
    return {
      status: 422,
      corpo: { message: 'The request is invalid.', errors: { card: ['The card field is required.'] } },
    };
  }
  const c = card as Record<string, unknown>;
  const agora = ctx.agora();
  const erros = errosCartao(c, agora);
  if (Object.keys(erros).length) return { status: 422, corpo: { message: 'The request is invalid.', errors: erros } };
  const numero = c.number as string;
  const id = `token_${randomBytes(12).toString('base64url')}`;
  // Anyone may ask for tokens: the expired ones go (through the index), so the table holds the last
  // quarter hour only, and an address holds a few of them at most.
  ctx.db.prepare('DELETE FROM cartao_token WHERE expiraEm <= ?').run(agora);
  const { n } = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM cartao_token WHERE endereco = ? AND expiraEm > ?')
    .get(endereco, agora) as { n: number };
  if (n >= TOKENS_POR_ENDERECO) {
    return { status: 429, corpo: { message: 'Too many card tokens from this address. Try again later.' } };
  }
  // Only what a gateway shows about a card is kept: never the number nor the CVV.
  ctx.db
    .prepare(
      'INSERT INTO cartao_token (id, primeirosDigitos, ultimosDigitos, isRecusado, expiraEm, endereco) VALUES (?,?,?,?,?,?)',
    )
    .run(
      id,
      numero.slice(0, 6),
      numero.slice(-4),
      numero === ctx.cfg.refusedCardNumber ? 1 : 0,
      agora + VALIDADE_TOKEN_CARTAO_MS,
      endereco,
    );
  return {
    status: 200,
    corpo: {
      id,
      type: 'card',
      created_at: new Date(agora).toISOString(),
      expires_at: new Date(agora + VALIDADE_TOKEN_CARTAO_MS).toISOString(),
      card: {
        first_six_digits: numero.slice(0, 6),
        last_four_digits: numero.slice(-4),
        holder_name: c.holder_name,
        exp_month: c.exp_month,
        exp_year: c.exp_year,
        brand: numero.startsWith('4') ? 'Visa' : numero.startsWith('5') ? 'Mastercard' : 'Other',
      },
    },
  };
}

export { Recusa };
