// Native facilities reach jest only through their platform contracts, mocked here once.
jest.mock('./src/platform/keyValueStorage', () => require('./src/platform/mocks/keyValueStorage'));
jest.mock('./src/platform/secureStorage', () => require('./src/platform/mocks/secureStorage'));
jest.mock('./src/platform/pushNotifications', () => require('./src/platform/mocks/pushNotifications'));
jest.mock('./src/platform/crashReporting', () => require('./src/platform/mocks/crashReporting'));
jest.mock('./src/platform/analytics', () => require('./src/platform/mocks/analytics'));
jest.mock('./src/platform/brightness', () => require('./src/platform/mocks/brightness'));
jest.mock('./src/platform/appState', () => require('./src/platform/mocks/appState'));
jest.mock('./src/platform/webBrowser', () => require('./src/platform/mocks/webBrowser'));
jest.mock('./src/platform/deviceInfo', () => require('./src/platform/mocks/deviceInfo'));
jest.mock('./src/platform/localNotifications', () => require('./src/platform/mocks/localNotifications'));
jest.mock('./src/platform/camera', () => require('./src/platform/mocks/camera'));
jest.mock('./src/platform/areaTransferencia', () => require('./src/platform/mocks/areaTransferencia'));
jest.mock('./src/platform/imagemRemota', () => require('./src/platform/mocks/imagemRemota'));
jest.mock('./src/platform/mapas', () => require('./src/platform/mocks/mapas'));
jest.mock('./src/platform/compartilhamento', () => require('./src/platform/mocks/compartilhamento'));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () =>
  require('./src/platform/mocks/dialogoDataAndroid'),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () =>
  require('./src/platform/mocks/dialogoDataAndroid'),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () =>
  require('./src/platform/mocks/dialogoDataAndroid'),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () =>
  require('./src/platform/mocks/dialogoDataAndroid'),
);

// The glyph and text fonts count as loaded: an icon draws at once instead of updating after its test
// has ended (React's "not wrapped in act" warning). A test that needs a load to happen says so.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(async () => undefined),
}));

// The app's debug log stays out of the test log; a test that reads it spies on console.log itself.
const logOriginal = console.log.bind(console);
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation((...partes: unknown[]) => {
    if (typeof partes[0] === 'string' && partes[0].startsWith('[vezora]')) return;
    logOriginal(...partes);
  });
});

// A green run looks green: an unexpected console.error or console.warn (a React warning above all)
// fails the test that caused it. A test that expects one replaces the method with its own spy.
const avisos: string[] = [];
for (const metodo of ['error', 'warn'] as const) {
  const original = console[metodo].bind(console);
  console[metodo] = (...partes: unknown[]) => {
    avisos.push(`console.${metodo}: ${partes.map(String).join(' ').slice(0, 500)}`);
    original(...partes);
  };
}
afterEach(() => {
  if (avisos.length === 0) return;
  const lista = avisos.splice(0);
  throw new Error(`The test wrote to the console:\n${lista.join('\n')}`);
});

// React Native's lists draw their further rows from a timer of their own (50 ms after a render). Jest
// knows nothing of it: on a busy machine it fires between a test's steps or after its last one, and
// React rightly reports an update outside act. That timer's rows are drawn inside act, as a test that
// waited for them would draw them (while Testing Library waits, act is off and they are drawn as is).
{
  const { act } = require('react') as typeof import('react');
  const prototipo = require('@react-native/virtualized-lists/Lists/VirtualizedList').default.prototype as {
    _scheduleCellsToRenderUpdate(): void;
  };
  const agendar = prototipo._scheduleCellsToRenderUpdate;
  const ambienteAct = () => (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
  prototipo._scheduleCellsToRenderUpdate = function (this: typeof prototipo) {
    const setTimeoutOriginal = globalThis.setTimeout;
    globalThis.setTimeout = ((desenhar: () => void, ms?: number) =>
      setTimeoutOriginal(() => (ambienteAct() ? act(desenhar) : desenhar()), ms)) as typeof setTimeout;
    try {
      agendar.call(this);
    } finally {
      globalThis.setTimeout = setTimeoutOriginal;
    }
  };
}
