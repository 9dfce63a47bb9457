// Screens off the first road (sign-in, loading, the four tabs' first screens). On the phones and in
// jest they are plain imports; the web build loads each as its own chunk on first visit
// (telasSobDemanda.web.ts), so the page's entry script carries only the first road.
// A new screen off the first road goes in both files.
export { default as DetalhePassaporte } from '../../screens/tickets/DetalhePassaporte';
export { default as IncluirPassaporte } from '../../screens/tickets/IncluirPassaporte';
export { default as ListaAtracoes } from '../../screens/visits/ListaAtracoes';
export { default as DetalheAtracoes } from '../../screens/visits/DetalheAtracoes';
export { default as DetalheSessaoAgendada } from '../../screens/reservations/DetalheSessaoAgendada';
