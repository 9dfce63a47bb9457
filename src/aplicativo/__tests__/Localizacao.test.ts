import { calendario, nomesCalendarioPtBr, numeros } from '../../datas/padroesDatas';
import Localizacao from '../Localizacao';

describe('locale set-up', () => {
  it('registers the calendar names with four-letter April and the number locale', () => {
    Localizacao.configurarDatas();
    Localizacao.configurarCalendario();
    Localizacao.configurarNumeros();
    expect(calendario.defaultLocale).toBe('pt-br');
    expect(calendario.locales['pt-br']?.monthNamesShort[3]).toBe('ABRI');
    expect(nomesCalendarioPtBr.dayNamesShort).toEqual(['DOM', 'SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SAB']);
    expect(numeros.atual).toBe('pt-BR');
  });
});
