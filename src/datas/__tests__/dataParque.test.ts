import { DataParque, lerData } from '../dataParque';
import { zonaParque } from '../zonaParque';

describe('formatar', () => {
  it.each([
    // The last second before the clocks skipped midnight in 2018, and the first after.
    ['2018-11-04T02:59:59Z', '', '2018-11-03T23:59:59-03:00'],
    ['2018-11-04T02:59:59Z', 'L', '03/11/2018'],
    ['2018-11-04T03:00:00Z', '', '2018-11-04T01:00:00-02:00'],
    ['2018-11-04T03:00:00Z', 'DD MMMM YYYY [(] dddd [)]', '04 novembro 2018 ( domingo )'],
    // The end of the last daylight saving: 23:00 to 23:59 of the 16th came twice.
    ['2019-02-17T01:59:59Z', 'YYYY-MM-DD HH:mm Z', '2019-02-16 23:59 -02:00'],
    ['2019-02-17T02:00:00Z', 'YYYY-MM-DD HH:mm Z', '2019-02-16 23:00 -03:00'],
    ['2019-02-17T03:00:00Z', 'l', '17/2/2019'],
    // New Year in UTC is still the old year at the park.
    ['2026-01-01T02:59:59Z', 'l', '31/12/2025'],
    ['2026-01-01T02:59:59Z', 'LL', '31 de dezembro de 2025'],
    ['2026-01-01T03:00:00Z', 'LL', '1 de janeiro de 2026'],
    ['2026-01-01T03:00:00Z', 'DD MMMM yyyy [(] dddd [)]', '01 janeiro 2026 ( quinta-feira )'],
    // Either side of the park's midnight.
    ['2026-12-23T02:59:59.999Z', 'YYYY-MM-DD', '2026-12-22'],
    ['2026-12-23T03:00:00Z', 'YYYY-MM-DD', '2026-12-23'],
    ['2026-12-23T02:30:00Z', 'DD MMMM yyyy [(] dddd [)]', '22 dezembro 2026 ( terça-feira )'],
    ['2026-12-23T02:30:00Z', 'HH:mm', '23:30'],
    ['2026-12-23T02:30:00Z', 'YYYY-MM-DD HH:mm Z', '2026-12-22 23:30 -03:00'],
    ['2026-12-23T02:30:00Z', 'DD/MM/YYYY [às] HH:mm', '22/12/2026 às 23:30'],
    ['2026-12-23T02:30:00Z', 'DD-MM-YYYY', '22-12-2026'],
    ['2026-04-05T15:00:00Z', 'L', '05/04/2026'],
    ['2026-04-05T15:00:00Z', 'D [de] MMMM', '5 de abril'],
    ['2026-04-05T15:00:00Z', 'DD/MM', '05/04'],
    ['2026-04-05T15:00:00Z', '', '2026-04-05T12:00:00-03:00'],
    // Long before and after daylight saving; before 1914 the zone kept its local mean time.
    ['1985-03-01T12:00:00Z', 'DD/MM/YYYY HH:mm', '01/03/1985 09:00'],
    ['2040-06-01T12:00:00Z', '', '2040-06-01T09:00:00-03:00'],
    ['1900-01-01T12:00:00Z', '', '1900-01-01T08:53:32-03:06'],
  ])('%s as "%s" is %s', (instante, formato, esperado) => {
    expect(lerData(instante).formatar(formato || undefined)).toBe(esperado);
  });

  it('names every month and weekday as pt-br does', () => {
    const meses = Array.from({ length: 12 }, (_, i) => lerData(Date.UTC(2026, i, 15, 15)).formatar('MMMM'));
    expect(meses).toEqual([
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
    ]);
    // 20 December 2026 is a Sunday.
    const dias = Array.from({ length: 7 }, (_, i) => lerData(Date.UTC(2026, 11, 20 + i, 15)).formatar('dddd'));
    expect(dias).toEqual([
      'domingo',
      'segunda-feira',
      'terça-feira',
      'quarta-feira',
      'quinta-feira',
      'sexta-feira',
      'sábado',
    ]);
  });

  it.each(['YYYY-MM-DDTHH:mm', 'MMM', 'Do', 'hh:mm', 'LLL', 'ZZ', 'DDD'])(
    'refuses a token it does not know in "%s"',
    (formato) => {
      expect(() => lerData('2026-12-22T10:00:00Z').formatar(formato)).toThrow(/unsupported token/);
    },
  );
});

