// The app's dates: an instant seen in the park's zone, read from the server's ISO 8601 texts and
// written with the pt-br names. The zone's offsets come from the table the app ships (its whole
// history), never from the device, whose zone and Intl support vary (Hermes on Android).
import { zonaParque } from './zonaParque';

const MS_MINUTO = 60000;
const MS_DIA = 86400000;
/** The furthest instant a Date holds, either side of the epoch. */
const MAXIMO_INSTANTE = 8.64e15;

/** Seconds east of UTC in the park at an instant. */
function deslocamentoS(instante: number): number {
  const { ate, deslocamentosS } = zonaParque;
  let baixo = 0;
  let alto = ate.length;
  while (baixo < alto) {
    const meio = (baixo + alto) >> 1;
    if (instante < ate[meio]!) alto = meio;
    else baixo = meio + 1;
  }
  return deslocamentosS[baixo]!;
}

/**
 * The instant of a park wall-clock time given as if it were UTC. A time skipped when the clocks
 * went forward lands as far past the change as it was asked for; a time lived twice is its first
 * pass, unless `deslocamentoAtual` (seconds, the offset of the date it was moved from) fits it.
 */
function instanteDoRelogio(relogio: number, deslocamentoAtual?: number): number {
  if (deslocamentoAtual !== undefined && deslocamentoS(relogio - deslocamentoAtual * 1000) === deslocamentoAtual) {
    return relogio - deslocamentoAtual * 1000;
  }
  const { ate, deslocamentosS } = zonaParque;
  for (let i = 0; i < ate.length; i++) {
    const atual = deslocamentosS[i]!;
    // Measured with the larger offset of the change, a skipped time falls after it and a doubled one
    // on its first pass.
    const maior = Math.max(atual, deslocamentosS[i + 1]!);
    if (relogio < ate[i]! + maior * 1000) return relogio - atual * 1000;
  }
  return relogio - deslocamentosS[ate.length]! * 1000;
}

interface Campos {
  ano: number;
  mes: number; // 1 to 12
  dia: number;
  hora: number;
  minuto: number;
  segundo: number;
  diaSemana: number; // 0 = Sunday
}

const MESES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];
const DIAS_SEMANA = [
  'domingo',
  'segunda-feira',
  'terça-feira',
  'quarta-feira',
  'quinta-feira',
  'sexta-feira',
  'sábado',
];
const FORMATOS_LOCALE: Record<string, string> = { L: 'DD/MM/YYYY', LL: 'D [de] MMMM [de] YYYY', l: 'D/M/YYYY' };
/** The default form: the one the server sends and reads, fixed width, with the park's offset. */
const FORMATO_ISO = 'YYYY-MM-DD[T]HH:mm:ssZ';
const TEXTO_DATA_INVALIDA = 'Data inválida';

// Longer runs of a token letter (MMM, DDD, LLL, ZZ) are tokens of other meanings, listed so that
// they reach the unsupported case instead of being read as two shorter ones.
const TOKENS = /\[([^\]]*)\]|LLLL?|MMMM|MMM|MM|M|DDDD?|DD|D|YYYY|yyyy|dddd|HH|mm|ss|ZZ|Z|LL|L|l|[A-Za-z]+/g;
const dois = (n: number) => String(n).padStart(2, '0');

function deslocamentoTexto(segundos: number): string {
  const minutos = Math.floor(Math.abs(segundos) / 60);
  return `${segundos < 0 ? '-' : '+'}${dois(Math.floor(minutos / 60))}:${dois(minutos % 60)}`;
}

