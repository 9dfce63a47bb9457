// Rules of the login's phone field. Only Brazilian numbers are checked; a later message replaces an
// earlier one, so a short number beginning with 0 reports its length.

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
