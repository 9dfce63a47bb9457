// The server's stand-in pictures: drawn as SVG with the Lato faces the app ships and rasterised by resvg,
// off the event loop (its asynchronous render runs on libuv's threads), once per picture.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { renderAsync } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { gerador } from './prng.ts';
import { SEMENTE } from './seed.ts';

const FACES = ['400Regular/Lato_400Regular.ttf', '700Bold/Lato_700Bold.ttf', '900Black/Lato_900Black.ttf'];

/**
 * The Lato files: from the server's own dependencies, else from the app's install beside it. Named in the
 * error when neither has them, so a fresh clone says what to install.
 */
export function arquivosFonte(): string[] {
  const pastas: string[] = [];
  try {
    const pacote = createRequire(import.meta.url).resolve('@expo-google-fonts/lato/package.json');
    pastas.push(join(pacote, '..'));
  } catch {
    // not installed for the server
  }
  pastas.push(join(import.meta.dirname, '..', '..', 'node_modules', '@expo-google-fonts', 'lato'));
  for (const pasta of pastas) {
    const arquivos = FACES.map((f) => join(pasta, f));
    if (arquivos.every((a) => existsSync(a))) return arquivos;
  }
  throw new Error(
    'As fontes Lato (@expo-google-fonts/lato) não foram encontradas: rode "npm ci" na pasta server (ou na raiz do app).',
  );
}

let fontes: string[] | null = null;

export async function rasterizar(svg: string): Promise<{ png: Buffer; pixels: Buffer; w: number; h: number }> {
  fontes ??= arquivosFonte();
  const img = await renderAsync(svg, {
    font: { fontFiles: fontes, loadSystemFonts: false, defaultFontFamily: 'Lato' },
  });
  return { png: img.asPng(), pixels: img.pixels, w: img.width, h: img.height };
}

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const ROSA = '#BC1469';
const AZUL = '#1870B1';
const VERDE = '#8DBA3F';
const LARANJA = '#EA8B23';
const ESCURO = '#1E1E1E';