describe('lerData', () => {
  const local = (ano: number, mes: number, dia: number, hora = 0, minuto = 0) =>
    new Date(ano, mes - 1, dia, hora, minuto).getTime();

  it.each<[string, unknown, number]>([
    ['offset', '2026-12-22T00:00:00-03:00', Date.UTC(2026, 11, 22, 3)],
    ['offset without colon', '2026-12-22T10:00:00+0900', Date.UTC(2026, 11, 22, 1)],
    ['offset in hours', '2026-12-22T10:00:00+09', Date.UTC(2026, 11, 22, 1)],
    ['Z', '2026-12-22T03:00:00Z', Date.UTC(2026, 11, 22, 3)],
    ['Z after a blank', '2026-12-22T03:00:00 Z', Date.UTC(2026, 11, 22, 3)],
    ['milliseconds, the rest cut', '2026-12-22T10:00:00.123456Z', Date.UTC(2026, 11, 22, 10, 0, 0, 123)],
    ['a tenth with a comma', '2026-12-22T10:00:00,5Z', Date.UTC(2026, 11, 22, 10, 0, 0, 500)],
    ['no offset: the device clock', '2026-12-22T10:00:00', local(2026, 12, 22, 10)],
    ['a blank for T, no seconds', '2026-12-22 10:00', local(2026, 12, 22, 10)],
    ['a day alone: local midnight', '2026-12-22', local(2026, 12, 22)],
    ['24:00: the next midnight', '2026-12-31T24:00:00', local(2027, 1, 1)],
    ['29 February of a leap year', '2024-02-29T12:00:00Z', Date.UTC(2024, 1, 29, 12)],
    ['a Date', new Date(Date.UTC(2026, 11, 22)), Date.UTC(2026, 11, 22)],
    ['ms since the epoch', Date.UTC(2026, 11, 22), Date.UTC(2026, 11, 22)],
  ])('%s: %j', (_caso, valor, instante) => {
    expect(lerData(valor as string).valueOf()).toBe(instante);
  });

  it.each<[string, unknown]>([
    ['empty', ''],
    ['null', null],
    ['absent', undefined],
    ['not a date', 'abc'],
    ['not ISO 8601', '22/12/2026'],
    ['a JavaScript date text', 'Tue Dec 22 2026 10:00:00 GMT-0300'],
    ['30 February', '2026-02-30'],
    ['29 February of a common year', '2026-02-29'],
    ['month 13', '2026-13-01'],
    ['hour 25', '2026-12-22T25:00'],
    ['24:30', '2026-12-22T24:30'],
    ['minute 60', '2026-12-22T10:60'],
    ['NaN', NaN],
    ['a number of ms past what a Date holds', 1e20],
    ['an invalid Date', new Date(NaN)],
  ])('%s is unreadable, and stays so when moved', (_caso, valor) => {
    const data = lerData(valor as string);
    expect(data.isValida()).toBe(false);
    expect(data.valueOf()).toBeNaN();
    expect(data.toDate().getTime()).toBeNaN();
    expect(data.inicioDoDia().somarDias(1).formatar()).toBe('Data inválida');
  });
});

