// The web build's screens off the first road, each a chunk loaded on first visit (see telasSobDemanda.ts).
import { sobDemanda } from './sobDemanda';

export const DetalhePassaporte = sobDemanda(() => import('../../screens/tickets/DetalhePassaporte'));
export const IncluirPassaporte = sobDemanda(() => import('../../screens/tickets/IncluirPassaporte'));
export const ListaAtracoes = sobDemanda(() => import('../../screens/visits/ListaAtracoes'));
export const DetalheAtracoes = sobDemanda(() => import('../../screens/visits/DetalheAtracoes'));
export const DetalheSessaoAgendada = sobDemanda(() => import('../../screens/reservations/DetalheSessaoAgendada'));
