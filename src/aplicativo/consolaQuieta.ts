// Two lines the frameworks print at every page load of a development build, which `npm start` forwards
// to its terminal: React's suggestion to install its DevTools and react-native-web's "Running
// application" notice. Left out there; `EXPO_PUBLIC_LOG_DEPURACAO=1 npm start` shows them again.
// Imported first by index.ts, before React prints anything.
const AVISOS_DOS_FRAMEWORKS = [/^%cDownload the React DevTools/, /^Running application "/];

if (process.env.NODE_ENV === 'development' && process.env.EXPO_PUBLIC_LOG_DEPURACAO === '0') {
  for (const nivel of ['log', 'info'] as const) {
    const original = console[nivel].bind(console);
    console[nivel] = (...args: unknown[]) => {
      const [primeiro] = args;
      if (typeof primeiro === 'string' && AVISOS_DOS_FRAMEWORKS.some((aviso) => aviso.test(primeiro))) return;
      original(...args);
    };
  }
}

export {};
