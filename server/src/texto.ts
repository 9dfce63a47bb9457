// Checks of texts that come from outside. Each runs in one pass: a pattern that backtracks over a long
// text (a run of slashes, of dots) holds the whole server while it runs.

/** The text without its trailing slashes. */
export function semBarrasNoFim(texto: string): string {
  let fim = texto.length;
  while (fim > 0 && texto.charCodeAt(fim - 1) === 0x2f) fim--;
  return texto.slice(0, fim);
}

/** C0 and C1 controls, DEL, and the marks that reorder the text around them (bidi overrides, isolates). */
function proibido(c: number): boolean {
  return (
    c < 0x20 ||
    (c >= 0x7f && c <= 0x9f) ||
    c === 0x200e ||
    c === 0x200f ||
    (c >= 0x202a && c <= 0x202e) ||
    (c >= 0x2066 && c <= 0x2069)
  );
}

/** Characters that draw nothing on their own: zero-width spaces and joiners, the byte-order mark. */
function invisivel(c: number): boolean {
  return (c >= 0x200b && c <= 0x200d) || c === 0x2060 || c === 0xfeff || c === 0x180e || (c >= 0xfe00 && c <= 0xfe0f);
}

export function temControle(texto: string): boolean {
  for (let i = 0; i < texto.length; i++) if (proibido(texto.charCodeAt(i))) return true;
  return false;
}

/** Whether a text shows anything: not only blanks and zero-width characters. */
export function temVisivel(texto: string): boolean {
  for (const ch of texto) {
    const c = ch.codePointAt(0)!;
    if (!invisivel(c) && !/\s/.test(ch)) return true;
  }
  return false;
}

const RE_ROTULO = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

/**
 * One "@", a name without blanks or controls and no empty part between dots, and a domain of dotted labels
 * of letters, digits and hyphens ending in a name of letters: what the app's own check lets through.
 */
export function emailValido(email: string): boolean {
  if (email.length > 200 || temControle(email) || /\s/.test(email)) return false;
  const arroba = email.indexOf('@');
  if (arroba <= 0 || arroba !== email.lastIndexOf('@')) return false;
  const local = email.slice(0, arroba);
  if (local.startsWith('.') || local.endsWith('.') || local.includes('..')) return false;
  const rotulos = email.slice(arroba + 1).split('.');
  if (rotulos.length < 2 || !rotulos.every((r) => RE_ROTULO.test(r))) return false;
  return /^[A-Za-z]{2,}$/.test(rotulos.at(-1)!);
}
