// Avatar colours: the same nickname gets the same colour on every screen and device.
export const PALETA_AVATAR = [
  '#bc1469',
  '#bcbb14',
  '#14bc67',
  '#1415bc',
  '#14bc67',
  '#1870b1',
  '#a618b1',
  '#b15918',
  '#23b118',
  '#1870b1',
  '#8dba3f',
  '#3fbaa9',
  '#6c3fba',
  '#ba3f50',
  '#6c3fba',
  '#ea8b23',
  '#23ea28',
  '#2382ea',
  '#ea23e5',
  '#2382ea',
] as const;

export const COR_AVATAR_NAO_SELECIONADO = '#bdbdbd';

/** Alternating digit sum of the name's UTF-16 code-unit total: even digits add, odd ones subtract. */
export function pontuacaoNome(nome: string): number {
  let soma = 0;
  for (let i = 0; i < nome.length; i += 1) soma += nome.charCodeAt(i);
  let pontos = 0;
  for (const digito of String(soma)) {
    const d = Number(digito);
    pontos += d % 2 === 0 ? d : -d;
  }
  return Math.abs(pontos);
}

/**
 * Palette index of a score: 0-19 as is, 20-38 minus 19. Scores past 38 (only long names in
 * non-Latin scripts reach them) keep cycling through entries 1-19 the same way, so the
 * palette is never read past its end.
 */
export function indicePaleta(pontos: number): number {
  if (pontos <= 19) return pontos;
  return ((pontos - 1) % 19) + 1;
}

export function corDoNome(nome: string): string {
  return PALETA_AVATAR[indicePaleta(pontuacaoNome(nome))] ?? PALETA_AVATAR[0];
}

export function iniciaisDoNome(nome: string): string {
  const partes = nome.toUpperCase().trim().split(' ');
  const primeira = partes[0] ?? '';
  if (partes.length === 1) return primeira.slice(0, 2);
  const ultima = partes[partes.length - 1] ?? '';
  return primeira.charAt(0) + ultima.charAt(0);
}

// WCAG relative luminance of a "#rrggbb" colour.
function luminancia(cor: string): number {
  const [r = 0, g = 0, b = 0] = [1, 3, 5].map((i) => {
    const v = parseInt(cor.slice(i, i + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Contrast ratio of two "#rrggbb" colours, from 1 to 21. */
export function contraste(a: string, b: string): number {
  const [claro, escuro] = [luminancia(a), luminancia(b)].sort((x, y) => y - x);
  return ((claro ?? 0) + 0.05) / ((escuro ?? 0) + 0.05);
}

/**
 * The initials in white where white reads on the avatar's colour (WCAG AA, 4.5:1), in black on the
 * light ones (the yellow-greens, the greens and the grey of an avatar not chosen).
 */
export function corIniciais(fundo: string): string {
  return contraste('#ffffff', fundo) >= 4.5 ? '#ffffff' : '#000000';
}
