// The park's date conventions and the locale registries the date and number widgets read. The app's
// start-up (Localizacao) fills them; a component or service reads them from here. The zone and the
// language of dates are the date module's own (dataParque.ts): the park's, in pt-br.

export interface PadroesDatas {
  formato: string;
}

// Read by the date-display component; a screen may still pass another format.
export const padroesDatas: PadroesDatas = { formato: 'L' };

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