const svg = (w: number, h: number, corpo: string, fundo?: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  (fundo ? `<rect width="${w}" height="${h}" fill="${fundo}"/>` : '') +
  corpo +
  '</svg>';

/** Centred text, `y` at the middle of the capitals. */
function texto(t: string, x: number, y: number, tamanho: number, cor: string, peso = 900, ancora = 'middle') {
  return (
    `<text x="${x}" y="${y + tamanho * 0.36}" font-family="Lato" font-weight="${peso}" font-size="${tamanho}" ` +
    `fill="${cor}" text-anchor="${ancora}">${esc(t)}</text>`
  );
}

/** A ticket with the notches on its sides. */
function bilhete(x: number, y: number, w: number, h: number, cor: string) {
  const r = h * 0.14;
  return (
    `<path fill="${cor}" fill-rule="evenodd" d="M${x + h * 0.12} ${y}h${w - h * 0.24}a${h * 0.12} ${h * 0.12} 0 0 1 ${h * 0.12} ${h * 0.12}` +
    `v${h / 2 - h * 0.12 - r}a${r} ${r} 0 0 0 0 ${2 * r}v${h / 2 - h * 0.12 - r}a${h * 0.12} ${h * 0.12} 0 0 1 -${h * 0.12} ${h * 0.12}` +
    `h-${w - h * 0.24}a${h * 0.12} ${h * 0.12} 0 0 1 -${h * 0.12} -${h * 0.12}v-${h / 2 - h * 0.12 - r}a${r} ${r} 0 0 0 0 -${2 * r}` +
    `v-${h / 2 - h * 0.12 - r}a${h * 0.12} ${h * 0.12} 0 0 1 ${h * 0.12} -${h * 0.12}z"/>`
  );
}

const raio = (x: number, y: number, s: number, cor: string) =>
  `<path fill="${cor}" d="M${x + 0.58 * s} ${y}L${x + 0.14 * s} ${y + 0.58 * s}H${x + 0.46 * s}L${x + 0.34 * s} ${y + s}L${x + 0.86 * s} ${y + 0.4 * s}H${x + 0.54 * s}z"/>`;

const carro = (x: number, y: number, s: number, cor: string) =>
  `<rect x="${x}" y="${y + s * 0.35}" width="${s}" height="${s * 0.35}" rx="${s * 0.08}" fill="${cor}"/>` +
  `<path fill="${cor}" d="M${x + s * 0.2} ${y + s * 0.4}L${x + s * 0.3} ${y + s * 0.14}H${x + s * 0.7}L${x + s * 0.8} ${y + s * 0.4}z"/>` +
  `<circle cx="${x + s * 0.22}" cy="${y + s * 0.72}" r="${s * 0.12}" fill="${ESCURO}"/>` +
  `<circle cx="${x + s * 0.78}" cy="${y + s * 0.72}" r="${s * 0.12}" fill="${ESCURO}"/>`;

const iconePassaporte = () =>
  svg(
    128,
    128,
    bilhete(8, 30, 112, 68, ROSA) +
      [40, 48, 56, 64, 72, 80].map((y) => `<rect x="36" y="${y}" width="3" height="4" fill="#fff"/>`).join('') +
      texto('TLV', 78, 64, 30, '#fff'),
  );

const iconeFastpass = () =>
  svg(128, 128, `<circle cx="64" cy="64" r="60" fill="${LARANJA}"/>` + raio(30, 18, 92, '#fff'));

const iconeVouchers = () => svg(128, 128, bilhete(8, 30, 112, 68, AZUL) + texto('$', 64, 64, 48, '#fff'));

const logoFastpass = () =>
  svg(
    480,
    140,
    `<rect width="480" height="140" rx="30" fill="${LARANJA}"/>` +
      raio(22, 16, 108, '#fff') +
      texto('FASTPASS', 300, 70, 64, '#fff'),
  );

const iconePagamento = () =>
  svg(
    96,
    96,
    `<rect x="8" y="20" width="80" height="56" rx="8" fill="#fff"/><rect x="8" y="32" width="80" height="10" fill="#3C783C"/>` +
      `<rect x="18" y="56" width="26" height="8" rx="2" fill="#3C783C"/>`,
  );

const iconePagamentoEstacionamento = () =>
  svg(
    128,
    128,
    `<circle cx="64" cy="64" r="60" fill="${LARANJA}"/>` + texto('P', 64, 30, 30, '#fff') + carro(22, 40, 84, '#fff'),
  );

const imagemSemIngressos = () =>
  svg(
    640,
    420,
    `<circle cx="320" cy="210" r="190" fill="#FBE3EE"/>` +
      `<g transform="rotate(-8 260 210)">${bilhete(150, 160, 220, 120, '#E7A1C2')}</g>` +
      bilhete(250, 120, 240, 130, ROSA) +
      texto('TLV', 370, 185, 56, '#fff') +
      `<circle cx="470" cy="300" r="54" fill="${VERDE}"/><rect x="444" y="293" width="52" height="14" rx="4" fill="#fff"/>` +
      `<rect x="463" y="274" width="14" height="52" rx="4" fill="#fff"/>`,
    '#fff',
  );

const botaoAdicionar = () =>
  svg(
    150,
    140,
    `<circle cx="75" cy="70" r="63" fill="none" stroke="${ROSA}" stroke-width="8"/><circle cx="75" cy="70" r="56" fill="${ROSA}"/>` +
      `<rect x="45" y="63" width="60" height="14" rx="4" fill="#fff"/><rect x="68" y="40" width="14" height="60" rx="4" fill="#fff"/>`,
  );

// Shown 150 x 70 points beside the button: two short lines in heavy type stay legible there.
const botaoAdicionarTexto = () =>
  svg(
    300,
    140,
    `<path fill="#fff" fill-opacity="0.96" d="M24 20H256A24 24 0 0 1 280 44V55L298 70L280 85V96A24 24 0 0 1 256 120H24A24 24 0 0 1 0 96V44A24 24 0 0 1 24 20Z"/>` +
      texto('ADICIONE', 140, 50, 34, ROSA) +
      texto('SEU TICKET', 140, 90, 34, ROSA),
  );

const zebra = () => {
  const c = '#F2F2F2';
  const listras = [110, 140, 170, 200, 230, 260, 290]
    .map(
      (x) =>
        `<path d="M${x} 135 q10 60 0 110" stroke="${ESCURO}" stroke-width="10" fill="none" stroke-linecap="round"/>`,
    )
    .join('');
  return svg(
    420,
    320,
    `<ellipse cx="200" cy="190" rx="120" ry="70" fill="${c}"/>` +
      [110, 150, 250, 290].map((x) => `<rect x="${x}" y="230" width="22" height="80" rx="8" fill="${c}"/>`).join('') +
      `<path d="M300 200 L320 120 L350 110 L345 200 Z" fill="${c}"/><ellipse cx="338" cy="105" rx="42" ry="60" fill="${c}"/>` +
      listras +
      `<path d="M318 52 q20 40 36 96" stroke="${ESCURO}" stroke-width="8" fill="none"/>` +
      `<ellipse cx="350" cy="155" rx="26" ry="18" fill="#555"/><circle cx="342" cy="95" r="6" fill="${ESCURO}"/>` +
      `<path d="M318 40 L330 66 L342 45 Z" fill="${c}"/>` +
      `<path d="M82 170 q-14 30 -22 70" stroke="${ESCURO}" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  );
};

function pinguim(cx: number, cy: number, s: number) {
  return (
    `<ellipse cx="${cx}" cy="${cy}" rx="${50 * s}" ry="${80 * s}" fill="${ESCURO}"/>` +
    `<ellipse cx="${cx}" cy="${cy + 12 * s}" rx="${34 * s}" ry="${62 * s}" fill="#fff"/>` +
    `<circle cx="${cx - 14 * s}" cy="${cy - 44 * s}" r="${6 * s}" fill="${ESCURO}"/>` +
    `<circle cx="${cx + 14 * s}" cy="${cy - 44 * s}" r="${6 * s}" fill="${ESCURO}"/>` +
    `<path d="M${cx - 10 * s} ${cy - 32 * s}H${cx + 10 * s}L${cx} ${cy - 18 * s}Z" fill="${LARANJA}"/>` +
    `<ellipse cx="${cx - 22 * s}" cy="${cy + 82 * s}" rx="${18 * s}" ry="${7 * s}" fill="${LARANJA}"/>` +
    `<ellipse cx="${cx + 22 * s}" cy="${cy + 82 * s}" rx="${18 * s}" ry="${7 * s}" fill="${LARANJA}"/>`
  );
}

const pinguins = () =>
  svg(
    420,
    320,
    `<ellipse cx="210" cy="300" rx="200" ry="18" fill="#D6ECFA"/>` + pinguim(130, 190, 1) + pinguim(280, 205, 0.8),
  );

const CORES_GRUPO: Record<string, string> = {
  Radicais: '#C62828',
  Aquáticas: '#1565C0',
  Família: '#EF6C00',
  Infantil: '#7CB342',
};

export const LARGURA_ATRACAO = 960;
export const ALTURA_ATRACAO = 600;
const TAMANHO_LEGENDA = 46;
const LINHA_LEGENDA = 54;
const FOLGA_LEGENDA = 16;
/** The caption's lines stay this narrow, so they also fit the round thumbnails (the middle square). */
const LARGURA_MAXIMA_LEGENDA = 460;

/** An estimate of a text's width in Lato Black, enough to break a name into lines. */
function larguraEstimada(t: string, tamanho: number): number {
  let soma = 0;
  for (const c of t) soma += c === ' ' ? 0.26 : /[A-ZÀ-ÖØ-Þ0-9MW]/.test(c) ? 0.68 : /[iljtf.,']/.test(c) ? 0.3 : 0.55;
  return soma * tamanho;
}

/**
 * The caption of an attraction picture: its lines and their box. The box sits in the middle of the
 * picture: the app crops the picture to 180 points high at the screen's width (keeping its middle) and
 * draws it round on the reservation cards (the middle square), so only the middle is always shown.
 */
export function legendaAtracao(descricao: string) {
  const linhas: string[] = [];
  for (const palavra of descricao.split(/\s+/).filter(Boolean)) {
    const ultima = linhas.at(-1);
    if (ultima !== undefined && larguraEstimada(`${ultima} ${palavra}`, TAMANHO_LEGENDA) <= LARGURA_MAXIMA_LEGENDA) {
      linhas[linhas.length - 1] = `${ultima} ${palavra}`;
    } else linhas.push(palavra);
  }
  const largura =
    Math.min(LARGURA_MAXIMA_LEGENDA, Math.max(...linhas.map((l) => larguraEstimada(l, TAMANHO_LEGENDA)))) +
    2 * FOLGA_LEGENDA;
  const altura = linhas.length * LINHA_LEGENDA + 2 * FOLGA_LEGENDA - (LINHA_LEGENDA - TAMANHO_LEGENDA);
  const caixa = {
    x: (LARGURA_ATRACAO - largura) / 2,
    y: (ALTURA_ATRACAO - altura) / 2,
    w: largura,
    h: altura,
  };
  return { linhas, caixa };
}

/** Picture of an attraction: an abstract scene in its group's colour, different for each code, named. */
export function svgAtracao(codigo: number, grupo: string, descricao: string): string {
  const g = gerador(SEMENTE, 'imagem', codigo);
  const base = CORES_GRUPO[grupo] ?? AZUL;
  const W = LARGURA_ATRACAO;
  const H = ALTURA_ATRACAO;
  let corpo =
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/>` +
    `<stop offset="1" stop-color="#000" stop-opacity="0.55"/></linearGradient></defs>` +
    `<rect width="${W}" height="${H}" fill="${base}"/><rect width="${W}" height="${H}" fill="url(#s)"/>`;
  for (let i = 0; i < 14; i++) {
    corpo += `<circle cx="${g.inteiro(0, W)}" cy="${g.inteiro(0, H * 0.75)}" r="${g.inteiro(30, 160)}" fill="#fff" fill-opacity="${(g.inteiro(20, 70) / 255).toFixed(2)}"/>`;
  }
  // Tracks of a ride across the picture.
  let y = g.inteiro(180, 390);
  let pontos = `M0 ${y}`;
  for (let x = 0; x < W;) {
    x += g.inteiro(75, 165);
    y = Math.max(90, Math.min(500, y + g.inteiro(-135, 135)));
    pontos += ` L${x} ${y}`;
  }
  corpo += `<path d="${pontos}" stroke="#fff" stroke-opacity="0.9" stroke-width="13" fill="none" stroke-linejoin="round" stroke-linecap="round"/>`;
  const { linhas, caixa } = legendaAtracao(descricao);
  corpo += `<rect x="${caixa.x}" y="${caixa.y}" width="${caixa.w}" height="${caixa.h}" rx="22" fill="#000" fill-opacity="0.5"/>`;
  linhas.forEach((l, i) => {
    corpo += texto(
      l,
      W / 2,
      caixa.y + FOLGA_LEGENDA + TAMANHO_LEGENDA / 2 + i * LINHA_LEGENDA,
      TAMANHO_LEGENDA,
      '#fff',
    );
  });
  return svg(W, H, corpo);
}

export function svgMapa(): string {
  const areas: [string, number, number, string][] = [
    ['RADICAIS', 520, 420, '#C62828'],
    ['AQUÁTICAS', 1500, 620, '#1565C0'],
    ['FAMÍLIA', 640, 1020, '#EF6C00'],
    ['INFANTIL', 1200, 1180, '#7CB342'],
  ];
  const caminho = '#EADBB8';
  let corpo = `<ellipse cx="1024" cy="724" rx="900" ry="600" fill="#B9DE96"/><ellipse cx="1500" cy="980" rx="260" ry="170" fill="#7FC4EA"/>`;
  corpo += texto('LAGO', 1500, 990, 44, '#fff', 700);
  for (const [, x, y] of areas) {
    corpo += `<line x1="1024" y1="724" x2="${x}" y2="${y}" stroke="${caminho}" stroke-width="34" stroke-linecap="round"/>`;
  }
  corpo += `<line x1="1024" y1="724" x2="1024" y2="1420" stroke="${caminho}" stroke-width="40"/>`;
  corpo += `<circle cx="1024" cy="724" r="110" fill="${caminho}"/><circle cx="1024" cy="724" r="84" fill="${ROSA}"/>`;
  corpo += texto('PRAÇA', 1024, 724, 40, '#fff');
  for (const [nome, x, y, cor] of areas) {
    corpo += `<circle cx="${x}" cy="${y}" r="150" fill="${cor}"/><circle cx="${x}" cy="${y}" r="140" fill="none" stroke="#fff" stroke-width="8"/>`;
    corpo += texto(nome, x, y, 46, '#fff');
  }
  corpo +=
    `<rect x="874" y="1330" width="300" height="90" rx="20" fill="${AZUL}"/>` +
    texto('ENTRADA', 1024, 1375, 46, '#fff');
  corpo +=
    `<rect x="1480" y="1290" width="460" height="120" rx="20" fill="#666"/>` +
    texto('ESTACIONAMENTO', 1710, 1350, 44, '#fff');
  corpo += texto('Mapa do Parque', 60, 90, 80, '#2E5E1E', 900, 'start');
  return svg(2048, 1448, corpo, '#CFE8B4');
}

type Formato = 'png' | 'jpg';
const ESTATICAS: Record<string, [() => string, Formato]> = {
  'icone-passaporte.png': [iconePassaporte, 'png'],
  'icone-fastpass.png': [iconeFastpass, 'png'],
  'icone-vouchers.png': [iconeVouchers, 'png'],
  'logo-fastpass.png': [logoFastpass, 'png'],
  'pagamento-icon.png': [iconePagamento, 'png'],
  'pagamento-estacionamento-icon-color.png': [iconePagamentoEstacionamento, 'png'],
  'add-ingressos-img.jpg': [imagemSemIngressos, 'jpg'],
  'button-add-tickets.png': [botaoAdicionar, 'png'],
  'button-add-tickets-text.png': [botaoAdicionarTexto, 'png'],
  'zebra.png': [zebra, 'png'],
  'pinguins.png': [pinguins, 'png'],
  'mapa-parque.png': [svgMapa, 'png'],
};

export const NOMES_IMAGENS_ESTATICAS = Object.keys(ESTATICAS);

async function desenhar(fonte: string, formato: Formato): Promise<Buffer> {
  const r = await rasterizar(fonte);
  if (formato === 'png') return r.png;
  // JPEG has no transparency; the picture has a white background of its own.
  return jpeg.encode({ data: r.pixels, width: r.w, height: r.h }, 85).data;
}

const cache = new Map<string, Promise<Buffer>>();

function emCache(chave: string, gerar: () => Promise<Buffer>): Promise<Buffer> {
  let b = cache.get(chave);
  if (!b) {
    b = gerar();
    // A failed drawing is tried again by the next request rather than kept.
    b.catch(() => cache.delete(chave));
    cache.set(chave, b);
  }
  return b;
}

/** The bytes of a static picture by file name, or null for an unknown name. */
export function imagemEstatica(nome: string): Promise<Buffer> | null {
  // Own names only: "__proto__" or "toString" are members of every object, not pictures.
  if (!Object.hasOwn(ESTATICAS, nome)) return null;
  const [gerar, formato] = ESTATICAS[nome]!;
  return emCache(`estatica|${nome}`, () => desenhar(gerar(), formato));
}

export function imagemAtracaoEmCache(codigo: number, grupo: string, descricao: string): Promise<Buffer> {
  return emCache(`atracao|${codigo}|${grupo}|${descricao}`, () =>
    desenhar(svgAtracao(codigo, grupo, descricao), 'png'),
  );
}

/** Starts drawing every picture, so the first visitor finds them ready; nothing waits for it. */
export function desenharImagens(
  atracoes: { codigo: number; filtroApp: string; descricao: string }[],
): Promise<unknown> {
  return Promise.all([
    ...NOMES_IMAGENS_ESTATICAS.map((n) => imagemEstatica(n)),
    ...atracoes.map((a) => imagemAtracaoEmCache(a.codigo, a.filtroApp, a.descricao)),
  ]);
}
