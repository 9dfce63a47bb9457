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
