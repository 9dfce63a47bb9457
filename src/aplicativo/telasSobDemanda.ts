// Screens off the first road (sign-in, loading, the four tabs' first screens). On the phones and in
// jest they are plain imports; the web build loads each as its own chunk on first visit
// (telasSobDemanda.web.ts), so the page's entry script carries only the first road.
// A new screen off the first road goes in both files.
export { default as Atendimento } from '../screens/menu/Atendimento';
export { default as MapaParque } from '../screens/menu/MapaParque';
export { default as SobreApp } from '../screens/menu/SobreApp';
export { default as DetalheNotificacoes } from '../screens/notifications/DetalheNotificacoes';
export { default as Notificacoes } from '../screens/notifications/Notificacoes';
export { default as DetalheSessaoAgendada } from '../screens/reservations/DetalheSessaoAgendada';
export { default as DetalhePassaporte } from '../screens/tickets/DetalhePassaporte';
export { default as IncluirPassaporte } from '../screens/tickets/IncluirPassaporte';
export { default as DetalheAtracoes } from '../screens/visits/DetalheAtracoes';
export { default as ListaAtracoes } from '../screens/visits/ListaAtracoes';
