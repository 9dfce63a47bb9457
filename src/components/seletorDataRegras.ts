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