function escrever(campos: Campos, deslocamento: number, formato: string): string {
  return formato.replace(TOKENS, (token: string, literal?: string) => {
    if (literal !== undefined) return literal;
    switch (token) {
      case 'YYYY':
      case 'yyyy':
        return String(campos.ano).padStart(4, '0');
      case 'MMMM':
        return MESES[campos.mes - 1]!;
      case 'MM':
        return dois(campos.mes);
      case 'M':
        return String(campos.mes);
      case 'DD':
        return dois(campos.dia);
      case 'D':
        return String(campos.dia);
      case 'dddd':
        return DIAS_SEMANA[campos.diaSemana]!;
      case 'HH':
        return dois(campos.hora);
      case 'mm':
        return dois(campos.minuto);
      case 'ss':
        return dois(campos.segundo);
      case 'Z':
        return deslocamentoTexto(deslocamento);
      case 'L':
      case 'LL':
      case 'l':
        return escrever(campos, deslocamento, FORMATOS_LOCALE[token]!);
      default:
        // Letters meant as text go between brackets; a token the app never needed is a bug to see.
        if (__DEV__) throw new Error(`DataParque.formatar: unsupported token "${token}" in "${formato}"`);
        return token;
    }
  });
}

/** An instant seen in the park's zone; invalid when it came from something unreadable. Immutable. */
export class DataParque {
  /** Milliseconds since the epoch; NaN when invalid. */
  private readonly instante: number;

  constructor(instante: number) {
    // Beyond what a Date holds there is no calendar to write it in.
    this.instante = Math.abs(instante) <= MAXIMO_INSTANTE ? instante : NaN;
  }

  static agora(): DataParque {
    return new DataParque(Date.now());
  }

  /** A wall-clock time in the park (month 1 to 12); invalid when the fields are no calendar time. */
  static doRelogio(ano: number, mes: number, dia: number, hora = 0, minuto = 0, segundo = 0): DataParque {
    if (!relogioValido(ano, mes, dia, hora, minuto, segundo)) return new DataParque(NaN);
    return new DataParque(instanteDoRelogio(utc(ano, mes, dia, hora, minuto, segundo, 0)));
  }

  isValida(): boolean {
    return !Number.isNaN(this.instante);
  }

  valueOf(): number {
    return this.instante;
  }

  toDate(): Date {
    return new Date(this.instante);
  }

  isAntesDe(outra: DataParque): boolean {
    return this.instante < outra.instante;
  }

  private campos(): Campos {
    const t = new Date(this.instante + deslocamentoS(this.instante) * 1000);
    return {
      ano: t.getUTCFullYear(),
      mes: t.getUTCMonth() + 1,
      dia: t.getUTCDate(),
      hora: t.getUTCHours(),
      minuto: t.getUTCMinutes(),
      segundo: t.getUTCSeconds(),
      diaSemana: t.getUTCDay(),
    };
  }

  /** The hour of the day in the park, 0 to 23 (NaN when invalid). */
  hora(): number {
    return this.isValida() ? this.campos().hora : NaN;
  }

  /** The year in the park (NaN when invalid). */
  ano(): number {
    return this.isValida() ? this.campos().ano : NaN;
  }

  /**
   * The date written with the tokens YYYY, MMMM, MM, M, DD, D, dddd, HH, mm, ss, Z and the pt-br
   * forms L (25/08/2020), LL (25 de agosto de 2020) and l (25/8/2020); text between brackets stays as
   * it is. Without a format: "2026-12-22T00:00:00-03:00".
   */
  formatar(formato: string = FORMATO_ISO): string {
    if (!this.isValida()) return TEXTO_DATA_INVALIDA;
    return escrever(this.campos(), deslocamentoS(this.instante), formato);
  }

  /** The park's midnight of the same day (01:00 on a day the clocks skipped midnight). */
  inicioDoDia(): DataParque {
    return this.comRelogio((c) => [c.ano, c.mes, c.dia, 0, 0, 0, 0]);
  }

  /** The same park clock time that many calendar days later. */
  somarDias(dias: number): DataParque {
    return this.comRelogio((c, ms) => [c.ano, c.mes, c.dia + dias, c.hora, c.minuto, c.segundo, ms]);
  }

  /** That many calendar months later; a day past the month's end becomes its last day (31 Jan → 28 Feb). */
  somarMeses(meses: number): DataParque {
    return this.comRelogio((c, ms) => {
      const alvo = c.ano * 12 + (c.mes - 1) + meses;
      const ano = Math.floor(alvo / 12);
      const mes = alvo - ano * 12 + 1;
      return [ano, mes, Math.min(c.dia, diasNoMes(ano, mes)), c.hora, c.minuto, c.segundo, ms];
    });
  }

