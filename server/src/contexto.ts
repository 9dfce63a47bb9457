import type { Db } from './db.ts';
import type { Log } from './log.ts';

export interface Configuracao {
  port: number;
  host: string;
  dataDir: string;
  /** Every activation code equals this one (tests); still written to the log. */
  fixedCode: string | null;
  /** The key given or kept in the data folder; tokens are signed with one derived from it per seeding. */
  chaveBase: Buffer;
  jwtKey: Buffer;
  tokenTtlSeconds: number;
  tokenRenewAfterSeconds: number;
  codeTtlSeconds: number;
  codeMaxTries: number;
  /** Window over which code requests and wrong codes are counted. */
  loginWindowSeconds: number;
  codeRequestsPerPhone: number;
  codeRequestsPerAddress: number;
  codeFailuresPerPhone: number;
  codeFailuresPerAddress: number;
  /** The longest a login brake makes anyone wait (seconds). */
  loginDelayCapSeconds: number;
  paymentDelayMs: number;
  refusedCardNumber: string;
  gatewayPublicKey: string;
  devEndpoints: boolean;
  corsOrigins: string[];
  publicUrl: string;
  qrDir: string | null;
}

export interface Usuario {
  codigo: number;
  celular: string;
}

export interface Contexto {
  db: Db;
  cfg: Configuracao;
  /** A highlighted line stands out among the others (the activation code). */
  log: Log;
  agora: () => number;
}
