#!/usr/bin/env node
// Runs the exported Android bundle (plain JS: `expo export --platform android --no-bytecode`) as a
// phone would at start-up, with the native side stood in, up to the app's registration with
// AppRegistry; then loads every other module of the bundle. A module that throws as it loads (a
// stand-in that is not there, an export that tree shaking dropped) fails here instead of at a
// visitor's first launch. Usage: node scripts/arranque-android.mjs DIR_OR_BUNDLE.js
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';
import { pastasAndroidLigadas } from './bibliotecasAndroid.mjs';

const alvo = process.argv[2];
if (!alvo) {
  console.error('usage: node scripts/arranque-android.mjs <export dir or bundle.js>');
  process.exit(2);
}
function acharBundle(caminho) {
  if (statSync(caminho).isFile()) return caminho;
  const pasta = path.join(caminho, '_expo/static/js/android');
  const js = readdirSync(pasta).filter((n) => n.endsWith('.js'));
  if (js.length !== 1)
    throw new Error(`expected one .js bundle in ${pasta} (exported with --no-bytecode), found ${js}`);
  return path.join(pasta, js[0]);
}
const arquivo = acharBundle(alvo);
const codigo = readFileSync(arquivo, 'utf8');

// ---- the native side -----------------------------------------------------------------------------
// A native module exists when a linked library's release sources (or React Native's) name it, as on
// the phone: an optional module that is not linked answers null, a required one throws. Whatever a
// module is asked for answers a stand-in: callable, constructible, each property another stand-in,
// never a promise, a number or text where one is wanted. Constants the JS side reads as data have
// real-looking values below.
const RAIZ = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
function nomesLigados() {
  const nomes = new Set();
  const ler = (pasta, extensoes, padrao) => {
    if (!existsSync(pasta)) return;
    for (const item of readdirSync(pasta, { withFileTypes: true })) {
      const caminho = path.join(pasta, item.name);
      if (item.isDirectory()) ler(caminho, extensoes, padrao);
      else if (extensoes.test(item.name)) {
        for (const m of readFileSync(caminho, 'utf8').matchAll(padrao)) nomes.add(m[1]);
      }
    }
  };
  // A release build: the dev launcher and menu compile their `disableInRelease` stubs.
  const literal = /"([A-Za-z][A-Za-z0-9_]{2,})"/g;
  for (const pasta of pastasAndroidLigadas(RAIZ)) {
    for (const conjunto of ['main', 'release', 'disableInRelease']) {
      ler(path.join(pasta, 'src', conjunto), /\.(kt|java)$/, literal);
    }
  }
  // Modules and views the new architecture generates at build time from a library's JS specs (and
  // React Native's own, some of them C++): the names those specs give.
  const spec =
    /(?:TurboModuleRegistry\.(?:get|getEnforcing)|codegenNativeComponent)(?:<[^>]*>)?\(\s*['"]([A-Za-z0-9_]+)['"]/g;
  const fontes = /\.(js|ts|tsx)$/;
  for (const pasta of ['Libraries', 'src']) ler(path.join(RAIZ, 'node_modules/react-native', pasta), fontes, spec);
  for (const pasta of pastasAndroidLigadas(RAIZ)) {
    const pacote = path.dirname(pasta);
    for (const sub of ['src', 'lib', 'js']) ler(path.join(pacote, sub), fontes, spec);
  }
  return nomes;
}
const ligados = nomesLigados();

// What a native call answers may be used at once or awaited (an async native method): a stand-in
// that is also a promise of a plain stand-in.
function substituto(nome, { promessa = false } = {}) {
  const filhos = new Map();
  return new Proxy(function () {}, {
    get(alvoProxy, prop) {
      if (prop === 'then') {
        return promessa ? (ok, falha) => Promise.resolve(substituto(`${nome} resolved`)).then(ok, falha) : undefined;
      }
      if (prop === Symbol.toPrimitive) return (dica) => (dica === 'number' ? 0 : '');
      if (prop === Symbol.iterator || prop === Symbol.asyncIterator) return undefined;
      if (prop === 'prototype') return alvoProxy.prototype;
      if (typeof prop === 'symbol') return undefined;
      if (!filhos.has(prop)) filhos.set(prop, substituto(`${nome}.${prop}`));
      return filhos.get(prop);
    },
    apply: () => substituto(`${nome}()`, { promessa: true }),
    construct: () => substituto(`new ${nome}`),
  });
}

const configApp = JSON.parse(
  execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: RAIZ,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  }),
);
// The crash-reporting SDK's native side keeps what it is given to send (checked at the end).
const envelopesNativos = [];
const janela = { width: 411, height: 914, scale: 2.625, fontScale: 1, densityDpi: 420 };
const CONSTANTES = {
  PlatformConstants: {
    Version: 34,
    Release: '14',
    Serial: 'unknown',
    Fingerprint: 'arranque',
    Model: 'Pixel 8',
    Brand: 'google',
    Manufacturer: 'Google',
    ServerHost: undefined,
    uiMode: 'normal',
    isTesting: false,
    isDisableAnimations: false,
    reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
  },
  DeviceInfo: { Dimensions: { window: janela, screen: janela } },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'pt_BR' },
  StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
  SourceCode: { scriptURL: '' },
  // expo-constants: the app config is embedded in the build as JSON text
  ExponentConstants: {
    sessionId: 'arranque',
    executionEnvironment: 'bare',
    statusBarHeight: 24,
    deviceName: 'Pixel 8',
    systemFonts: ['normal', 'sans-serif', 'Roboto', 'monospace'],
    systemVersion: '14',
    manifest: JSON.stringify(configApp),
    platform: { android: {} },
  },
  RNSentry: {
    captureEnvelope: async (envelope) => {
      envelopesNativos.push(envelope);
      return true;
    },
  },
};
const pedidos = new Set();
const ausentes = new Set();
const modulos = new Map();
function moduloNativo(nome) {
  if (!ligados.has(nome)) {
    ausentes.add(nome);
    return null;
  }
  pedidos.add(nome);
  if (!modulos.has(nome)) {
    const constantes = CONSTANTES[nome];
    const base = substituto(nome);
    modulos.set(
      nome,
      constantes
        ? new Proxy(base, {
            get: (t, p) => (p === 'getConstants' ? () => constantes : p in constantes ? constantes[p] : t[p]),
          })
        : base,
    );
  }
  return modulos.get(nome);
}

