import { createHmac, timingSafeEqual } from 'node:crypto';

/** Claim the app's error reporting reads the user identifier from. */
export const CLAIM_USERDATA = 'http://schemas.microsoft.com/ws/2008/06/identity/claims/userdata';

export interface PayloadToken {
  sub: string;
  [CLAIM_USERDATA]: string;
  iat: number;
  exp: number;
}

const b64url = (b: Buffer | string) => Buffer.from(b).toString('base64url');

export function assinar(payload: PayloadToken, chave: Buffer): string {
  const cabecalho = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const corpo = b64url(JSON.stringify(payload));
  const assinatura = createHmac('sha256', chave).update(`${cabecalho}.${corpo}`).digest('base64url');
  return `${cabecalho}.${corpo}.${assinatura}`;
}

/**
 * The key tokens are signed with: the server's key bound to the seeding of its data, so the tokens of
 * the data before a reset are not the tokens of the data after it (a new account may get an old code).
 */
export function chaveDeAssinatura(chaveBase: Buffer, semeadura: string): Buffer {
  return createHmac('sha256', chaveBase).update(`tokens|${semeadura}`).digest();
}

/** Only the one spelling base64url has for its bytes: no padding, no other alphabet, no spare bits set. */
function canonico(parte: string): boolean {
  return parte.length > 0 && Buffer.from(parte, 'base64url').toString('base64url') === parte;
}

/** The payload of a well-signed, unexpired token; null otherwise. */
export function verificar(token: string, chave: Buffer, agoraSeg: number): PayloadToken | null {
  const partes = token.split('.');
  if (partes.length !== 3 || !partes.every(canonico)) return null;
  const [cabecalho, corpo, assinatura] = partes as [string, string, string];
  const esperada = createHmac('sha256', chave).update(`${cabecalho}.${corpo}`).digest();
  const recebida = Buffer.from(assinatura, 'base64url');
  if (recebida.length !== esperada.length || !timingSafeEqual(recebida, esperada)) return null;
  try {
    const h = JSON.parse(Buffer.from(cabecalho, 'base64url').toString('utf8'));
    if (h?.alg !== 'HS256') return null;
    const p = JSON.parse(Buffer.from(corpo, 'base64url').toString('utf8'));
    if (typeof p?.sub !== 'string' || typeof p?.exp !== 'number' || typeof p?.iat !== 'number') return null;
    if (p.exp <= agoraSeg) return null;
    return p as PayloadToken;
  } catch {
    return null;
  }
}
