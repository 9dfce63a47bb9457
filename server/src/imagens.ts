import { Tela, hex, type Cor } from './desenho.ts';
import { gerador } from './prng.ts';
import { SEMENTE } from './seed.ts';

const ROSA = hex('#BC1469');
const AZUL = hex('#1870B1');
const VERDE = hex('#8DBA3F');
const LARANJA = hex('#EA8B23');
const BRANCO: Cor = [255, 255, 255, 255];
const PRETO: Cor = [30, 30, 30, 255];

function bilhete(t: Tela, x: number, y: number, w: number, h: number, c: Cor) {
  t.retanguloArredondado(x, y, w, h, h * 0.12, c);
  t.circulo(x, y + h / 2, h * 0.14, [0, 0, 0, 0]);
  t.circulo(x + w, y + h / 2, h * 0.14, [0, 0, 0, 0]);
}

function raio(t: Tela, x: number, y: number, s: number, c: Cor) {
  t.triangulo([x + 0.55 * s, y], [x + 0.15 * s, y + 0.58 * s], [x + 0.5 * s, y + 0.52 * s], c);
  t.triangulo([x + 0.5 * s, y + 0.45 * s], [x + 0.85 * s, y + 0.42 * s], [x + 0.35 * s, y + s], c);
}

function carro(t: Tela, x: number, y: number, s: number, c: Cor) {
  t.retanguloArredondado(x, y + s * 0.35, s, s * 0.35, s * 0.08, c);
  t.retanguloArredondado(x + s * 0.2, y + s * 0.12, s * 0.58, s * 0.3, s * 0.08, c);
  t.circulo(x + s * 0.22, y + s * 0.72, s * 0.12, PRETO);
  t.circulo(x + s * 0.78, y + s * 0.72, s * 0.12, PRETO);
}

function iconePassaporte() {
  const t = new Tela(128, 128);
  bilhete(t, 10, 30, 108, 68, ROSA);
  for (let y = 38; y < 92; y += 8) t.retangulo(42, y, 3, 4, BRANCO);
  t.texto('TLV', 54, 55, 3, BRANCO);
  return t.paraPng();
}

function iconeFastpass() {
  const t = new Tela(128, 128);
  t.circulo(64, 64, 58, LARANJA);
  raio(t, 34, 20, 88, BRANCO);
  return t.paraPng();
}

function iconeVouchers() {
  const t = new Tela(128, 128);
  bilhete(t, 10, 30, 108, 68, AZUL);
  t.texto('$', 52, 46, 5, BRANCO);
  return t.paraPng();
}

function logoFastpass() {
  const t = new Tela(480, 140);
  t.retanguloArredondado(0, 0, 480, 140, 30, LARANJA);
  raio(t, 18, 15, 110, BRANCO);
  t.texto('FASTPASS', 130, 45, 7, BRANCO);
  return t.paraPng();
}

function iconePagamento() {
  const t = new Tela(96, 96);
  t.retanguloArredondado(8, 20, 80, 56, 8, BRANCO);
  t.retangulo(8, 32, 80, 10, [60, 120, 60, 255]);
  t.retangulo(18, 56, 26, 8, [60, 120, 60, 255]);
  return t.paraPng();
}

function iconePagamentoEstacionamento() {
  const t = new Tela(128, 128);
  t.circulo(64, 64, 60, LARANJA);
  carro(t, 22, 38, 84, BRANCO);
  t.texto('P', 56, 12, 3, BRANCO);
  return t.paraPng();
}

function imagemSemIngressos() {
  const t = new Tela(640, 420, [255, 255, 255, 255]);
  t.circulo(320, 210, 190, hex('#FBE3EE'));
  bilhete(t, 150, 150, 220, 120, hex('#E7A1C2'));
  bilhete(t, 250, 120, 240, 130, ROSA);
  t.texto('TLV', 330, 165, 8, BRANCO);
  t.circulo(470, 300, 54, VERDE);
  t.retangulo(446, 293, 48, 14, BRANCO);
  t.retangulo(463, 276, 14, 48, BRANCO);
  return t.paraJpeg();
}

