// The phone bundles leave the SDK's browser replay out and swap its browser feedback widget for
// metro/feedbackNavegadorVazio.js (metro.config.js); the SDK must still load, start and report so.
jest.mock('@sentry-internal/replay', () => ({}));
jest.mock('@sentry-internal/replay-canvas', () => ({}));
jest.mock('@sentry-internal/feedback', () => require('../../../metro/feedbackNavegadorVazio'));

test('the crash-reporting SDK starts and reports without its browser replay and feedback parts', async () => {
  // Loading the SDK starts a 5 s cache-cleaning interval (its time-to-display fallback) that nothing
  // can stop: on jest's fake clock it is dropped with the test, instead of holding the worker open.
  jest.useFakeTimers();
  const Sentry = jest.requireActual('@sentry/react-native') as typeof import('@sentry/react-native');
  jest.useRealTimers();
  const enviados: unknown[] = [];
  Sentry.init({
    dsn: 'https://chave@127.0.0.1/1',
    enableNative: false,
    beforeSend: (evento) => {
      enviados.push(evento.exception?.values?.[0]?.value);
      return null;
    },
  });
  Sentry.captureException(new Error('falha de teste'));
  await Sentry.flush();
  expect(enviados).toEqual(['falha de teste']);
  await Sentry.close();
});
