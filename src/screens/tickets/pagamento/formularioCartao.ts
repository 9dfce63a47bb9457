// The card form of the payment sheet: its fields, their checks and the two records built from them.
// The card record goes to the gateway only; the park server gets the card token and the buyer's data.
import type { Cartao, RequisicaoPagamento } from '../../../services/PagamentoService';
import { validarCpfOuCnpj } from '../../../services/documentos';
import Utils from '../../../services/Utils';

export type CampoCartao = 'numero' | 'validade' | 'cvv' | 'titular' | 'email' | 'documento';

export type ValoresCartao = Record<CampoCartao, string>;
export type ErrosCartao = Record<CampoCartao, string>;

/** The fields in the order of the form and of the keyboard's return key. */
export const CAMPOS_CARTAO: readonly CampoCartao[] = ['numero', 'validade', 'cvv', 'titular', 'email', 'documento'];

export const VALORES_VAZIOS: ValoresCartao = {
  numero: '',
  validade: '',
  cvv: '',
  titular: '',
  email: '',
  documento: '',
};
export const ERROS_VAZIOS: ErrosCartao = VALORES_VAZIOS;

export const MENSAGENS_CARTAO: ErrosCartao = {
  numero: 'Informe um número válido de 0 a 16 digitos',
  validade: 'Informe uma data válida',
  cvv: 'Informe um CVV de 3 a 4 digitos',
  titular: 'Informe nome e sobrenome',
  email: 'Informe um e-mail válido',
  documento: 'Informe um número de CPF/CNPJ válido',
};

const CHECAGENS: Record<CampoCartao, (valor: string) => boolean> = {
  // The number is only required; the gateway tells a wrong one.
  numero: () => true,
  validade: Utils.validarDataDeExpiracaoDeCartao,
  cvv: Utils.validarNumeroCvvDeCartao,
  titular: Utils.validarNomeSobrenome,
  email: (valor) => Utils.validarEmail(valor.trim()),
  documento: validarCpfOuCnpj,
};

/** The check made when a field is left: an empty field is not judged yet. */
export function erroAoSairDoCampo(campo: CampoCartao, valor: string): string {
  if (valor === '') return '';
  return CHECAGENS[campo](valor) ? '' : MENSAGENS_CARTAO[campo];
}

/** The checks of "Avançar": an empty field fails with its message. */
export function validarCartao(valores: ValoresCartao): { isValido: boolean; erros: ErrosCartao } {
  const erros = { ...ERROS_VAZIOS };
  for (const campo of CAMPOS_CARTAO) {
    const valor = valores[campo];
    erros[campo] = valor === '' || !CHECAGENS[campo](valor) ? MENSAGENS_CARTAO[campo] : '';
  }
  return { isValido: CAMPOS_CARTAO.every((c) => erros[c] === ''), erros };
}

/** Up to eleven digits the document is a CPF, beyond that a CNPJ. */
export function tipoDocumento(documento: string): 'cpf' | 'cnpj' {
  return Utils.retornarSomenteNumeros(documento).length > 11 ? 'cnpj' : 'cpf';
}

export function montarCartao(valores: ValoresCartao): Cartao {
  const nome = Utils.retornarSemCaracteresEspeciaisNemAcentos(valores.titular);
  return {
    cvv: valores.cvv,
    exp_month: Utils.retornarDigitosMesDeDataExpiracaoCartao(valores.validade),
    exp_year: Utils.retornarDigitosAnoDeDataExpiracaoCartao(valores.validade),
    number: Utils.retornarSomenteNumeros(valores.numero),
    holder_name: nome,
    customer: {
      document_type: tipoDocumento(valores.documento),
      document: Utils.retornarSomenteNumeros(valores.documento),
      name: nome,
    },
  };
}

/** What the park server receives: no card number, expiry or CVV, only the gateway's token for them. */
export function montarRequisicaoPagamento(
  valores: ValoresCartao,
  cardToken: string,
  nrPassaporteCompleto: string | number,
): RequisicaoPagamento {
  return {
    cardToken,
    cpf: Utils.retornarSomenteNumeros(valores.documento),
    ids: [String(nrPassaporteCompleto)],
    nome: Utils.retornarSemCaracteresEspeciaisNemAcentos(valores.titular),
    email: Utils.retornarSemEspacosLaterais(valores.email),
  };
}
