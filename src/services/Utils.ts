// Small operations shared by the whole app: the installation id, the top banner, the card-form
// validators (CPF and CNPJ: documentos.ts), text and money formatting, the park's dates, base64 and
// one local notification.
import { hideMessage, showMessage, type MessageOptions } from 'react-native-flash-message';
import { DataParque, lerData, type EntradaData } from '../datas/dataParque';
import { config } from '../config/config';
import { uuidV5 } from './uuidV5';
import deviceInfo from '../platform/deviceInfo';
import localNotifications from '../platform/localNotifications';
import type { ConteudoNotificacaoLocal } from '../platform/types';

// ---------------------------------------------------------------------------------------------
// Installation id

/** Version-5 UUID of "<application id>-<device id or install time in ms>" under the app's namespace. */
export async function getInstallationIdManually(): Promise<string> {
  const idAplicacao = deviceInfo.idAplicacao();
  const idDispositivo = await deviceInfo.retornarIdDispositivo().catch(() => null);
  let sufixo = idDispositivo ?? '';
  if (!sufixo) {
    const instalacao = await deviceInfo.retornarDataInstalacao().catch(() => null);
    sufixo = instalacao ? String(instalacao.getTime()) : '';
  }
  return uuidV5(`${idAplicacao}-${sufixo}`, config.uuidNamespaceInstalacao);
}

// ---------------------------------------------------------------------------------------------
// Banner

export type TipoMsg = 'erro' | 'alerta' | 'sucesso' | (string & {});

export interface OpcoesExibirMsg extends Partial<Omit<MessageOptions, 'message' | 'description' | 'type'>> {
  tipo?: TipoMsg;
  msg?: string;
  titulo?: string;
}

export const DURACAO_PADRAO_MSG = 7000;

// The library's own greens, oranges and reds give the white text 2.0 to 4.0:1; these are the same
// hues at 5:1 or more (WCAG AA).
const TIPOS_BANNER = {
  erro: { type: 'danger', titulo: 'Ops! Algo deu errado...', backgroundColor: '#c62828' },
  alerta: { type: 'warning', titulo: 'Atenção!', backgroundColor: '#a85400' },
  sucesso: { type: 'success', titulo: 'Sucesso!', backgroundColor: '#2e7d32' },
} as const;

// A banner concerns the screen it was raised on. One raised together with a navigation (a blocked
// account sent to the login, a booking confirmed and its list shown again) belongs to the screen it
// leads to, and goes when that one is left.
export const TOLERANCIA_TROCA_DE_TELA_MS = 1000;
let bannerDaTela: { desde: number; isLevado: boolean } | null = null;

/**
 * The screen in front changed: the banner raised on the one left goes with it, unless it came with
 * this very navigation, or the screen left was one the app moves on from by itself (`isPassagem`, the
 * loading screen): then it stays on the new screen.
 */
export function aoTrocarDeTela(agora = Date.now(), isPassagem = false): void {
  if (!bannerDaTela) return;
  if (isPassagem) return;
  if (!bannerDaTela.isLevado && agora - bannerDaTela.desde < TOLERANCIA_TROCA_DE_TELA_MS) {
    bannerDaTela = { desde: agora, isLevado: true };
    return;
  }
  bannerDaTela = null;
  hideMessage();
}

/** Shows the transient top banner; the caller's banner options (e.g. `duration`) win over the defaults. */
export function exibirMsg(opcoes: OpcoesExibirMsg = {}): void {
  const { tipo, msg, titulo, ...opcoesBanner } = opcoes;
  bannerDaTela = { desde: Date.now(), isLevado: false };
  const kind = tipo === 'erro' ? TIPOS_BANNER.erro : tipo === 'alerta' ? TIPOS_BANNER.alerta : TIPOS_BANNER.sucesso;
  showMessage({
    message: titulo || kind.titulo,
    description: msg,
    type: kind.type,
    backgroundColor: kind.backgroundColor,
    icon: 'auto',
    floating: true,
    hideStatusBar: true,
    duration: DURACAO_PADRAO_MSG,
    ...opcoesBanner,
  });
}

// ---------------------------------------------------------------------------------------------
// Card-payment form

const DATA_EXPIRACAO = /^(0[1-9]|1[0-2])\/?(\d{4}|\d{2})$/;

/** A card is valid to the end of its expiry month ("MM/AA", "MMAA", "MM/AAAA" or "MMAAAA"). */
export function validarDataDeExpiracaoDeCartao(texto: string | null | undefined): boolean {
  if (!texto || !DATA_EXPIRACAO.test(texto)) return false;
  const agora = DataParque.agora();
  const ano = Number(String(agora.ano()).slice(0, 2) + texto.slice(-2));
  const mes = Number(texto.slice(0, 2));
  const inicioMesSeguinte = DataParque.doRelogio(ano, mes, 1).somarMeses(1);
  return !inicioMesSeguinte.isAntesDe(agora);
}

