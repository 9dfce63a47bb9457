// The start-up road as an Android phone runs it: the default preset runs as iOS, this one resolves the
// .android/.native files and takes the Platform.OS === 'android' paths. `npm test` runs it after the
// main run; `npx jest -c jest.android.config.js` alone.
const base = require('./jest.config');

const suites = [
  // start-up, the route tree and the offline mode
  'src/aplicativo/__tests__/iniciarApp.test.ts',
  'src/navegacao/__tests__/Navegador.test.tsx',
  'src/screens/startup/__tests__/CarregamentoInformacoesIniciais.test.tsx',
  'src/screens/startup/__tests__/DialogoModoOffline.test.tsx',
  'src/store/__tests__/persistencia.test.ts',
  // login, and a sign-out that sticks
  'src/screens/login/__tests__/Logar.test.tsx',
  'src/aplicativo/__tests__/saida.test.tsx',
  'src/screens/login/__tests__/VerificarFone.test.tsx',
  // the ticket list and a ticket's QR code, with the screen's brightness
  'src/screens/tickets/__tests__/ListaPassaporte.test.tsx',
  'src/screens/tickets/__tests__/DetalhePassaporte.test.tsx',
  'src/components/__tests__/qrCodeCelular.test.tsx',
  'src/components/__tests__/brilho.test.tsx',
  // booking: visit days (Android's date dialog), attractions, a session
  'src/screens/visits/__tests__/ListaVisitas.test.tsx',
  'src/screens/visits/__tests__/ListaAtracoes.test.tsx',
  'src/screens/visits/__tests__/DetalheAtracoes.test.tsx',
  'src/components/__tests__/seletorData.test.tsx',
  'src/screens/reservations/__tests__/ListaSessaoAgendada.test.tsx',
  'src/screens/reservations/__tests__/DetalheSessaoAgendada.test.tsx',
  // windows and headers differ on Android (status bar, closing), and the phone's notification channel
  'src/components/__tests__/janelas.test.tsx',
  'src/platform/__tests__/notificacoesCelular.test.ts',
];

module.exports = {
  ...base,
  preset: 'jest-expo/android',
  displayName: 'android',
  testMatch: suites.map((s) => `<rootDir>/${s}`),
};
