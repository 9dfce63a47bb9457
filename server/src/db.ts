import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { semear } from './seed.ts';

export type Db = Database.Database;

const VERSAO_ESQUEMA = 4;
/** The oldest data file this server brings up to date instead of refusing. */
const VERSAO_MIGRAVEL = 2;

const ESQUEMA = `
CREATE TABLE config (chave TEXT PRIMARY KEY, valor TEXT NOT NULL);
CREATE TABLE usuario (
  codigo INTEGER PRIMARY KEY,
  celular TEXT NOT NULL UNIQUE,
  dhCadastro TEXT NOT NULL,
  acoesInvalidas INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE codigo_ativacao (
  celular TEXT PRIMARY KEY,
  hash TEXT NOT NULL,
  expiraEm INTEGER NOT NULL,
  tentativas INTEGER NOT NULL DEFAULT 0
);
-- Login events counted over a time window (code requests and wrong codes, by phone and by address).
CREATE TABLE limite_evento (chave TEXT NOT NULL, instante INTEGER NOT NULL);
CREATE INDEX limite_evento_chave ON limite_evento(chave, instante);
CREATE INDEX limite_evento_instante ON limite_evento(instante);
-- One record per installation and user: nobody takes over another user's record.
CREATE TABLE dispositivo (
  installationId TEXT NOT NULL,
  codUsuario INTEGER NOT NULL REFERENCES usuario(codigo) ON DELETE CASCADE,
  dados TEXT NOT NULL,
  dhAtualizacao TEXT NOT NULL,
  atualizadoEm INTEGER NOT NULL,
  PRIMARY KEY (installationId, codUsuario)
);
CREATE INDEX dispositivo_usuario ON dispositivo(codUsuario, atualizadoEm);
CREATE TABLE atracao (
  codigo INTEGER PRIMARY KEY,
  descricao TEXT NOT NULL,
  filtroApp TEXT NOT NULL,
  dataHoraAlteracao TEXT NOT NULL,
  resumo TEXT NOT NULL,
  restricao TEXT NOT NULL,
  urlRestricao TEXT NOT NULL,
  horaAbre TEXT NOT NULL,
  horaFecha TEXT NOT NULL,
  intervaloMin INTEGER NOT NULL
);
CREATE TABLE ingresso (
  codIngresso INTEGER PRIMARY KEY,
  nrPassaporteCompleto TEXT NOT NULL UNIQUE,
  codProduto INTEGER NOT NULL,
  tipoTicket INTEGER NOT NULL,
  tipoOpcional INTEGER NOT NULL,
  dtPrevisao TEXT,
  qtReplay INTEGER NOT NULL,
  modeloIngresso TEXT NOT NULL,
  isOpcionalPermiteAltData INTEGER NOT NULL,
  valor REAL,
  tipoPagamento TEXT,
  isPago INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE usuario_ingresso (
  codigo INTEGER PRIMARY KEY,
  codUsuario INTEGER NOT NULL REFERENCES usuario(codigo) ON DELETE CASCADE,
  codIngresso INTEGER NOT NULL REFERENCES ingresso(codIngresso),
  apelido TEXT NOT NULL,
  ativo INTEGER NOT NULL,
  UNIQUE (codUsuario, codIngresso)
);
CREATE UNIQUE INDEX usuario_ingresso_ativo ON usuario_ingresso(codIngresso) WHERE ativo = 1;
CREATE TABLE visita (
  codigo INTEGER PRIMARY KEY,
  codUsuarioIngresso INTEGER NOT NULL REFERENCES usuario_ingresso(codigo) ON DELETE CASCADE,
  dia TEXT NOT NULL,
  UNIQUE (codUsuarioIngresso, dia)
);
CREATE TABLE dia_gerado (dia TEXT PRIMARY KEY);
CREATE TABLE sessao (
  codigo INTEGER PRIMARY KEY,
  codAtracao INTEGER NOT NULL REFERENCES atracao(codigo),
  dia TEXT NOT NULL,
  inicio INTEGER NOT NULL,
  capacidade INTEGER NOT NULL,
  vagas INTEGER NOT NULL CHECK (vagas >= 0),
  UNIQUE (codAtracao, inicio)
);
CREATE INDEX sessao_dia ON sessao(codAtracao, dia);
-- Booking codes are never reused: a cancel sent again with an old record cannot reach a new booking.
CREATE TABLE agendamento (
  codigo INTEGER PRIMARY KEY AUTOINCREMENT,
  codUsuario INTEGER NOT NULL REFERENCES usuario(codigo) ON DELETE CASCADE,
  codSessao INTEGER NOT NULL REFERENCES sessao(codigo),
  dhCriacao TEXT NOT NULL
);
CREATE INDEX agendamento_sessao ON agendamento(codSessao, codUsuario);
-- A ticket is booked once per session whichever account it was on (codIngresso, not the account link).
CREATE TABLE sessao_agendada (
  codigo INTEGER PRIMARY KEY AUTOINCREMENT,
  codAgendamento INTEGER NOT NULL REFERENCES agendamento(codigo) ON DELETE CASCADE,
  codSessao INTEGER NOT NULL REFERENCES sessao(codigo),
  codUsuarioIngresso INTEGER NOT NULL REFERENCES usuario_ingresso(codigo) ON DELETE CASCADE,
  codIngresso INTEGER NOT NULL REFERENCES ingresso(codIngresso),
  dia TEXT NOT NULL,
  dhCatraca TEXT,
  UNIQUE (codSessao, codIngresso)
);
CREATE INDEX sessao_agendada_dia ON sessao_agendada(codUsuarioIngresso, dia);
CREATE INDEX sessao_agendada_ingresso_dia ON sessao_agendada(codIngresso, dia);
CREATE INDEX sessao_agendada_agendamento ON sessao_agendada(codAgendamento);
CREATE TABLE fastpass_item (
  codigo INTEGER PRIMARY KEY,
  codProduto INTEGER NOT NULL,
  codAtracao INTEGER NOT NULL REFERENCES atracao(codigo),
  quantidadeGiros INTEGER NOT NULL
);
CREATE TABLE fastpass_uso (
  codIngresso INTEGER NOT NULL,
  codItem INTEGER NOT NULL,
  utilizados INTEGER NOT NULL,
  PRIMARY KEY (codIngresso, codItem)
);
CREATE TABLE notificacao (
  codigo INTEGER PRIMARY KEY,
  codUsuario INTEGER REFERENCES usuario(codigo) ON DELETE CASCADE,
  titulo TEXT NOT NULL,
  mensagem TEXT NOT NULL,
  mensagemHTML TEXT NOT NULL,
  dhEnviada TEXT NOT NULL
);
CREATE TABLE cartao_token (
  id TEXT PRIMARY KEY,
  primeirosDigitos TEXT NOT NULL,
  ultimosDigitos TEXT NOT NULL,
  isRecusado INTEGER NOT NULL,
  expiraEm INTEGER NOT NULL,
  usadoEm INTEGER
);
CREATE TABLE pagamento (
  codigo INTEGER PRIMARY KEY,
  codUsuario INTEGER NOT NULL REFERENCES usuario(codigo) ON DELETE CASCADE,
  codIngresso INTEGER NOT NULL REFERENCES ingresso(codIngresso),
  valor REAL NOT NULL,
  status INTEGER NOT NULL,
  statusFinal INTEGER NOT NULL,
  liquidaEm INTEGER NOT NULL,
  nome TEXT NOT NULL,
  email TEXT NOT NULL,
  dhCriacao TEXT NOT NULL
);
CREATE INDEX pagamento_ingresso ON pagamento(codIngresso);
`;

