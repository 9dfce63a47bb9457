import { calendario, nomesCalendarioPtBr, numeros, padroesDatas } from '../datas/padroesDatas';
// The locale set-up of the start-up: fills the date conventions and the locale registries in src/datas.

export const Localizacao = {
  configurarDatas(): void {
    padroesDatas.formato = 'L';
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
