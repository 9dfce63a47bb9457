// Expo's Metro set-up, less the crash-reporting SDK's browser-only parts in the phone bundles: the
// session replay (what the SDK's own `includeWebReplay: false` removes) and the browser feedback
// widget. The web build keeps both; it loads the SDK as a chunk of its own anyway. Phones also leave
// out react-native-svg's CSS layer, which only the QR code library's SVG-logo option would use.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { proxyParque } = require('./metro/proxyParque');
const { comPodaCompleta } = require('./metro/podaCompleta');

const config = getDefaultConfig(__dirname);
const FEEDBACK_VAZIO = path.join(__dirname, 'metro/feedbackNavegadorVazio.js');
const SVG_CSS_VAZIO = path.join(__dirname, 'metro/svgCssVazio.js');
const resolverPadrao = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'android' || platform === 'ios') {
    if (/^@sentry-internal\/replay(-canvas)?(\/|$)/.test(moduleName)) return { type: 'empty' };
    if (/^@sentry-internal\/feedback(\/|$)/.test(moduleName)) return { type: 'sourceFile', filePath: FEEDBACK_VAZIO };
    if (moduleName === 'react-native-svg/css') return { type: 'sourceFile', filePath: SVG_CSS_VAZIO };
  }
  return (resolverPadrao ?? context.resolveRequest)(context, moduleName, platform);
};

// Tree shaking until nothing more goes (metro/podaCompleta.js): one pass leaves in about 280 KB of the
// phones' Hermes bytecode and 220 KB of the web's on-demand SDK chunk, the crash-reporting SDK's
// re-exports.
config.serializer.customSerializer = comPodaCompleta(config.serializer.customSerializer);

// `npm start`: the dev server also answers the park server's paths (/api/, /static/...) by passing them
// on to the park server, so the web build it serves (EXPO_PUBLIC_API_NA_ORIGEM=1) talks to one origin.
if (process.env.PARK_PROXY_URL) {
  const passarAoParque = proxyParque(process.env.PARK_PROXY_URL);
  const ampliarPadrao = config.server.enhanceMiddleware;
  config.server.enhanceMiddleware = (middleware, servidor) => {
    const seguinte = ampliarPadrao ? ampliarPadrao(middleware, servidor) : middleware;
    return (req, res, next) => passarAoParque(req, res) || seguinte(req, res, next);
  };
}

module.exports = config;