  private comRelogio(
    novo: (campos: Campos, ms: number) => [number, number, number, number, number, number, number],
  ): DataParque {
    if (!this.isValida()) return this;
    const ms = ((this.instante % 1000) + 1000) % 1000;
    const [ano, mes, dia, hora, minuto, segundo, milis] = novo(this.campos(), ms);
    const relogio = utc(ano, mes, dia, hora, minuto, segundo, milis);
    return new DataParque(instanteDoRelogio(relogio, deslocamentoS(this.instante)));
  }
}

// Fields past their range carry over (day 32, hour 24), as Date.UTC does, but years 0 to 99 stay.
function utc(ano: number, mes: number, dia: number, hora: number, minuto: number, segundo: number, ms: number) {
  const d = new Date(0);
  d.setUTCFullYear(ano, mes - 1, dia);
  d.setUTCHours(hora, minuto, segundo, ms);
  return d.getTime();
}

function diasNoMes(ano: number, mes: number): number {
  return new Date(utc(ano, mes + 1, 1, 0, 0, 0, 0) - MS_DIA).getUTCDate();
}

function relogioValido(ano: number, mes: number, dia: number, hora: number, minuto: number, segundo: number) {
  const inteiros = [ano, mes, dia, hora, minuto, segundo].every(Number.isInteger);
  if (!inteiros || mes < 1 || mes > 12 || dia < 1 || dia > diasNoMes(ano, mes)) return false;
  // 24:00:00 is the next day's midnight.
  if (hora === 24) return minuto === 0 && segundo === 0;
  return hora >= 0 && hora < 24 && minuto >= 0 && minuto < 60 && segundo >= 0 && segundo < 60;
}

// ISO 8601 calendar dates: "2026-12-22", then optionally "T" or a blank and "10", "10:00",
// "10:00:00" or "10:00:00.123", then optionally "Z", "-03:00", "-0300" or "-03".
const ISO =
  /^\s*(\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::(\d\d)(?::(\d\d)(?:[.,](\d+))?)?)?(\s*Z|[+-]\d\d(?::?\d\d)?)?)?$/;

function lerTexto(texto: string): number {
  const m = ISO.exec(texto);
  if (!m) return NaN;
  const [ano, mes, dia, hora = 0, minuto = 0, segundo = 0] = m
    .slice(1, 7)
    .map((p) => (p === undefined ? 0 : Number(p)));
  if (!relogioValido(ano!, mes!, dia!, hora, minuto, segundo)) return NaN;
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  const zona = m[8]?.trim();
  if (zona === undefined) {
    // No offset: the device's own clock, as the texts without one have always been read. The
    // constructor takes years 0 to 99 for 1900 to 1999.
    if (ano! >= 100) return new Date(ano!, mes! - 1, dia!, hora, minuto, segundo, ms).getTime();
    const local = new Date(ano! + 400, mes! - 1, dia!, hora, minuto, segundo, ms);
    local.setFullYear(ano!);
    return local.getTime();
  }
  const base = utc(ano!, mes!, dia!, hora, minuto, segundo, ms);
  if (zona === 'Z') return base;
  const sinal = zona[0] === '-' ? -1 : 1;
  const digitos = zona.slice(1).replace(':', '');
  const minutos = Number(digitos.slice(0, 2)) * 60 + Number(digitos.slice(2) || 0);
  return base - sinal * minutos * MS_MINUTO;
}

export type EntradaData = DataParque | Date | number | string | null | undefined;

/**
 * A date read from an instant (a Date, ms since the epoch, another DataParque) or an ISO 8601 text;
 * invalid when absent, empty or unreadable. A text without offset is a time of the device's zone.
 */
export function lerData(valor: EntradaData): DataParque {
  if (valor instanceof DataParque) return valor;
  if (valor instanceof Date) return new DataParque(valor.getTime());
  if (typeof valor === 'number') return new DataParque(valor);
  if (typeof valor === 'string') return new DataParque(lerTexto(valor));
  return new DataParque(NaN);
}
