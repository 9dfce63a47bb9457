// The park runs on São Paulo days whatever the machine's zone: every day key and
// wire date is computed here with Intl, never with the process' local time.
export const ZONA_PARQUE = 'America/Sao_Paulo';

const fmt = new Intl.DateTimeFormat('en-CA', {
  timeZone: ZONA_PARQUE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

interface Partes {
  y: number;
  mo: number;
  d: number;
  h: number;
  mi: number;
  s: number;
}

function partesIntl(ms: number): Partes {
  const p: Record<string, number> = {};
  for (const x of fmt.formatToParts(new Date(ms))) {
    if (x.type !== 'literal') p[x.type] = Number(x.value);
  }
  return { y: p.year!, mo: p.month!, d: p.day!, h: p.hour!, mi: p.minute!, s: p.second! };
}

// Intl costs tens of microseconds a call and a list answer formats every row: the offset is asked of
// Intl once per quarter hour of time (zone changes fall on whole quarters) and the rest is arithmetic.
const QUARTO_DE_HORA = 15 * 60000;
const offsets = new Map<number, number>();

/** Offset of the park's zone at an instant, in minutes (São Paulo: -180). */
export function offsetMin(ms: number): number {
  const quarto = Math.floor(ms / QUARTO_DE_HORA);
  let off = offsets.get(quarto);
  if (off === undefined) {
    const inicio = quarto * QUARTO_DE_HORA;
    const p = partesIntl(inicio);
    off = Math.round((Date.UTC(p.y, p.mo - 1, p.d, p.h, p.mi, p.s) - inicio) / 60000);
    if (offsets.size > 50000) offsets.clear();
    offsets.set(quarto, off);
  }
  return off;
}

function partes(ms: number): Partes {
  const t = new Date(ms + offsetMin(ms) * 60000);
  return {
    y: t.getUTCFullYear(),
    mo: t.getUTCMonth() + 1,
    d: t.getUTCDate(),
    h: t.getUTCHours(),
    mi: t.getUTCMinutes(),
    s: t.getUTCSeconds(),
  };
}

const dois = (n: number) => String(n).padStart(2, '0');

/** Day key "YYYY-MM-DD" of an instant in the park's zone. */
export function diaDe(ms: number): string {
  const p = partes(ms);
  return `${p.y}-${dois(p.mo)}-${dois(p.d)}`;
}

export function hoje(agora = Date.now()): string {
  return diaDe(agora);
}

/** The instant of a local park time (day key plus HH:mm). */
export function instanteLocal(dia: string, hora = '00:00'): number {
  const [y, mo, d] = dia.split('-').map(Number) as [number, number, number];
  const [h, mi] = hora.split(':').map(Number) as [number, number];
  const ingenuo = Date.UTC(y, mo - 1, d, h, mi);
  // Two passes settle the offset also around a change of offset.
  let ms = ingenuo - offsetMin(ingenuo) * 60000;
  ms = ingenuo - offsetMin(ms) * 60000;
  return ms;
}

/** One fixed-width wire form for every date-time: "YYYY-MM-DDTHH:mm:ss-03:00". */
export function isoParque(ms: number): string {
  const p = partes(ms);
  const off = offsetMin(ms);
  const sinal = off < 0 ? '-' : '+';
  const a = Math.abs(off);
  return `${p.y}-${dois(p.mo)}-${dois(p.d)}T${dois(p.h)}:${dois(p.mi)}:${dois(p.s)}${sinal}${dois(Math.floor(a / 60))}:${dois(a % 60)}`;
}

/** Wire form of a day: its local midnight. */
export function isoDia(dia: string): string {
  return isoParque(instanteLocal(dia));
}

export function somarDias(dia: string, n: number): string {
  const [y, mo, d] = dia.split('-').map(Number) as [number, number, number];
  const t = new Date(Date.UTC(y, mo - 1, d + n));
  return `${t.getUTCFullYear()}-${dois(t.getUTCMonth() + 1)}-${dois(t.getUTCDate())}`;
}

export function diferencaDias(de: string, ate: string): number {
  const a = Date.parse(`${de}T00:00:00Z`);
  const b = Date.parse(`${ate}T00:00:00Z`);
  return Math.round((b - a) / 86400000);
}

/** "DD/MM/YYYY" of a day key, for messages. */
export function diaBr(dia: string): string {
  const [y, mo, d] = dia.split('-');
  return `${d}/${mo}/${y}`;
}

const RE_DATA = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * Reads a date sent by the app: an ISO 8601 instant (the date picker's JSON form,
 * in UTC), a text the server gave earlier, or a day alone ("YYYY-MM-DD"). A time without offset is refused.
 * Answers the park day, or null when the text is no date.
 */
export function lerDia(valor: unknown): string | null {
  if (typeof valor !== 'string' || valor.length > 40) return null;
  // A "+" of an offset arrives as a blank when a query was not encoded.
  const t = valor.trim().replace(/ (\d{2}:?\d{2})$/, '+$1');
  const m = RE_DATA.exec(t);
  if (!m) return null;
  const [, y, mo, d, h, mi, seg, zona] = m;
  const mes = Number(mo);
  const dd = Number(d);
  if (mes < 1 || mes > 12 || dd < 1 || dd > 31) return null;
  // A time of day must be one (no 25:00) and carry its offset: without one it names no instant.
  if (h !== undefined && (Number(h) > 23 || Number(mi) > 59 || Number(seg ?? 0) > 59 || zona === undefined))
    return null;
  const diaTexto = `${y}-${mo}-${d}`;
  if (somarDias(diaTexto, 0) !== diaTexto) return null; // 31 de fevereiro
  if (h === undefined || zona === undefined) return diaTexto;
  if (!/^[+-](?:0\d|1[0-4]):?[0-5]\d$|^Z$/.test(zona)) return null;
  const ms = Date.parse(t.replace(/([+-]\d{2})(\d{2})$/, '$1:$2'));
  if (Number.isNaN(ms)) return null;
  return diaDe(ms);
}