/**
 * Changes from one schema version to the next, run in order inside the transaction that writes the new
 * version, on a data file of an older version and after the base schema of a new one.
 */
const MIGRACOES: Record<number, (db: Db) => void> = {
  3: (db) => {
    db.exec(`
      CREATE INDEX usuario_ingresso_ingresso ON usuario_ingresso(codIngresso);
      -- What the clean-up of expired card tokens and the caps read.
      ALTER TABLE cartao_token ADD COLUMN endereco TEXT NOT NULL DEFAULT '';
      CREATE INDEX cartao_token_expira ON cartao_token(expiraEm);
      CREATE INDEX cartao_token_endereco ON cartao_token(endereco, expiraEm);
    `);
    // A ticket's visits and bookings used to stay on the account link they were made on.
    const ativos = db.prepare('SELECT codigo, codIngresso FROM usuario_ingresso WHERE ativo = 1').all() as {
      codigo: number;
      codIngresso: number;
    }[];
    for (const a of ativos) trazerHistoricoDoIngresso(db, a.codIngresso, a.codigo);
  },
  4: (db) => {
    db.exec(`
      DROP INDEX IF EXISTS pagamento_usuario;
      -- The refused payments of an account and ticket are counted at every payment.
      CREATE INDEX pagamento_recusado ON pagamento(codUsuario, codIngresso, statusFinal, liquidaEm);
    `);
    db.prepare("INSERT OR IGNORE INTO config (chave, valor) VALUES ('semeadura', ?)").run(
      randomBytes(16).toString('hex'),
    );
  },
};

