// Screens a start does not draw first (every one but the form, the loading screen and the ticket list).
// On the phones and in jest they are plain imports; the web build loads each as its own chunk
// (telasSobDemanda.web.ts), so the page's entry script carries only what the first screen needs.
// A new screen of that kind goes in both files.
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
export { default as VerificarFone } from '../screens/login/VerificarFone';
export { default as MenuOpcoes } from '../screens/menu/MenuOpcoes';
export { default as ListaSessaoAgendada } from '../screens/reservations/ListaSessaoAgendada';
export { default as ListaVisitas } from '../screens/visits/ListaVisitas';
