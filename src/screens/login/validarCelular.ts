// Rules of the login's phone field. Only Brazilian numbers are checked; a later message replaces an
// earlier one, so a short number beginning with 0 reports its length.

import { retornarSomenteNumeros } from '../../services/Utils';

export const MAX_DIGITOS_CELULAR_BR = 11;

export const MSG_DDD_INICIADO_COM_ZERO = 'O DDD não deve ser iniciado com 0';
export const MSG_TELEFONE_INVALIDO = 'Telefone inválido';
export const MSG_TELEFONE_SEM_DDD = 'Telefone inválido (digite o DDD)';

export function isNumeroDddValido(celular: string, pais: string): boolean {
  return !(pais === 'BR' && celular.startsWith('0'));
}

/** The message to show under the field, or "" when the number may be sent. */
export function validarCelular(celular: string, pais: string): string {
  let mensagem = '';
  if (!isNumeroDddValido(celular, pais)) mensagem = MSG_DDD_INICIADO_COM_ZERO;
  if (pais === 'BR') {
    // Longer than 11 only when typed under another country first: no Brazilian number is that long.
    if (celular.length < 9 || celular.length > MAX_DIGITOS_CELULAR_BR) mensagem = MSG_TELEFONE_INVALIDO;
    else if (celular.length < MAX_DIGITOS_CELULAR_BR) mensagem = MSG_TELEFONE_SEM_DDD;
  }
  return mensagem;
}

/**
 * What the phone field keeps of a change: the digits first, then a leading calling code equal to the
 * chosen country's dropped, then the limit. The code counts as written when the text starts with "+"
 * or "00" (pasted or auto-filled international form) or when the digits run past the limit with it
 * in front ("+55 11 98765-4321" typed key by key under Brazil loses its "+" at the first key).
 */
export function normalizarCelular(texto: string, ddi: string, maximo?: number): string {
  const bruto = texto.trim();
  let digitos = retornarSomenteNumeros(bruto);
  const internacional = /^(\+|00)/.test(bruto);
  if (bruto.startsWith('00')) digitos = digitos.slice(2);
  const comDdi = ddi !== '' && digitos.startsWith(ddi);
  if (comDdi && (internacional || (maximo !== undefined && digitos.length > maximo))) {
    digitos = digitos.slice(ddi.length);
  }
  return maximo === undefined ? digitos : digitos.slice(0, maximo);
}