// Expo's modules come through the `expo` object its JSI installs.
class EventEmitter {
  addListener() {
    return { remove() {} };
  }
  removeListener() {}
  removeAllListeners() {}
  emit() {}
  listenerCount() {
    return 0;
  }
}
class NativeModule extends EventEmitter {}
class SharedObject extends EventEmitter {
  release() {}
}
class SharedRef extends SharedObject {}

// ---- the runtime ---------------------------------------------------------------------------------
const erros = [];
const chamaveis = new Map();
const contexto = vm.createContext({
  console: {
    log() {},
    info() {},
    debug() {},
    warn() {},
    error: (...partes) => erros.push(`console.error: ${partes.map(descrever).join(' ').slice(0, 1500)}`),
    trace() {},
    group() {},
    groupEnd() {},
  },
  setTimeout: (fn, ms, ...args) => setTimeout(fn, ms, ...args).unref(),
  clearTimeout,
  setInterval: (fn, ms, ...args) => setInterval(fn, ms, ...args).unref(),
  clearInterval,
  setImmediate,
  clearImmediate,
  queueMicrotask,
  // Hermes's own, as on the phone
  TextEncoder,
  TextDecoder,
  nativePerformanceNow: () => performance.now(),
  HermesInternal: { hasPromise: () => true, enablePromiseRejectionTracker() {} },
  RN$Bridgeless: true,
  RN$registerCallableModule: (nome, fabrica) => chamaveis.set(nome, fabrica),
  __turboModuleProxy: (nome) => moduloNativo(nome),
  nativeModuleProxy: new Proxy(
    {},
    { get: (_t, nome) => (typeof nome === 'string' ? (moduloNativo(nome) ?? undefined) : undefined) },
  ),
  nativeFabricUIManager: substituto('nativeFabricUIManager'),
  __nativeComponentRegistry__hasComponent: (nome) => ligados.has(nome),
  // The new architecture's view config interop, on by default there
  RN$LegacyInterop_UIManager_getConstants: () => ({}),
  RN$LegacyInterop_UIManager_getConstantsForViewManager: (nome) =>
    ligados.has(nome) ? { Commands: {}, Constants: {}, NativeProps: {} } : null,
  RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({}),
  expo: {
    modules: new Proxy(
      {},
      { get: (_t, nome) => (typeof nome === 'string' ? (moduloNativo(nome) ?? undefined) : undefined) },
    ),
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    reloadAppAsync: async () => undefined,
  },
});
vm.runInContext('globalThis.global = globalThis; globalThis.window = globalThis;', contexto);

// Metro's `__d` is wrapped as the bundle installs it, to learn every module id it defines.
const ids = [];
vm.runInContext(
  `(function () {
    let real;
    Object.defineProperty(globalThis, '__d', {
      configurable: true,
      get() {
        return real && function (fabrica, id, deps) {
          globalThis.__idsArranque.push(id);
          return real(function () { globalThis.__carregadosArranque.add(id); return fabrica.apply(this, arguments); }, id, deps);
        };
      },
      set(valor) { real = valor; },
    });
  })();`,
  contexto,
);
contexto.__idsArranque = ids;
const carregados = new Set();
contexto.__carregadosArranque = carregados;

const rejeicoes = [];
process.on('unhandledRejection', (motivo) => rejeicoes.push(motivo));

