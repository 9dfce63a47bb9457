import { createHash } from 'node:crypto';

/** Small seeded generator: the seed data must come out the same on every machine. */
export function gerador(...semente: (string | number)[]) {
  const h = createHash('sha256').update(semente.join('|')).digest();
  let a = h.readUInt32LE(0);
  const proximo = () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    proximo,
    inteiro: (min: number, max: number) => min + Math.floor(proximo() * (max - min + 1)),
  };
}
