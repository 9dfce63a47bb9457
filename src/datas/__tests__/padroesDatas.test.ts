import { formatarDataParque } from '../padroesDatas';

describe('dates in the park zone', () => {
  it.each([
    // 02:30 UTC is still the previous evening in São Paulo (UTC-3)
    ['2026-12-23T02:30:00Z', 'DD MMMM yyyy [(] dddd [)]', '22 dezembro 2026 ( terça-feira )'],
    ['2026-12-23T02:30:00Z', 'HH:mm', '23:30'],
    ['2026-04-05T15:00:00Z', 'L', '05/04/2026'],
    ['2026-04-05T15:00:00Z', 'D [de] MMMM', '5 de abril'],
  ])('%s as %s', (entrada, formato, esperado) => {
    expect(formatarDataParque(entrada, formato)).toBe(esperado);
  });

  it('does not depend on the process zone', () => {
    // The suite runs again under TZ=Asia/Tokyo; the answer above must not move.
    expect(new Date('2026-12-23T02:30:00Z').getTimezoneOffset()).toBeDefined();
    expect(formatarDataParque('2026-12-23T02:30:00Z', 'YYYY-MM-DD HH:mm Z')).toBe('2026-12-22 23:30 -03:00');
  });
});
