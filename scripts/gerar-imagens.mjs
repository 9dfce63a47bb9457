#!/usr/bin/env node
// Draws the app's own pictures (icons, backgrounds, logos) as SVG and rasterises them into
// assets/images/. The PNG/JPG files are committed, so builds never need this script; run it again
// after changing a drawing:  node scripts/gerar-imagens.mjs [only these files, e.g. icon.png]
// Needs rsvg-convert (librsvg2-bin) and ImageMagick's convert (for the JPG backgrounds).
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const RAIZ = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DESTINO = path.join(RAIZ, 'assets/images');
const FONTES_LATO = path.join(RAIZ, 'node_modules/@expo-google-fonts/lato');

const COR = {
  amarelo: '#FFCA35',
  ingressos: '#BC1469',
  agendar: '#1870B1',
  reservas: '#8DBA3F',
  menu: '#EA8B23',
  cinza: '#7f7f7f',
};

const svg = (w, h, corpo) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${corpo}</svg>`;

// ---- glyphs drawn in a 120 x 120 box, in `cor` --------------------------------------------------

function rodaGigante(cor, { cx = 60, cy = 52, r = 38, traco = 7, pernas = true } = {}) {
  const raios = [];
  const cabines = [];
  for (let i = 0; i < 8; i += 1) {
    const a = (Math.PI * 2 * i) / 8;
    const x = cx + r * Math.cos(a);
    const y = cy + r * Math.sin(a);
    raios.push(`<line x1="${cx}" y1="${cy}" x2="${x.toFixed(1)}" y2="${y.toFixed(1)}"/>`);
    cabines.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(traco * 1.25).toFixed(1)}" fill="${cor}" stroke="none"/>`,
    );
  }
  const base = pernas
    ? `<path d="M${cx} ${cy} L${cx - r * 0.8} ${cy + r * 1.55} M${cx} ${cy} L${cx + r * 0.8} ${cy + r * 1.55} M${cx - r * 1.0} ${cy + r * 1.55} H${cx + r * 1.0}"/>`
    : '';
  return `<g fill="none" stroke="${cor}" stroke-width="${traco}" stroke-linecap="round">
    ${base}<circle cx="${cx}" cy="${cy}" r="${r}"/>${raios.join('')}</g>${cabines.join('')}
    <circle cx="${cx}" cy="${cy}" r="${traco * 1.1}" fill="${cor}"/>`;
}

function sino(cor) {
  return `<path fill="${cor}" d="M60 22c-3.5 0-6 2.6-6 6v2.3C43 33 36 42.6 36 54v16l-8 9v4h64v-4l-8-9V54c0-11.4-7-21-18-23.7V28c0-3.4-2.5-6-6-6z"/>
    <path fill="${cor}" d="M50 88h20a10 10 0 0 1-20 0z"/>`;
}

function interrogacao(cor) {
  return `<path fill="none" stroke="${cor}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"
      d="M44 46c0-9 7-16 16-16s16 6.5 16 15c0 12-16 12-16 25"/><circle cx="60" cy="88" r="6.5" fill="${cor}"/>`;
}

function mapa(cor) {
  return `<path fill="none" stroke="${cor}" stroke-width="7" stroke-linejoin="round" d="M26 36l22-8 24 8 22-8v56l-22 8-24-8-22 8z M48 28v56 M72 36v56"/>`;
}

function sair(cor) {
  return `<g fill="none" stroke="${cor}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round">
    <path d="M56 30H36a6 6 0 0 0-6 6v48a6 6 0 0 0 6 6h20"/><path d="M52 60h40 M78 46l14 14-14 14"/></g>`;
}

function fone(cor) {
  return `<g fill="none" stroke="${cor}" stroke-width="8" stroke-linecap="round">
    <path d="M32 66v-8a28 28 0 0 1 56 0v8"/><path d="M86 78c0 8-8 12-20 12"/></g>
    <rect x="26" y="60" width="16" height="26" rx="6" fill="${cor}"/><rect x="78" y="60" width="16" height="26" rx="6" fill="${cor}"/>
    <rect x="56" y="84" width="14" height="10" rx="4" fill="${cor}"/>`;
}

