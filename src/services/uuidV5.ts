// Name-based UUID, version 5: SHA-1 of the namespace's 16 bytes and the name's UTF-8 bytes, then the
// version and variant bits. Written here because it is all the app needs of a UUID library, whose
// other versions would all come along into the start-up script.

function sha1(bytes: Uint8Array): Uint8Array {
  const bits = bytes.length * 8;
  // The message, a 1 bit, zeros up to 56 bytes mod 64, and the length in bits as 64 bits big-endian.
  const tamanho = (((bytes.length + 8) >> 6) + 1) << 6;
  const bloco = new Uint8Array(tamanho);
  bloco.set(bytes);
  bloco[bytes.length] = 0x80;
  const visao = new DataView(bloco.buffer);
  // (The high 32 bits stay 0: a name would need 512 MiB to reach them.)
  visao.setUint32(tamanho - 4, bits >>> 0);

  const h = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476, 0xc3d2e1f0];
  const w = new Uint32Array(80);
  for (let inicio = 0; inicio < tamanho; inicio += 64) {
    for (let t = 0; t < 16; t++) w[t] = visao.getUint32(inicio + t * 4);
    for (let t = 16; t < 80; t++) {
      const x = w[t - 3]! ^ w[t - 8]! ^ w[t - 14]! ^ w[t - 16]!;
      w[t] = (x << 1) | (x >>> 31);
    }
    let [a, b, c, d, e] = h as [number, number, number, number, number];
    for (let t = 0; t < 80; t++) {
      const f =
        t < 20
          ? ((b & c) | (~b & d)) + 0x5a827999
          : t < 40
            ? (b ^ c ^ d) + 0x6ed9eba1
            : t < 60
              ? ((b & c) | (b & d) | (c & d)) + 0x8f1bbcdc
              : (b ^ c ^ d) + 0xca62c1d6;
      const temp = (((a << 5) | (a >>> 27)) + f + e + w[t]!) >>> 0;
      e = d;
      d = c;
      c = (b << 30) | (b >>> 2);
      b = a;
      a = temp;
    }
    h[0] = (h[0]! + a) >>> 0;
    h[1] = (h[1]! + b) >>> 0;
    h[2] = (h[2]! + c) >>> 0;
    h[3] = (h[3]! + d) >>> 0;
    h[4] = (h[4]! + e) >>> 0;
  }
  const saida = new Uint8Array(20);
  const visaoSaida = new DataView(saida.buffer);
  h.forEach((v, i) => visaoSaida.setUint32(i * 4, v));
  return saida;
}

/** The version-5 UUID of `nome` under `namespace` (a UUID in its usual text form). */
export function uuidV5(nome: string, namespace: string): string {
  const hexNamespace = namespace.replace(/-/g, '');
  if (!/^[0-9a-f]{32}$/i.test(hexNamespace)) throw new TypeError(`not a UUID: ${namespace}`);
  const ns = Uint8Array.from(hexNamespace.match(/../g)!, (par) => parseInt(par, 16));
  const nomeBytes = new TextEncoder().encode(nome);
  const entrada = new Uint8Array(16 + nomeBytes.length);
  entrada.set(ns);
  entrada.set(nomeBytes, 16);
  const hash = sha1(entrada).subarray(0, 16);
  hash[6] = (hash[6]! & 0x0f) | 0x50;
  hash[8] = (hash[8]! & 0x3f) | 0x80;
  const hex = Array.from(hash, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