describe('moving in the park calendar', () => {
  const movimentos = {
    'a month later': (d: DataParque) => d.somarMeses(1),
    'a day later': (d: DataParque) => d.somarDias(1),
    'the start of its day': (d: DataParque) => d.inicioDoDia(),
    'the start of the next day': (d: DataParque) => d.inicioDoDia().somarDias(1),
  };
  it.each<[string, keyof typeof movimentos, string]>([
    ['2026-01-31T10:00:00-03:00', 'a month later', '2026-02-28T10:00:00-03:00'],
    ['2024-01-31T10:00:00-03:00', 'a month later', '2024-02-29T10:00:00-03:00'],
    ['2026-12-15T10:00:00-03:00', 'a month later', '2027-01-15T10:00:00-03:00'],
    ['2026-12-31T22:00:00-03:00', 'a day later', '2027-01-01T22:00:00-03:00'],
    ['2026-02-28T08:00:00-03:00', 'a day later', '2026-03-01T08:00:00-03:00'],
    // 02:30 UTC on New Year's Day is still 31 December at the park.
    ['2027-01-01T02:30:00Z', 'the start of its day', '2026-12-31T00:00:00-03:00'],
    ['2026-12-31T12:00:00-03:00', 'the start of the next day', '2027-01-01T00:00:00-03:00'],
    // The clocks skipped the midnight of 4 November 2018: that day began at 01:00.
    ['2018-11-03T12:00:00Z', 'the start of the next day', '2018-11-04T01:00:00-02:00'],
    ['2018-11-04T12:00:00Z', 'the start of its day', '2018-11-04T01:00:00-02:00'],
    ['2018-11-03T00:30:00-03:00', 'a day later', '2018-11-04T01:30:00-02:00'],
    // The second 23:30 of 16 February 2019.
    ['2019-02-16T23:30:00-03:00', 'the start of its day', '2019-02-16T00:00:00-02:00'],
    ['2019-02-16T23:30:00-03:00', 'a day later', '2019-02-17T23:30:00-03:00'],
  ])('%s, %s: %s', (inicio, movimento, esperado) => {
    expect(movimentos[movimento](lerData(inicio)).formatar()).toBe(esperado);
  });

  it.each<[[number, number, number, number?, number?], string]>([
    [[2026, 12, 22], '2026-12-22T00:00:00-03:00'],
    // A time that never happened lands after the change; one that happened twice is its first.
    [[2018, 11, 4, 0, 30], '2018-11-04T01:30:00-02:00'],
    [[2019, 2, 16, 23, 30], '2019-02-16T23:30:00-02:00'],
    [[2026, 2, 30], 'Data inválida'],
    [[2026, 13, 1], 'Data inválida'],
  ])('the park clock %j is %s', ([ano, mes, dia, hora, minuto], esperado) => {
    expect(DataParque.doRelogio(ano, mes, dia, hora, minuto).formatar()).toBe(esperado);
  });
});

describe('the zone table', () => {
  const intl = new Intl.DateTimeFormat('en-US', {
    timeZone: zonaParque.fuso,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  const pelaIntl = (t: number) => {
    const p = Object.fromEntries(intl.formatToParts(t).map((x) => [x.type, x.value]));
    return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`;
  };

  it("gives the park clock Node's time-zone data gives, across the years of daylight saving and now", () => {
    const inicio = Date.UTC(1985, 0, 1);
    const fim = Date.UTC(2020, 0, 1);
    // Every 7 h 13 min (so every hour of the day comes up), and a second either side of each change.
    const instantes = [Date.now(), Date.UTC(2030, 5, 1)];
    for (let t = inicio; t < fim; t += (7 * 60 + 13) * 60000) instantes.push(t);
    for (const t of zonaParque.ate) if (t >= inicio && t < fim) instantes.push(t - 1000, t, t + 1000);
    const diferentes = instantes.filter((t) => lerData(t).formatar('YYYY-MM-DD HH:mm:ss') !== pelaIntl(t));
    expect(diferentes.map((t) => new Date(t).toISOString())).toEqual([]);
  });
});