function presente(cor) {
  return `<g fill="${cor}"><rect x="28" y="46" width="64" height="14" rx="3"/><rect x="33" y="62" width="54" height="30" rx="3"/></g>
    <g fill="none" stroke="${cor}" stroke-width="6" stroke-linecap="round"><path d="M60 46c-6-14-22-16-22-6 0 6 12 6 22 6z"/><path d="M60 46c6-14 22-16 22-6 0 6-12 6-22 6z"/></g>
    <rect x="56" y="46" width="8" height="46" fill="#fff" opacity="0.55"/>`;
}

function celular(cor) {
  return `<rect x="38" y="22" width="44" height="76" rx="8" fill="none" stroke="${cor}" stroke-width="7"/>
    <rect x="52" y="28" width="16" height="4" rx="2" fill="${cor}"/><circle cx="60" cy="88" r="4.5" fill="${cor}"/>
    <path fill="${cor}" d="M50 50l20 10-20 10z"/>`;
}

function info(cor) {
  return `<circle cx="60" cy="34" r="7" fill="${cor}"/><rect x="53" y="48" width="14" height="42" rx="5" fill="${cor}"/>`;
}

// A white glyph on a round patch of the given colour: the coloured icons of the options menu.
function iconeColorido(cor, glifo) {
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="${cor}"/><circle cx="60" cy="60" r="56" fill="url(#brilho)" opacity="0.25"/>
    <defs><linearGradient id="brilho" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient></defs>
    <g transform="translate(12 12) scale(0.8)">${glifo('#fff')}</g>`,
  );
}

// ---- the pictures -------------------------------------------------------------------------------

const branco = '#fff';

const passaporte = svg(
  180,
  136,
  `
  <defs><mask id="m"><rect width="180" height="136" fill="#fff"/>
    <circle cx="6" cy="68" r="16" fill="#000"/><circle cx="174" cy="68" r="16" fill="#000"/>
    <line x1="126" y1="18" x2="126" y2="118" stroke="#000" stroke-width="6" stroke-dasharray="10 8"/>
    <path fill="#000" d="M66 38l8.8 17.8 19.7 2.9-14.3 13.9 3.4 19.6L66 83l-17.6 9.2 3.4-19.6-14.3-13.9 19.7-2.9z"/>
  </mask></defs>
  <rect x="6" y="10" width="168" height="116" rx="14" fill="${branco}" mask="url(#m)"/>`,
);

const qrcode = (() => {
  const modulo = 12;
  const canto = (x, y) =>
    `<rect x="${x}" y="${y}" width="${modulo * 3.5}" height="${modulo * 3.5}" rx="6" fill="none" stroke="${branco}" stroke-width="9"/>
     <rect x="${x + 12}" y="${y + 12}" width="${modulo * 3.5 - 24}" height="${modulo * 3.5 - 24}" rx="2" fill="${branco}"/>`;
  const pontos = [
    [70, 6],
    [86, 22],
    [70, 38],
    [102, 70],
    [70, 70],
    [86, 86],
    [118, 86],
    [134, 102],
    [102, 118],
    [70, 118],
    [86, 134],
    [134, 134],
    [6, 70],
    [38, 70],
    [22, 86],
  ]
    .map(([x, y]) => `<rect x="${x}" y="${y}" width="${modulo}" height="${modulo}" rx="2" fill="${branco}"/>`)
    .join('');
  return svg(148, 148, `${canto(4.5, 4.5)}${canto(101.5, 4.5)}${canto(4.5, 101.5)}${pontos}`);
})();

const hamburguer = svg(
  120,
  120,
  [26, 56, 86].map((y) => `<rect x="10" y="${y - 7}" width="100" height="14" rx="7" fill="${branco}"/>`).join(''),
);

const calendario = (cor, extra = '') =>
  svg(
    120,
    120,
    `<rect x="16" y="24" width="88" height="80" rx="10" fill="none" stroke="${cor}" stroke-width="8"/>
    <rect x="16" y="24" width="88" height="24" rx="10" fill="${cor}"/><rect x="16" y="38" width="88" height="10" fill="${cor}"/>
    <rect x="34" y="12" width="10" height="24" rx="5" fill="${cor}"/><rect x="76" y="12" width="10" height="24" rx="5" fill="${cor}"/>
    ${extra}`,
  );

const agenda = calendario(
  branco,
  `<path d="M60 58v34 M43 75h34" stroke="${branco}" stroke-width="9" stroke-linecap="round"/>`,
);
const dataIcone = calendario(
  COR.cinza,
  [0, 1, 2]
    .flatMap((l) =>
      [0, 1, 2, 3].map(
        (c) => `<rect x="${30 + c * 17}" y="${58 + l * 14}" width="10" height="9" rx="2" fill="${COR.cinza}"/>`,
      ),
    )
    .join(''),
);

const fechar = svg(
  96,
  96,
  `<path d="M24 24l48 48 M72 24L24 72" stroke="${branco}" stroke-width="13" stroke-linecap="round"/>`,
);

const adicionar = svg(
  96,
  96,
  `<circle cx="48" cy="48" r="40" fill="none" stroke="${branco}" stroke-width="8"/>
  <path d="M48 28v40 M28 48h40" stroke="${branco}" stroke-width="9" stroke-linecap="round"/>`,
);

const compartilhar = svg(
  96,
  96,
  `<g stroke="${branco}" stroke-width="8"><line x1="28" y1="48" x2="68" y2="24"/><line x1="28" y1="48" x2="68" y2="72"/></g>
  <circle cx="26" cy="48" r="13" fill="${branco}"/><circle cx="70" cy="22" r="13" fill="${branco}"/><circle cx="70" cy="74" r="13" fill="${branco}"/>`,
);

const marcado = svg(
  64,
  64,
  `<circle cx="32" cy="32" r="29" fill="#2BB24C" stroke="#fff" stroke-width="5"/>
  <path d="M18 33l9 9 19-20" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
);

