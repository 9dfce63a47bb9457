// The country list and its table. On the phones and in jest a plain import; the web build fetches it
// as a chunk of its own (listaPaisesSobDemanda.web.ts), off the sign-in form's cold start.
export { ListaPaises } from './ListaPaises';
