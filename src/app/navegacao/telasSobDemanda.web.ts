// The web build's screens off the first road, each a chunk loaded on first visit (see telasSobDemanda.ts).
import { sobDemanda } from './sobDemanda';

export const DetalhePassaporte = sobDemanda(() => import('../../screens/tickets/DetalhePassaporte'));
export const IncluirPassaporte = sobDemanda(() => import('../../screens/tickets/IncluirPassaporte'));
