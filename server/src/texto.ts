// Checks of texts that come from outside. Each runs in one pass: a pattern that backtracks over a long
// text (a run of slashes, of dots) holds the whole server while it runs.

/** The text without its trailing slashes. */
export function semBarrasNoFim(texto: string): string {
  let fim = texto.length;
  while (fim > 0 && texto.charCodeAt(fim - 1) === 0x2f) fim--;
  return texto.slice(0, fim);
}
