import type { Db } from './db.ts';
import { PARAMETROS_INICIAIS, type Parametros } from './seed.ts';

export function lerParametros(db: Db): Parametros {
  const linha = db.prepare("SELECT valor FROM config WHERE chave = 'parametros'").get() as
    { valor: string } | undefined;
  return { ...PARAMETROS_INICIAIS, ...(linha ? JSON.parse(linha.valor) : {}) };
}

export function gravarParametros(db: Db, p: Parametros) {
  db.prepare(
    "INSERT INTO config (chave, valor) VALUES ('parametros', ?) ON CONFLICT(chave) DO UPDATE SET valor = excluded.valor",
  ).run(JSON.stringify(p));
}

/** What the app receives: the invalid-attempt thresholds stay on the server. */
export function parametrosPublicos(p: Parametros) {
  const { limiteAvisoAcaoInvalida: _a, limiteBloqueioAcaoInvalida: _b, ...publicos } = p;
  return publicos;
}
