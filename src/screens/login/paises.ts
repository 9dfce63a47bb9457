// A country of the login's picker. The list itself (tabelaPaises.ts) is only loaded with the picker's
// window, so the form draws Brazil without it.

export interface Pais {
  /** Two-letter ISO 3166-1 code. */
  codigo: string;
  nome: string;
  /** International calling codes without "+"; the first is the one used. */
  ddi: readonly string[];
}

export const PAIS_PADRAO: Pais = { codigo: 'BR', nome: 'Brasil', ddi: ['55'] };

/** The flag of a two-letter code as an emoji (two regional indicator symbols). */
export function bandeiraEmoji(codigo: string): string {
  const letras = codigo.toUpperCase();
  if (!/^[A-Z]{2}$/.test(letras)) return '';
  return String.fromCodePoint(...[...letras].map((letra) => 0x1f1e6 + letra.charCodeAt(0) - 65));
}
