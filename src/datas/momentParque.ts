// The one moment instance of the app: the core of moment-timezone without its database, the park's
// zone only, and the pt-br locale.
import moment from 'moment-timezone/moment-timezone';
// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore the locale files ship without types
import 'moment/locale/pt-br';
import { zonaParquePacked } from './zonaParque';

export const FUSO_PARQUE = 'America/Sao_Paulo';
export const LOCALE_DATAS = 'pt-br';

if (!moment.tz.zone(FUSO_PARQUE)) {
  moment.tz.load(zonaParquePacked);
}
// The locale import switches moment's global locale as a side effect; keep the default neutral and
// ask for pt-br explicitly where dates are shown.
moment.locale('en');

export { moment };
export default moment;