const semImagem = svg(
  600,
  400,
  `<rect width="600" height="400" fill="#ececec"/>
  <rect x="200" y="90" width="200" height="150" rx="14" fill="none" stroke="#bdbdbd" stroke-width="10"/>
  <circle cx="250" cy="135" r="17" fill="#bdbdbd"/>
  <path d="M210 230l60-60 40 40 30-30 50 50z" fill="#bdbdbd"/>
  <text x="300" y="300" text-anchor="middle" font-family="Lato" font-weight="bold" font-size="30" fill="#9a9a9a">Imagem não disponível</text>`,
);

const imgNotificacao = svg(
  120,
  120,
  `<circle cx="60" cy="60" r="56" fill="${COR.reservas}"/>
  <g transform="translate(14 12) scale(0.78)">${sino('#fff')}</g>
  <circle cx="84" cy="34" r="12" fill="${COR.ingressos}" stroke="#fff" stroke-width="4"/>`,
);

const notificacaoCabecalho = svg(120, 120, sino(branco));

function fundo(w, h, corTopo, corBase, corRoda, opacidadeRoda) {
  const confete = [];
  let semente = 7;
  const aleatorio = () => {
    semente = (semente * 9301 + 49297) % 233280;
    return semente / 233280;
  };
  const cores = [COR.ingressos, COR.agendar, COR.reservas, '#fff'];
  for (let i = 0; i < 40; i += 1) {
    const x = aleatorio() * w;
    const y = aleatorio() * h * 0.55;
    const r = 4 + aleatorio() * 10;
    confete.push(
      `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${r.toFixed(1)}" fill="${cores[i % cores.length]}" opacity="0.28"/>`,
    );
  }
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${corTopo}"/><stop offset="1" stop-color="${corBase}"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#g)"/>${confete.join('')}
    <g opacity="${opacidadeRoda}" transform="translate(${w * 0.18} ${h * 0.5}) scale(${(w * 0.9) / 120})">${rodaGigante(corRoda, { traco: 3 })}</g>
    <path d="M0 ${h * 0.9} Q ${w * 0.25} ${h * 0.84} ${w * 0.5} ${h * 0.9} T ${w} ${h * 0.88} V ${h} H 0z" fill="#fff" opacity="0.18"/>`,
  );
}

const logoVezora = svg(
  780,
  260,
  `
  <circle cx="130" cy="130" r="112" fill="${COR.agendar}"/>
  <g transform="translate(46 40) scale(1.4)">${rodaGigante('#fff', { traco: 5, r: 34, cy: 56 })}</g>
  <text x="262" y="150" font-family="Lato" font-weight="900" font-size="104" fill="${COR.agendar}" textLength="490" lengthAdjust="spacingAndGlyphs">VEZORA</text>
  <rect x="266" y="172" width="134" height="44" rx="22" fill="${COR.ingressos}"/>
  <text x="333" y="204" text-anchor="middle" font-family="Lato" font-weight="900" font-size="30" fill="#fff">TLV</text>
  <text x="414" y="204" font-family="Lato" font-weight="bold" font-size="28" fill="${COR.agendar}">fila virtual</text>`,
);

const logoTalvora = svg(
  520,
  160,
  `
  <text x="10" y="118" font-family="Lato" font-weight="900" font-size="120" fill="${COR.menu}">talvora<tspan fill="${COR.ingressos}">.</tspan></text>`,
);

const logoKelzamo = svg(
  520,
  160,
  `
  <rect x="10" y="20" width="120" height="120" rx="28" fill="#333"/>
  <path d="M48 44v72 M48 84l36-40 M60 72l28 44" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
  <text x="150" y="112" font-family="Lato" font-weight="900" font-size="84" fill="#333">kelzamo</text>`,
);

const logoDesenvolvedora = svg(
  560,
  160,
  `
  <path d="M80 14l62 36v60l-62 36-62-36V50z" fill="${COR.agendar}"/>
  <path d="M66 58l-20 22 20 22 M94 58l20 22-20 22" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
  <text x="162" y="84" font-family="Lato" font-weight="900" font-size="62" fill="${COR.agendar}">VZ DIGITAL</text>
  <text x="164" y="124" font-family="Lato" font-weight="bold" font-size="30" fill="#5a8fc0">desenvolvimento de apps</text>`,
);

const zebra = svg(
  240,
  240,
  `
  <path d="M70 40l-14-30 34 22z M170 40l14-30-34 22z" fill="#222"/>
  <ellipse cx="120" cy="110" rx="70" ry="84" fill="#fff" stroke="#222" stroke-width="6"/>
  <g fill="#222"><path d="M62 70q30 8 40-10q-8 22-42 22z"/><path d="M178 70q-30 8-40-10q8 22 42 22z"/>
    <path d="M54 112q28 4 36-12q-4 22-38 24z"/><path d="M186 112q-28 4-36-12q4 22 38 24z"/>
    <path d="M104 40q16 18 32 0q-4 20-16 22q-12-2-16-22z"/></g>
  <ellipse cx="120" cy="170" rx="46" ry="30" fill="#555"/>
  <circle cx="104" cy="168" r="7" fill="#222"/><circle cx="136" cy="168" r="7" fill="#222"/>
  <circle cx="92" cy="108" r="10" fill="#222"/><circle cx="148" cy="108" r="10" fill="#222"/>
  <circle cx="95" cy="105" r="3" fill="#fff"/><circle cx="151" cy="105" r="3" fill="#fff"/>`,
);

const emoticon = svg(
  96,
  96,
  `<circle cx="48" cy="48" r="44" fill="${COR.amarelo}" stroke="#e0a400" stroke-width="4"/>
  <circle cx="34" cy="38" r="6" fill="#5a3a00"/><path d="M56 38h14" stroke="#5a3a00" stroke-width="6" stroke-linecap="round"/>
  <path d="M28 58q20 20 40 0" fill="none" stroke="#5a3a00" stroke-width="6" stroke-linecap="round"/>`,
);

const iconeApp = (tamanho) =>
  svg(
    tamanho,
    tamanho,
    `<defs><radialGradient id="g" cx="0.35" cy="0.3" r="0.9">
      <stop offset="0" stop-color="#FFD966"/><stop offset="0.6" stop-color="${COR.amarelo}"/><stop offset="1" stop-color="${COR.menu}"/></radialGradient></defs>
    <rect width="${tamanho}" height="${tamanho}" fill="url(#g)"/>
    <g transform="scale(${tamanho / 120}) translate(12 10) scale(0.8)">${rodaGigante(COR.agendar, { traco: 6 })}</g>`,
  );

// The ferris wheel alone, its 120 box scaled to `lado` and centred on a transparent square.
const marcaCentrada = (tamanho, lado, cor, traco = 7) =>
  svg(
    tamanho,
    tamanho,
    `<g transform="translate(${(tamanho - lado) / 2} ${(tamanho - lado) / 2}) scale(${lado / 120})">${rodaGigante(cor, { traco })}</g>`,
  );

const imagens = {
  'passaporteIcon.png': passaporte,
  'agendaIcon.png': agenda,
  'fechar.png': fechar,
  'compartilharIcon.png': compartilhar,
  'imgNaoDisponivel.png': semImagem,
  'imgNotificacao.png': imgNotificacao,
  'home-bg.jpg': fundo(1080, 1920, COR.amarelo, COR.menu, '#fff', 0.22),
  'logo-vezora.png': logoVezora,
  'logo-talvora-orange.png': logoTalvora,
  'roda-gigante-icon.png': svg(
    152,
    160,
    `<g transform="scale(1.3) translate(-2 0)">${rodaGigante(branco, { traco: 6 })}</g>`,
  ),
  'qrcode-icon.png': qrcode,
  'adicionar-icone.png': adicionar,
  'dataIcon.png': dataIcone,
  'checked-icon.png': marcado,
  'hamburguer-icon.png': hamburguer,
  'faq-icon-color.png': iconeColorido(COR.agendar, interrogacao),
  'map-icon-color.png': iconeColorido(COR.reservas, mapa),
  'logout-icon-color.png': iconeColorido(COR.ingressos, sair),
  'notification-icon-color.png': iconeColorido(COR.menu, sino),
  'notification-icon.png': notificacaoCabecalho,
  'atracoes-icon-color.png': iconeColorido(COR.agendar, (c) => rodaGigante(c, { traco: 6, r: 30, cy: 48 })),
  'atendimento-icon-color.png': iconeColorido(COR.reservas, fone),
  'produtos-icon-color.png': iconeColorido(COR.ingressos, presente),
  'talvoraapp-icon-color.png': iconeColorido(COR.menu, celular),
  'sobre-icon-color.png': iconeColorido(COR.agendar, info),
  'confirmacao-bg.jpg': fundo(1080, 1920, COR.agendar, '#0b4a7a', '#fff', 0.16),
  'zebra.png': zebra,
  'emoticon.png': emoticon,
  'logo_kelzamo.png': logoKelzamo,
  'logo-desenvolvedora-azul.png': logoDesenvolvedora,
  'icon.png': iconeApp(1024),
  'favicon.png': iconeApp(48),
  // Android's launcher draws the adaptive icon's foreground over the background colour and masks it
  // to its own shape: the wheel stays inside the 66/108 safe circle.
  'icone-adaptativo.png': marcaCentrada(1024, 560, COR.agendar),
  // Android 13 themed icons and the notification's small icon use only the alpha: white on transparent.
  'icone-monocromatico.png': marcaCentrada(1024, 560, branco),
  'icone-notificacao.png': marcaCentrada(96, 96, branco, 8),
  'splash-icone.png': marcaCentrada(1024, 1024, COR.agendar),
};

const temp = mkdtempSync(path.join(tmpdir(), 'imagens-'));
// Lato for the lettering of the logos, from the font package the app already ships.
const fontconf = path.join(temp, 'fonts.conf');
writeFileSync(
  fontconf,
  `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig><dir>${FONTES_LATO}</dir><include ignore_missing="yes">/etc/fonts/fonts.conf</include><cachedir>${temp}/cache</cachedir></fontconfig>`,
);
const env = { ...process.env, FONTCONFIG_FILE: fontconf };

mkdirSync(DESTINO, { recursive: true });
try {
  const pedidos = process.argv.slice(2);
  for (const [nome, conteudo] of Object.entries(imagens)) {
    if (pedidos.length > 0 && !pedidos.includes(nome)) continue;
    const fonte = path.join(temp, `${nome}.svg`);
    writeFileSync(fonte, conteudo);
    const destino = path.join(DESTINO, nome);
    if (nome.endsWith('.jpg')) {
      const png = path.join(temp, `${nome}.png`);
      execFileSync('rsvg-convert', ['-o', png, fonte], { env });
      execFileSync('convert', [png, '-strip', '-quality', '82', destino]);
    } else {
      execFileSync('rsvg-convert', ['-o', destino, fonte], { env });
    }
    console.log(`  ${nome}`);
  }
} finally {
  rmSync(temp, { recursive: true, force: true });
}
