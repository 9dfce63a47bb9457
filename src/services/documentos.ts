// CPF and CNPJ checks of the payment form, apart from Utils: their library is only needed where a
// payment is made, not at start.
import { cnpj as cnpjBiblioteca, cpf as cpfBiblioteca } from 'cpf-cnpj-validator';
import { retornarSomenteNumeros } from './Utils';

// The library also accepts the alphanumeric CNPJ and keeps letters; the app's numbers are digits
// only, so only the digits reach it.

export interface ValidadorDocumento {
  /** The digits, masked when there are exactly as many as the document has. */
  format(texto: string): string;
  /** The digits pass the check digits (repeated-digit numbers are refused). */
  isValid(texto: string): boolean;
}

const CPF_RECUSADO_SEQUENCIA = '12345678909';

export const cpf: ValidadorDocumento = {
  format: (texto) => cpfBiblioteca.format(retornarSomenteNumeros(texto)),
  isValid: (texto) => {
    const digitos = retornarSomenteNumeros(texto);
    return digitos !== CPF_RECUSADO_SEQUENCIA && cpfBiblioteca.isValid(digitos);
  },
};

export const cnpj: ValidadorDocumento = {
  format: (texto) => cnpjBiblioteca.format(retornarSomenteNumeros(texto)),
  isValid: (texto) => cnpjBiblioteca.isValid(retornarSomenteNumeros(texto)),
};

const FORMATO_CPF_CNPJ = /^(\d{3}\.?\d{3}\.?\d{3}-?\d{2}|\d{2}\.?\d{3}\.?\d{3}\/?\d{4}-?\d{2})$/;

/** Up to 14 characters the text is a CPF, longer a CNPJ (as typed in the masked field). */
export function validarCpfOuCnpj(texto: string | null | undefined): boolean {
  if (!texto) return false;
  const validador = texto.length <= 14 ? cpf : cnpj;
  const formatado = validador.format(texto);
  return FORMATO_CPF_CNPJ.test(formatado) && validador.isValid(formatado);
}
