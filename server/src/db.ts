import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export type Db = Database.Database;

const VERSAO_ESQUEMA = 1;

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
CREATE TABLE dispositivo (
  installationId TEXT PRIMARY KEY,
  codUsuario INTEGER NOT NULL REFERENCES usuario(codigo) ON DELETE CASCADE,
  dados TEXT NOT NULL,
  dhAtualizacao TEXT NOT NULL
);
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
CREATE TABLE agendamento (
  codigo INTEGER PRIMARY KEY,
  codUsuario INTEGER NOT NULL REFERENCES usuario(codigo) ON DELETE CASCADE,
  codSessao INTEGER NOT NULL REFERENCES sessao(codigo),
  dhCriacao TEXT NOT NULL
);
CREATE TABLE sessao_agendada (
  codigo INTEGER PRIMARY KEY,
  codAgendamento INTEGER NOT NULL REFERENCES agendamento(codigo) ON DELETE CASCADE,
  codSessao INTEGER NOT NULL REFERENCES sessao(codigo),
  codUsuarioIngresso INTEGER NOT NULL REFERENCES usuario_ingresso(codigo) ON DELETE CASCADE,
  dia TEXT NOT NULL,
  dhCatraca TEXT,
  UNIQUE (codSessao, codUsuarioIngresso)
);
CREATE INDEX sessao_agendada_dia ON sessao_agendada(codUsuarioIngresso, dia);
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

/** Opens the data file; answers whether it was just created (and so needs seeding). */
export function abrirBanco(dataDir: string): { db: Db; novo: boolean } {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'parque.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  const versao = db.pragma('user_version', { simple: true }) as number;
  if (versao === 0) {
    criarEsquema(db);
    return { db, novo: true };
  }
  if (versao !== VERSAO_ESQUEMA) {
    db.close();
    throw new Error(
      `O arquivo de dados em ${dataDir} é de outra versão do servidor (${versao}); apague a pasta para recriá-la.`,
    );
  }
  return { db, novo: false };
}

export function criarEsquema(db: Db) {
  db.exec(ESQUEMA);
  db.pragma(`user_version = ${VERSAO_ESQUEMA}`);
}

/** Drops every table and creates them again (the dev reset). */
export function recriarEsquema(db: Db) {
  db.pragma('foreign_keys = OFF');
  const tabelas = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.transaction(() => {
    for (const t of tabelas) db.exec(`DROP TABLE "${t.name}"`);
  })();
  db.pragma('user_version = 0');
  criarEsquema(db);
  db.pragma('foreign_keys = ON');
}