function botaoAdicionar() {
  const t = new Tela(150, 140);
  t.circulo(75, 70, 66, ROSA);
  t.circulo(75, 70, 66, BRANCO, 60);
  t.retangulo(43, 63, 64, 14, BRANCO);
  t.retangulo(68, 38, 14, 64, BRANCO);
  return t.paraPng();
}

function botaoAdicionarTexto() {
  const t = new Tela(300, 140);
  t.retanguloArredondado(0, 20, 280, 100, 24, [255, 255, 255, 245]);
  t.triangulo([278, 55], [300, 70], [278, 85], [255, 255, 255, 245]);
  t.textoCentrado('ADICIONE', 140, 40, 4, ROSA);
  t.textoCentrado('SEU TICKET', 140, 80, 4, ROSA);
  return t.paraPng();
}

function zebra() {
  const t = new Tela(420, 320);
  const c = hex('#F2F2F2');
  t.elipse(200, 190, 120, 70, c); // corpo
  for (const x of [110, 150, 250, 290]) t.retangulo(x, 230, 22, 80, c);
  t.elipse(335, 110, 40, 62, c); // cabeça
  t.retangulo(300, 130, 40, 70, c); // pescoço
  for (let x = 100; x < 330; x += 28) t.linha(x, 130, x + 18, 250, 10, PRETO);
  t.linha(320, 60, 350, 150, 8, PRETO);
  t.elipse(350, 160, 26, 18, hex('#555555'));
  t.circulo(342, 95, 6, PRETO);
  t.triangulo([318, 40], [330, 62], [340, 45], c);
  t.linha(82, 170, 60, 240, 6, PRETO);
  return t.paraPng();
}

function pinguim(t: Tela, cx: number, cy: number, s: number) {
  t.elipse(cx, cy, 50 * s, 80 * s, PRETO);
  t.elipse(cx, cy + 12 * s, 34 * s, 62 * s, BRANCO);
  t.circulo(cx - 14 * s, cy - 44 * s, 6 * s, PRETO);
  t.circulo(cx + 14 * s, cy - 44 * s, 6 * s, PRETO);
  t.triangulo([cx - 10 * s, cy - 32 * s], [cx + 10 * s, cy - 32 * s], [cx, cy - 18 * s], LARANJA);
  t.elipse(cx - 22 * s, cy + 82 * s, 18 * s, 7 * s, LARANJA);
  t.elipse(cx + 22 * s, cy + 82 * s, 18 * s, 7 * s, LARANJA);
}

function pinguins() {
  const t = new Tela(420, 320);
  t.elipse(210, 300, 200, 18, hex('#D6ECFA'));
  pinguim(t, 130, 190, 1);
  pinguim(t, 280, 205, 0.8);
  return t.paraPng();
}

const CORES_GRUPO: Record<string, Cor> = {
  Radicais: hex('#C62828'),
  Aquáticas: hex('#1565C0'),
  Família: hex('#EF6C00'),
  Infantil: hex('#7CB342'),
};

/** Picture of an attraction: an abstract scene in its group's colour, different for each code. */
export function imagemAtracao(codigo: number, grupo: string, descricao: string): Buffer {
  const g = gerador(SEMENTE, 'imagem', codigo);
  const base = CORES_GRUPO[grupo] ?? AZUL;
  const t = new Tela(640, 400);
  t.degradeVertical(base, [base[0] >> 2, base[1] >> 2, base[2] >> 2, 255]);
  for (let i = 0; i < 14; i++) {
    const cor: Cor = [255, 255, 255, g.inteiro(20, 70)];
    t.circulo(g.inteiro(0, 640), g.inteiro(0, 300), g.inteiro(20, 110), cor);
  }
  // Tracks of a ride across the picture.
  let y = g.inteiro(120, 260);
  let x0 = 0;
  while (x0 < 640) {
    const x1 = x0 + g.inteiro(50, 110);
    const y1 = Math.max(60, Math.min(330, y + g.inteiro(-90, 90)));
    t.linha(x0, y, x1, y1, 9, [255, 255, 255, 230]);
    x0 = x1;
    y = y1;
  }
  t.retangulo(0, 340, 640, 60, [0, 0, 0, 110]);
  const nome = descricao.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  t.textoCentrado(nome.length > 24 ? nome.slice(0, 24) : nome, 320, 356, 4, BRANCO);
  return t.paraPng();
}

