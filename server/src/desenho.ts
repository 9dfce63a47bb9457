import { PNG } from 'pngjs';
import jpeg from 'jpeg-js';

export type Cor = [number, number, number, number?];

export function hex(h: string, a = 255): Cor {
  const n = parseInt(h.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}

// 5x7 letters for the few words the pictures carry.
const FONTE: Record<string, string> = {
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01111 10000 10000 10000 10000 10000 01111',
  D: '11110 10001 10001 10001 10001 10001 11110',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01111 10000 10000 10011 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '11111 00100 00100 00100 00100 00100 11111',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 11001 10101 10011 10001 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 01010 00100 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
  '0': '01110 10001 10011 10101 11001 10001 01110',
  '1': '00100 01100 00100 00100 00100 00100 01110',
  '2': '01110 10001 00001 00010 00100 01000 11111',
  '3': '11110 00001 00001 01110 00001 00001 11110',
  '4': '00010 00110 01010 10010 11111 00010 00010',
  '5': '11111 10000 11110 00001 00001 10001 01110',
  '6': '00110 01000 10000 11110 10001 10001 01110',
  '7': '11111 00001 00010 00100 01000 01000 01000',
  '8': '01110 10001 10001 01110 10001 10001 01110',
  '9': '01110 10001 10001 01111 00001 00010 01100',
  '+': '00000 00100 00100 11111 00100 00100 00000',
  '-': '00000 00000 00000 11111 00000 00000 00000',
  '!': '00100 00100 00100 00100 00100 00000 00100',
  '.': '00000 00000 00000 00000 00000 00000 00100',
  $: '00100 01111 10100 01110 00101 11110 00100',
  ' ': '00000 00000 00000 00000 00000 00000 00000',
};

export class Tela {
  readonly png: PNG;
  constructor(
    readonly w: number,
    readonly h: number,
    fundo: Cor = [0, 0, 0, 0],
  ) {
    this.png = new PNG({ width: w, height: h });
    this.retangulo(0, 0, w, h, fundo, true);
  }

  ponto(x: number, y: number, c: Cor, substituir = false) {
    x = Math.round(x);
    y = Math.round(y);
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const i = (y * this.w + x) * 4;
    const d = this.png.data;
    const a = (c[3] ?? 255) / 255;
    if (substituir || a >= 1) {
      d[i] = c[0];
      d[i + 1] = c[1];
      d[i + 2] = c[2];
      d[i + 3] = c[3] ?? 255;
      return;
    }
    const ab = d[i + 3]! / 255;
    const ao = a + ab * (1 - a);
    for (let k = 0; k < 3; k++) d[i + k] = Math.round((c[k]! * a + d[i + k]! * ab * (1 - a)) / (ao || 1));
    d[i + 3] = Math.round(ao * 255);
  }

  retangulo(x: number, y: number, w: number, h: number, c: Cor, substituir = false) {
    for (let j = Math.max(0, Math.floor(y)); j < Math.min(this.h, y + h); j++)
      for (let i = Math.max(0, Math.floor(x)); i < Math.min(this.w, x + w); i++) this.ponto(i, j, c, substituir);
  }

  retanguloArredondado(x: number, y: number, w: number, h: number, r: number, c: Cor) {
    for (let j = Math.floor(y); j < y + h; j++)
      for (let i = Math.floor(x); i < x + w; i++) {
        const dx = Math.max(x + r - i, 0, i - (x + w - 1 - r));
        const dy = Math.max(y + r - j, 0, j - (y + h - 1 - r));
        if (dx * dx + dy * dy <= r * r) this.ponto(i, j, c);
      }
  }

  circulo(cx: number, cy: number, r: number, c: Cor, interno = 0) {
    for (let j = Math.floor(cy - r); j <= cy + r; j++)
      for (let i = Math.floor(cx - r); i <= cx + r; i++) {
        const d2 = (i - cx) ** 2 + (j - cy) ** 2;
        if (d2 <= r * r && d2 >= interno * interno) this.ponto(i, j, c);
      }
  }

  elipse(cx: number, cy: number, rx: number, ry: number, c: Cor) {
    for (let j = Math.floor(cy - ry); j <= cy + ry; j++)
      for (let i = Math.floor(cx - rx); i <= cx + rx; i++)
        if (((i - cx) / rx) ** 2 + ((j - cy) / ry) ** 2 <= 1) this.ponto(i, j, c);
  }

  triangulo(a: [number, number], b: [number, number], c: [number, number], cor: Cor) {
    const minX = Math.floor(Math.min(a[0], b[0], c[0]));
    const maxX = Math.ceil(Math.max(a[0], b[0], c[0]));
    const minY = Math.floor(Math.min(a[1], b[1], c[1]));
    const maxY = Math.ceil(Math.max(a[1], b[1], c[1]));
    const lado = (p: [number, number], q: [number, number], x: number, y: number) =>
      (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
    for (let y = minY; y <= maxY; y++)
      for (let x = minX; x <= maxX; x++) {
        const d1 = lado(a, b, x, y),
          d2 = lado(b, c, x, y),
          d3 = lado(c, a, x, y);
        const neg = d1 < 0 || d2 < 0 || d3 < 0,
          pos = d1 > 0 || d2 > 0 || d3 > 0;
        if (!(neg && pos)) this.ponto(x, y, cor);
      }
  }

  linha(x0: number, y0: number, x1: number, y1: number, esp: number, c: Cor) {
    const passos = Math.ceil(Math.hypot(x1 - x0, y1 - y0));
    for (let s = 0; s <= passos; s++) {
      const t = passos ? s / passos : 0;
      this.circulo(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t, esp / 2, c);
    }
  }

  degradeVertical(c1: Cor, c2: Cor) {
    for (let j = 0; j < this.h; j++) {
      const t = j / Math.max(1, this.h - 1);
      const c: Cor = [0, 1, 2].map((k) => Math.round(c1[k]! + (c2[k]! - c1[k]!) * t)) as Cor;
      this.retangulo(0, j, this.w, 1, c, true);
    }
  }

  larguraTexto(texto: string, escala: number) {
    return texto.length * 6 * escala - escala;
  }

  texto(texto: string, x: number, y: number, escala: number, c: Cor) {
    let cx = x;
    for (const ch of texto.toUpperCase()) {
      const g = FONTE[ch] ?? FONTE[' ']!;
      g.split(' ').forEach((linha, j) => {
        for (let i = 0; i < 5; i++)
          if (linha[i] === '1') this.retangulo(cx + i * escala, y + j * escala, escala, escala, c);
      });
      cx += 6 * escala;
    }
  }

  textoCentrado(texto: string, cx: number, y: number, escala: number, c: Cor) {
    this.texto(texto, Math.round(cx - this.larguraTexto(texto, escala) / 2), y, escala, c);
  }

  paraPng(): Buffer {
    return PNG.sync.write(this.png);
  }

  paraJpeg(qualidade = 85): Buffer {
    // JPEG has no transparency: lay the picture over white first.
    const d = Buffer.from(this.png.data);
    for (let i = 0; i < d.length; i += 4) {
      const a = d[i + 3]! / 255;
      for (let k = 0; k < 3; k++) d[i + k] = Math.round(d[i + k]! * a + 255 * (1 - a));
      d[i + 3] = 255;
    }
    return jpeg.encode({ data: d, width: this.w, height: this.h }, qualidade).data;
  }
}