export function retornarDigitosMesDeDataExpiracaoCartao(texto: string | null | undefined): number {
  return texto && validarDataDeExpiracaoDeCartao(texto) ? Number(texto.slice(0, 2)) : 0;
}

export function retornarDigitosAnoDeDataExpiracaoCartao(texto: string | null | undefined): number {
  return texto && validarDataDeExpiracaoDeCartao(texto) ? Number(texto.slice(-2)) : 0;
}

export function validarNumeroCvvDeCartao(cvv: string | null | undefined): boolean {
  return !!cvv && cvv.length >= 3;
}

/** Name and surname: at least one blank. */
export function validarNomeSobrenome(nome: string | null | undefined): boolean {
  return !!nome && nome.includes(' ');
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function validarEmail(email: string | null | undefined): boolean {
  return !!email && EMAIL.test(email);
}

// ---------------------------------------------------------------------------------------------
// Text and money

export function retornarSomenteNumeros(texto: string | number | null | undefined): string {
  return texto === null || texto === undefined ? '' : String(texto).replace(/\D/g, '');
}

/** José → Jose, D'Ávila → DAvila: no accents, only ASCII letters, digits and white space. */
export function retornarSemCaracteresEspeciaisNemAcentos(texto: string | null | undefined): string {
  if (!texto) return '';
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-zA-Z0-9\s]/g, '');
}

export function retornarSemEspacosLaterais(texto: string | null | undefined): string {
  return texto ? texto.trim() : '';
}

/** 1234.5 → "R$ 1234,50"; absent or zero → "R$ 0" (without the prefix: "1234,50", "0"). */
export function formatarNumeroParaReais(valor: number | null | undefined, comPrefixo = true): string {
  const numero = Number(valor);
  const texto = !valor || !Number.isFinite(numero) ? '0' : numero.toFixed(2).replace('.', ',');
  return comPrefixo ? `R$ ${texto}` : texto;
}

// ---------------------------------------------------------------------------------------------
// Dates

export type ValorData = EntradaData;

/**
 * The value read as a date-time (an ISO 8601 text without offset in the device's zone), in the park's
 * zone, pt-br; now when no value is given.
 */
export function momentTZ(valor?: ValorData): DataParque {
  return valor === undefined ? DataParque.agora() : lerData(valor);
}

/** The date moved by that many calendar days in local time, at the same clock time. */
export function addDays(data: Date | number | string, dias: number): Date {
  const resultado = new Date(data instanceof Date ? data.getTime() : data);
  resultado.setDate(resultado.getDate() + dias);
  return resultado;
}

// ---------------------------------------------------------------------------------------------
// Other

const ALFABETO_B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 (standard or URL-safe, fill optional) to a text of one character per byte. */
export function decodeb64(texto: string | null | undefined): string {
  if (!texto) return '';
  let saida = '';
  let acumulador = 0;
  let bits = 0;
  for (const caractere of texto) {
    const c = caractere === '-' ? '+' : caractere === '_' ? '/' : caractere;
    const valor = ALFABETO_B64.indexOf(c);
    if (valor < 0) continue; // "=" and anything outside the alphabets
    acumulador = ((acumulador << 6) | valor) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      saida += String.fromCharCode((acumulador >> bits) & 0xff);
    }
  }
  return saida;
}

export interface PedidoNotificacaoLocal {
  content: ConteudoNotificacaoLocal;
  /** Milliseconds since the epoch (a Date is accepted too). */
  date: number | Date;
}

/** Asks the platform for one local notification at `date`; neither waits for it nor reports a failure. */
export async function scheduleLocalNotificationAsync(pedido: PedidoNotificacaoLocal): Promise<void> {
  try {
    const instante = pedido.date instanceof Date ? pedido.date.getTime() : Number(pedido.date);
    void localNotifications.agendar({ ...pedido.content }, instante).catch(() => undefined);
  } catch {
    // a reminder that cannot be scheduled is simply not shown
  }
}

const Utils = {
  getInstallationIdManually,
  exibirMsg,
  validarDataDeExpiracaoDeCartao,
  retornarDigitosMesDeDataExpiracaoCartao,
  retornarDigitosAnoDeDataExpiracaoCartao,
  validarNumeroCvvDeCartao,
  validarNomeSobrenome,
  validarEmail,
  retornarSomenteNumeros,
  retornarSemCaracteresEspeciaisNemAcentos,
  retornarSemEspacosLaterais,
  formatarNumeroParaReais,
  momentTZ,
  addDays,
  decodeb64,
  scheduleLocalNotificationAsync,
};

export default Utils;
