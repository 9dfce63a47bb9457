// Countries offered by the login's country picker: every region with a calling code, Brazil first,
// then alphabetically by their Portuguese name (generated from libphonenumber-js, see scripts/paises.js).
import { paisesGerados } from './paises.gerado';

export interface Pais {
  /** Two-letter ISO 3166-1 code. */
  codigo: string;
  nome: string;
  /** International calling codes without "+"; the first is the one used. */
  ddi: readonly string[];
}

export const PAISES: readonly Pais[] = paisesGerados.map(([codigo, nome, ddi]) => ({ codigo, nome, ddi: [ddi] }));

export const PAIS_PADRAO: Pais = PAISES.find((p) => p.codigo === 'BR') ?? { codigo: 'BR', nome: 'Brasil', ddi: ['55'] };

/** The flag of a two-letter code as an emoji (two regional indicator symbols). */
export function bandeiraEmoji(codigo: string): string {
  const letras = codigo.toUpperCase();
  if (!/^[A-Z]{2}$/.test(letras)) return '';
  return String.fromCodePoint(...[...letras].map((letra) => 0x1f1e6 + letra.charCodeAt(0) - 65));
}

function normalizar(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

/** Countries whose name (accents ignored), code or calling code matches what was typed. */
export function filtrarPaises(busca: string, paises: readonly Pais[] = PAISES): readonly Pais[] {
  const termo = normalizar(busca).replace(/^\+/, '');
  if (termo === '') return paises;
  return paises.filter(
    (pais) =>
      normalizar(pais.nome).includes(termo) ||
      pais.codigo.toLowerCase() === termo ||
      pais.ddi.some((ddi) => ddi.startsWith(termo)),
  );
}
