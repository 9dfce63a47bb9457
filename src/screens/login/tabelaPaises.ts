// Countries offered by the login's country picker: every region with a calling code, Brazil first,
// then alphabetically by their Portuguese name (generated from libphonenumber-js, see scripts/paises.js).
import { paisesGerados } from './paises.gerado';
import type { Pais } from './paises';

export const PAISES: readonly Pais[] = paisesGerados.map(([codigo, nome, ddi]) => ({ codigo, nome, ddi: [ddi] }));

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
