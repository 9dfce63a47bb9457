// The ticket and reservation details draw the same QR codes, carousel and screen brightness: as one
// chunk, what they share stays out of the shared chunk the page loads with its entry script.
export { default as DetalhePassaporte } from '../screens/tickets/DetalhePassaporte';
export { default as DetalheSessaoAgendada } from '../screens/reservations/DetalheSessaoAgendada';