/** The random text of the last seeding, which the token signing key is bound to. */
export function semeadura(db: Db): string {
  return (db.prepare("SELECT valor FROM config WHERE chave = 'semeadura'").get() as { valor: string }).valor;
}

/**
 * Moves a ticket's visits and bookings onto its account link of now: they are the ticket's, so its holder
 * lists them, counts them towards its limits and cancels them, and a former holder no longer does.
 */
export function trazerHistoricoDoIngresso(db: Db, codIngresso: number, vinculo: number) {
  const outros = 'SELECT codigo FROM usuario_ingresso WHERE codIngresso = ? AND codigo <> ?';
  db.prepare(`UPDATE OR IGNORE visita SET codUsuarioIngresso = ? WHERE codUsuarioIngresso IN (${outros})`).run(
    vinculo,
    codIngresso,
    vinculo,
  );
  // What is left is a day the link already holds.
  db.prepare(`DELETE FROM visita WHERE codUsuarioIngresso IN (${outros})`).run(codIngresso, vinculo);
  db.prepare('UPDATE sessao_agendada SET codUsuarioIngresso = ? WHERE codIngresso = ? AND codUsuarioIngresso <> ?').run(
    vinculo,
    codIngresso,
    vinculo,
  );
}

function migrar(db: Db, de: number) {
  for (let v = de + 1; v <= VERSAO_ESQUEMA; v++) MIGRACOES[v]?.(db);
}

/** Named points of the creation, where a test can stop the process to prove it is all or nothing. */
export type Passo = (nome: 'apagado' | 'esquema' | 'sementes' | 'versao') => void;

/**
 * Opens the data file, creating and seeding it when it has never been completed. Answers whether it
 * was just created.
 */
export function abrirBanco(dataDir: string, agora: number, passo?: Passo): { db: Db; novo: boolean } {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'parque.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  const versao = db.pragma('user_version', { simple: true }) as number;
  if (versao === 0) {
    // Version 0 is a file whose creation never committed: whatever it holds is thrown away.
    recriarDados(db, agora, passo);
    return { db, novo: true };
  }
  if (versao >= VERSAO_MIGRAVEL && versao < VERSAO_ESQUEMA) {
    db.transaction(() => {
      migrar(db, versao);
      db.pragma(`user_version = ${VERSAO_ESQUEMA}`);
    })();
  } else if (versao !== VERSAO_ESQUEMA) {
    db.close();
    throw new Error(
      `O arquivo de dados em ${dataDir} é de outra versão do servidor (${versao}); apague a pasta para recriá-la.`,
    );
  }
  db.pragma('foreign_keys = ON');
  return { db, novo: false };
}

/**
 * Drops every table, creates the schema and seeds it in one transaction, the version written last:
 * a kill at any point leaves either the previous data or the new, never half of it.
 */
export function recriarDados(db: Db, agora: number, passo?: Passo) {
  // Outside the transaction: the pragma does nothing inside one.
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      const tabelas = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
        .all() as { name: string }[];
      for (const t of tabelas) db.exec(`DROP TABLE "${t.name}"`);
      passo?.('apagado');
      db.exec(ESQUEMA);
      migrar(db, VERSAO_MIGRAVEL);
      passo?.('esquema');
      semear(db, agora);
      passo?.('sementes');
      db.pragma(`user_version = ${VERSAO_ESQUEMA}`);
      passo?.('versao');
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
