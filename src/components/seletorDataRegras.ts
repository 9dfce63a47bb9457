import { DataParque } from '../datas/dataParque';
import { lerDataParque, type DataEntrada } from './lerDataParque';

export type { DataEntrada } from './lerDataParque';

const DIA = 'YYYY-MM-DD';

/** The park-zone calendar day of a date, "YYYY-MM-DD", or null when it cannot be read. */
export function diaNoParque(data: DataEntrada): string | null {
  return lerDataParque(data)?.formatar(DIA) ?? null;
}

/** The start of a park-zone day given as "YYYY-MM-DD". */
export function inicioDiaParque(dia: string): Date {
  const [ano, mes, d] = dia.split('-').map(Number);
  return DataParque.doRelogio(ano ?? NaN, mes ?? NaN, d ?? NaN).toDate();
}

export function formatarDataSeletor(data: DataEntrada, formato: string): string | null {
  return lerDataParque(data)?.formatar(formato) ?? null;
}

/** The chosen day, moved up to `minDate` when it falls before it. Days compare in the park's zone. */
export function limitarAoMinimo(dia: string, minDate: DataEntrada): string {
  const minimo = diaNoParque(minDate);
  return minimo && dia < minimo ? minimo : dia;
}

// The native pickers work in the device's zone: hand them a local date on the park's day (at noon,
// clear of any zone shift) and read the local calendar day back.
export function paraDataLocal(dia: string): Date {
  const [ano, mes, d] = dia.split('-').map(Number);
  return new Date(ano ?? 1970, (mes ?? 1) - 1, d ?? 1, 12, 0, 0);
}

export function diaDaDataLocal(data: Date): string {
  const dois = (n: number) => String(n).padStart(2, '0');
  return `${data.getFullYear()}-${dois(data.getMonth() + 1)}-${dois(data.getDate())}`;
}

export function hojeNoParque(): string {
  return DataParque.agora().formatar(DIA);
}

// ---------------------------------------------------------------------------------------------
// A date typed in the order the field shows it ("DD/MM/YYYY", "DD-MM-YYYY")

interface PartesFormato {
  ordem: ('D' | 'M' | 'Y')[];
  separador: string;
}

function partesDoFormato(formato: string): PartesFormato {
  const ordem = (formato.match(/D+|M+|Y+/g) ?? ['DD', 'MM', 'YYYY']).map((t) => t[0] as 'D' | 'M' | 'Y');
  const separador = formato.match(/[^DMY]/)?.[0] ?? '/';
  return { ordem, separador };
}

const TAMANHO = { D: 2, M: 2, Y: 4 } as const;

/** The format as a visitor reads it: "DD/MM/AAAA". */
export function formatoLegivel(formato: string): string {
  const { ordem, separador } = partesDoFormato(formato);
  return ordem.map((t) => ({ D: 'DD', M: 'MM', Y: 'AAAA' })[t]).join(separador);
}

/** The digits typed so far, with the format's separators put in as the next part starts. */
export function mascararDataDigitada(texto: string, formato: string): string {
  const { ordem, separador } = partesDoFormato(formato);
  let digitos = texto.replace(/\D/g, '').slice(0, 8);
  const partes: string[] = [];
  for (const token of ordem) {
    if (!digitos) break;
    partes.push(digitos.slice(0, TAMANHO[token]));
    digitos = digitos.slice(TAMANHO[token]);
  }
  return partes.join(separador);
}

export type LeituraDataDigitada =
  | { tipo: 'incompleta' }
  | { tipo: 'invalida' }
  | { tipo: 'antesDoMinimo'; minimo: string }
  | { tipo: 'ok'; dia: string };

/** Reads a typed date: a real calendar day ("YYYY-MM-DD") not before `minDate`, or why not. */
export function lerDataDigitada(texto: string, formato: string, minDate?: DataEntrada): LeituraDataDigitada {
  const { ordem } = partesDoFormato(formato);
  let digitos = texto.replace(/\D/g, '');
  if (digitos.length < 8) return { tipo: 'incompleta' };
  const valores: Record<'D' | 'M' | 'Y', number> = { D: 0, M: 0, Y: 0 };
  for (const token of ordem) {
    valores[token] = Number(digitos.slice(0, TAMANHO[token]));
    digitos = digitos.slice(TAMANHO[token]);
  }
  const { D: d, M: m, Y: a } = valores;
  // Date.UTC rolls 31/02 over to March: a real day reads back the same.
  const utc = new Date(Date.UTC(a, m - 1, d));
  if (a < 1900 || utc.getUTCFullYear() !== a || utc.getUTCMonth() !== m - 1 || utc.getUTCDate() !== d) {
    return { tipo: 'invalida' };
  }
  const dois = (n: number) => String(n).padStart(2, '0');
  const dia = `${a}-${dois(m)}-${dois(d)}`;
  const minimo = diaNoParque(minDate);
  if (minimo && dia < minimo) return { tipo: 'antesDoMinimo', minimo };
  return { tipo: 'ok', dia };
}
