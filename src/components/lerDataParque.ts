import { lerData, type DataParque } from '../datas/dataParque';

export type DataEntrada = Date | string | number | null | undefined;

/** A date in the park's zone and locale, or null when it is missing or unreadable. Texts must be ISO 8601. */
export function lerDataParque(data: DataEntrada): DataParque | null {
  const lida = lerData(data);
  return lida.isValida() ? lida : null;
}
