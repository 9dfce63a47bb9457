// The web build's screens off the first road, each a chunk loaded on first visit (see telasSobDemanda.ts).
import { sobDemanda } from '../components/sobDemanda';

export const Atendimento = sobDemanda(() => import('../screens/menu/Atendimento'));
export const MapaParque = sobDemanda(() => import('../screens/menu/MapaParque'));
export const SobreApp = sobDemanda(() => import('../screens/menu/SobreApp'));
export const DetalheNotificacoes = sobDemanda(() => import('../screens/notifications/DetalheNotificacoes'));
export const Notificacoes = sobDemanda(() => import('../screens/notifications/Notificacoes'));
// The QR codes: fetched as soon as the page is idle, so a visitor tapping a ticket or a booking at
// once does not wait for them.
export const DetalheSessaoAgendada = sobDemanda(
  () => import('./telasDetalhe').then((m) => ({ default: m.DetalheSessaoAgendada })),
  { logo: true },
);
export const DetalhePassaporte = sobDemanda(
  () => import('./telasDetalhe').then((m) => ({ default: m.DetalhePassaporte })),
  { logo: true },
);
export const IncluirPassaporte = sobDemanda(() => import('../screens/tickets/IncluirPassaporte'));
export const DetalheAtracoes = sobDemanda(() => import('../screens/visits/DetalheAtracoes'));
export const ListaAtracoes = sobDemanda(() => import('../screens/visits/ListaAtracoes'));
// The code screen and the tabs' other first screens: not drawn by a start, but opened a moment after
// it (a number sent, a tab tapped), so fetched at the first idle moment.
export const VerificarFone = sobDemanda(() => import('../screens/login/VerificarFone'), { logo: true });
export const MenuOpcoes = sobDemanda(() => import('../screens/menu/MenuOpcoes'), { logo: true });
export const ListaSessaoAgendada = sobDemanda(() => import('../screens/reservations/ListaSessaoAgendada'), {
  logo: true,
});
export const ListaVisitas = sobDemanda(() => import('../screens/visits/ListaVisitas'), { logo: true });