function mapaParque() {
  const t = new Tela(2048, 1448, hex('#CFE8B4'));
  t.elipse(1024, 724, 900, 600, hex('#B9DE96'));
  t.elipse(1500, 980, 260, 170, hex('#7FC4EA')); // lago
  // Caminhos entre as áreas
  const areas: [string, number, number, Cor][] = [
    ['RADICAIS', 520, 420, hex('#C62828')],
    ['AQUATICAS', 1500, 620, hex('#1565C0')],
    ['FAMILIA', 640, 1020, hex('#EF6C00')],
    ['INFANTIL', 1200, 1180, hex('#7CB342')],
  ];
  const centro: [number, number] = [1024, 724];
  for (const [, x, y] of areas) t.linha(centro[0], centro[1], x, y, 34, hex('#EADBB8'));
  t.linha(1024, 724, 1024, 1420, 40, hex('#EADBB8'));
  t.circulo(centro[0], centro[1], 90, hex('#EADBB8'));
  t.circulo(centro[0], centro[1], 60, ROSA);
  t.textoCentrado('PRACA', 1024, 706, 5, BRANCO);
  for (const [nome, x, y, cor] of areas) {
    t.circulo(x, y, 150, cor);
    t.circulo(x, y, 150, BRANCO, 140);
    t.textoCentrado(nome, x, y - 18, 6, BRANCO);
  }
  t.retanguloArredondado(884, 1330, 280, 90, 20, AZUL);
  t.textoCentrado('ENTRADA', 1024, 1357, 6, BRANCO);
  t.retanguloArredondado(1500, 1290, 420, 120, 20, hex('#666666'));
  t.textoCentrado('ESTACIONAMENTO', 1710, 1330, 4, BRANCO);
  t.texto('MAPA DO PARQUE', 60, 60, 10, hex('#2E5E1E'));
  return t.paraPng();
}

const GERADORES: Record<string, () => Buffer> = {
  'icone-passaporte.png': iconePassaporte,
  'icone-fastpass.png': iconeFastpass,
  'icone-vouchers.png': iconeVouchers,
  'logo-fastpass.png': logoFastpass,
  'pagamento-icon.png': iconePagamento,
  'pagamento-estacionamento-icon-color.png': iconePagamentoEstacionamento,
  'add-ingressos-img.jpg': imagemSemIngressos,
  'button-add-tickets.png': botaoAdicionar,
  'button-add-tickets-text.png': botaoAdicionarTexto,
  'zebra.png': zebra,
  'pinguins.png': pinguins,
  'mapa-parque.png': mapaParque,
};

export const NOMES_IMAGENS_ESTATICAS = Object.keys(GERADORES);

const cache = new Map<string, Buffer>();

/** The bytes of a static picture by file name, or null for an unknown name. */
export function imagemEstatica(nome: string): Buffer | null {
  // Own names only: "__proto__" or "toString" are members of every object, not pictures.
  if (!Object.hasOwn(GERADORES, nome)) return null;
  const gerar = GERADORES[nome]!;
  let b = cache.get(nome);
  if (!b) {
    b = gerar();
    cache.set(nome, b);
  }
  return b;
}

const cacheAtracao = new Map<string, Buffer>();
export function imagemAtracaoEmCache(codigo: number, grupo: string, descricao: string): Buffer {
  const chave = `${codigo}|${grupo}|${descricao}`;
  let b = cacheAtracao.get(chave);
  if (!b) {
    b = imagemAtracao(codigo, grupo, descricao);
    cacheAtracao.set(chave, b);
  }
  return b;
}
