import { moment, FUSO_PARQUE, LOCALE_DATAS } from '../datas/momentParque';
import { calendario, nomesCalendarioPtBr, numeros, padroesDatas } from '../datas/padroesDatas';
// The locale set-up of the start-up: fills the date conventions and the locale registries in src/datas.

export const Localizacao = {
  configurarDatas(): void {
    padroesDatas.fuso = FUSO_PARQUE;
    padroesDatas.locale = LOCALE_DATAS;
    padroesDatas.formato = 'L';
    // Make sure the zone data is there even if the module was loaded before a reset in tests.
    moment.tz.zone(FUSO_PARQUE);
  },
  configurarCalendario(): void {
    calendario.locales['pt-br'] = nomesCalendarioPtBr;
    calendario.defaultLocale = 'pt-br';
  },
  configurarNumeros(): void {
    numeros.locales['pt-BR'] = { delimiters: { thousands: '.', decimal: ',' }, currency: { symbol: 'R$' } };
    numeros.atual = 'pt-BR';
  },
};

export default Localizacao;
