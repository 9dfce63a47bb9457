import { moment, FUSO_PARQUE, LOCALE_DATAS } from '../datas/momentParque';

export type DataEntrada = Date | string | number | null | undefined;

/** A date in the park's zone and locale, or null when it is missing or unreadable. Texts must be ISO 8601. */
export function lerDataParque(data: DataEntrada) {
  if (data == null || data === '') return null;
  const m = typeof data === 'string' ? moment(data, moment.ISO_8601) : moment(data);
  return m.isValid() ? m.tz(FUSO_PARQUE).locale(LOCALE_DATAS) : null;
}