function descrever(erro) {
  return erro instanceof Error || (erro && typeof erro.stack === 'string')
    ? String(erro.stack).split('\n').slice(0, 6).join('\n')
    : String(erro);
}

let falhou = false;
try {
  vm.runInContext(codigo, contexto, { filename: path.basename(arquivo) });
} catch (erro) {
  falhou = true;
  console.error(`The Android bundle throws before the app registers:\n${descrever(erro)}`);
}
const registro = contexto.RN$AppRegistry;
const chaves = registro?.getAppKeys?.() ?? [];
if (!falhou && !chaves.includes('main')) {
  falhou = true;
  console.error(`The bundle ran but registered no "main" component (keys: ${JSON.stringify(chaves)})`);
}
const carregadosNoArranque = carregados.size;
const errosNoArranque = erros.length;

// Every module the start-up did not load, the way a later screen or a lazy require would.
const falhasModulos = [];
if (!falhou) {
  // The globals the runtime installs lazily (structuredClone, URL...) as the app's first use reads them.
  const globaisComErro = vm.runInContext(
    `Object.getOwnPropertyNames(globalThis).filter((k) => { try { void globalThis[k]; return false; } catch { return true; } })`,
    contexto,
  );
  for (const g of globaisComErro) falhasModulos.push(`global ${g} throws when read`);
  for (const id of ids.filter((i) => !carregados.has(i))) {
    try {
      contexto.__r(id);
    } catch (erro) {
      falhasModulos.push(`module ${id}: ${descrever(erro)}`);
    }
  }
}

// The crash-reporting client as the app starts it with a project key: the SDK must come up and hand a
// captured exception to its native side. A name the SDK uses that the bundle lost (tree shaking) fails
// here, or in the loop above, instead of on the first crash in the field.
const MARCA_CAPTURA = `arranque: captured exception ${process.pid}`;
let falhaRelatorio = null;
if (!falhou) {
  const cliente = acharClienteRelatorio();
  if (!cliente) falhaRelatorio = 'no module of the bundle exports the crash-reporting client (iniciar/capturarExcecao)';
  else {
    try {
      cliente.iniciar({ dsn: 'https://chave@127.0.0.1/1', ambiente: 'teste', debug: true });
      cliente.capturarExcecao(new Error(MARCA_CAPTURA));
      const prazo = Date.now() + 5000;
      while (!envelopesNativos.some(temCaptura) && Date.now() < prazo) {
        await new Promise((pronto) => setTimeout(pronto, 50));
      }
      if (!envelopesNativos.some(temCaptura)) {
        falhaRelatorio = `the captured exception never reached the native side (${envelopesNativos.length} envelope(s) sent)`;
      }
    } catch (erro) {
      falhaRelatorio = `the crash-reporting client throws: ${descrever(erro)}`;
    }
  }
}
function acharClienteRelatorio() {
  for (const id of ids) {
    try {
      const exportacoes = contexto.__r(id);
      for (const valor of Object.values(exportacoes ?? {})) {
        // own properties: a native stand-in answers every name
        if (valor && Object.hasOwn(valor, 'iniciar') && Object.hasOwn(valor, 'capturarExcecao')) return valor;
      }
    } catch {
      // reported by the loop above
    }
  }
  return null;
}
function temCaptura(base64) {
  const texto = Buffer.from(String(base64), 'base64').toString('utf8');
  return texto.includes('"type":"event"') && texto.includes(MARCA_CAPTURA);
}

await new Promise((pronto) => setTimeout(pronto, 200));

for (const r of rejeicoes) erros.push(`unhandled rejection: ${descrever(r)}`);
if (falhasModulos.length > 0) {
  falhou = true;
  console.error(
    `${falhasModulos.length} module(s) of the Android bundle throw as they load:\n${falhasModulos.join('\n')}`,
  );
}
if (falhaRelatorio) {
  falhou = true;
  console.error(`The crash-reporting SDK does not work in the Android bundle: ${falhaRelatorio}`);
}
if (erros.length > 0) {
  falhou = true;
  const [noArranque, depois] = [erros.slice(0, errosNoArranque), erros.slice(errosNoArranque)];
  if (noArranque.length > 0) console.error(`The Android start-up reported errors:\n${noArranque.join('\n')}`);
  if (depois.length > 0) console.error(`Loading the other modules reported errors:\n${depois.join('\n')}`);
}
if (falhou) process.exit(1);
console.log(
  `» Android bundle: ${carregadosNoArranque} of its ${ids.length} modules start it up to AppRegistry ("main"), ` +
    `the other ${ids.length - carregadosNoArranque} load too; ${pedidos.size} native modules stood in, ` +
    `not linked (answered null): ${[...ausentes].sort().join(', ') || '-'}; the crash-reporting SDK started ` +
    `and sent a captured exception to its native side`,
);
