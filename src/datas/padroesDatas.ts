// The park's date conventions and the locale registries the date and number widgets read. The app's
// start-up (Localizacao) fills them; a component or service reads them from here.
import { moment, FUSO_PARQUE, LOCALE_DATAS } from './momentParque';

export interface PadroesDatas {
  fuso: string;
  locale: string;
  formato: string;
}

// Read by the date-display component; a screen may still pass another format.
export const padroesDatas: PadroesDatas = { fuso: FUSO_PARQUE, locale: LOCALE_DATAS, formato: 'L' };

export interface NomesCalendario {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
}

export const nomesCalendarioPtBr: NomesCalendario = {
  monthNames: [
    'Janeiro',
    'Fevereiro',
    'Março',
    'Abril',
    'Maio',
    'Junho',
    'Julho',
    'Agosto',
    'Setembro',
    'Outubro',
    'Novembro',
    'Dezembro',
  ],
  monthNamesShort: ['JAN', 'FEV', 'MAR', 'ABRI', 'MAI', 'JUN', 'JUL', 'AGO', 'SET', 'OUT', 'NOV', 'DEZ'],
  dayNames: ['Domingo', 'Segunda-feira', 'Terça-feira', 'Quarta-feira', 'Quinta-feira', 'Sexta-feira', 'Sábado'],
  dayNamesShort: ['DOM', 'SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SAB'],
};

// No screen draws a month calendar or formats numbers through a library yet; these registries hold the
// locale those widgets take, so one can be added without touching the start-up.
export const calendario = {
  locales: {} as Record<string, NomesCalendario>,
  defaultLocale: '',
};

export interface ConvencoesNumeros {
  delimiters: { thousands: string; decimal: string };
  currency: { symbol: string };
}

export const numeros = {
  locales: {} as Record<string, ConvencoesNumeros>,
  atual: '',
};

/** A server date shown in the park's zone and in Portuguese. */
export function formatarDataParque(data: string | Date | number, formato = padroesDatas.formato): string {
  return moment(data).tz(padroesDatas.fuso).locale(padroesDatas.locale).format(formato);
}
