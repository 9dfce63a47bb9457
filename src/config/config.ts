// The configuration record compiled into the app. The environment is chosen at build time through
// EXPO_PUBLIC_AMBIENTE (Expo inlines EXPO_PUBLIC_* variables when it bundles); development builds
// default to `teste`, which talks to the local park server.

export type Ambiente = 'teste' | 'homologacao' | 'producao' | 'canary';

export const AMBIENTES: readonly Ambiente[] = ['teste', 'homologacao', 'producao', 'canary'];

function lerAmbiente(valor: string | undefined): Ambiente {
  return AMBIENTES.find((a) => a === valor) ?? 'teste';
}

const ambiente = lerAmbiente(process.env.EXPO_PUBLIC_AMBIENTE);

// A phone on the same network reaches this machine by its address: EXPO_PUBLIC_API_URL overrides the
// local default. The address must end in api/v1/ with its slash.
function comBarraFinal(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}
// A web build made with EXPO_PUBLIC_API_NA_ORIGEM=1 reaches the park server through the page's own origin
// (its web server passes /api/, /static/... on to the server): the start then sends no cross-origin
// request, so no CORS preflight. Phones have no page (no `document`; in development Expo gives them a
// `location`, the dev server's) and keep their environment's address.
function origemDaPagina(): string | null {
  if (typeof document === 'undefined' || typeof location === 'undefined' || !location.origin) return null;
  return `${location.origin}/`;
}
const origemPagina = process.env.EXPO_PUBLIC_API_NA_ORIGEM === '1' ? origemDaPagina() : null;
const naOrigem = (url: string) => (origemPagina ? url.replace(/^[a-z]+:\/\/[^/]+\//i, origemPagina) : url);

const urlTeste = naOrigem(comBarraFinal(process.env.EXPO_PUBLIC_API_URL || 'http://localhost:3000/api/v1/'));
const origemTeste = urlTeste.replace(/api\/v1\/$/, '');

const urlsApi = {
  url_teste: urlTeste,
  url_homologacao: naOrigem('http://homologacao.vezora.example:8080/api/v1/'),
  url_producao: naOrigem('https://api.vezora.example/api/v1/'),
  url_canary: naOrigem('https://canary.vezora.example/api/v1/'),
};

// The server's host serves the static pictures; in `teste` that is the local park server.
const origemServidor: Record<Ambiente, string> = {
  teste: origemTeste,
  homologacao: naOrigem('http://homologacao.vezora.example:8080/'),
  producao: naOrigem('https://api.vezora.example/'),
  canary: naOrigem('https://api.vezora.example/'),
};

const siteParque = 'https://www.vezora.example/';
const siteInformacoes = 'https://info.vezora.example/';
// In `teste` the local park server stands in for the park's sites, documents, stores and chat, so a
// development build never opens an address that does not exist.
const isLocal = ambiente === 'teste';
const paginasLocais = `${origemTeste}paginas/`;

export const config = {
  versaoBundle: '1.3.4',
  ambiente,
  api: urlsApi,
  appjson: {
    android: {
      package_teste: 'br.com.vezora.tlv',
      package_homologacao: 'br.com.vezora.tlv',
      package_producao: 'br.com.vezora.tlv',
      package_canary: 'br.com.vezora.tlv.canary',
    },
    ios: {
      bundleIdentifier_teste: 'br.com.vezora.tlv',
      bundleIdentifier_homologacao: 'br.com.vezora.tlv',
      bundleIdentifier_producao: 'br.com.vezora.tlv',
      bundleIdentifier_canary: 'br.com.vezora.tlv.canary',
    },
  },
  releaseChannel: {
    teste: 'teste',
    homologacao: 'homologacao',
    producao: 'prod',
    canary: 'canary',
  },
  build_versions: {
    releaseChannels: [
      { id: 'teste', desc: 'Atualizações para teste normalmente interno' },
      { id: 'homologacao', desc: 'Atualizações normalmente para o cliente homologar' },
      { id: 'prod', desc: 'Atualizações normalmente para o público' },
      { id: 'canary', desc: 'Banco de dados em produção mas App e API canary' },
    ],
    android: {
      bundle: { versao_teste: '1.0.6', versao_homologacao: '1.0.11', versao_producao: '1.3.4', versao_canary: '1.3.4' },
      app: {
        versao_teste: '1.0.4',
        versao_homologacao: '1.0.7',
        versao_producao: '1.1.1',
        versao_canary: '1.1.1',
        version_code: 20,
      },
      package_teste: 'br.com.vezora.tlv',
      package_homologacao: 'br.com.vezora.tlv',
      package_producao: 'br.com.vezora.tlv',
      package_canary: 'br.com.vezora.tlv.canary',
    },
    ios: {
      bundle: { versao_teste: '1.0.6', versao_homologacao: '1.0.6', versao_producao: '1.3.4', versao_canary: '1.0.0' },
      app: {
        versao_teste: '1.0.4',
        versao_homologacao: '1.0.4',
        versao_producao: '1.1.1',
        versao_canary: '1.0.6',
        version_code: 5,
        buildNumber: '2',
      },
      bundleIdentifier_teste: 'br.com.vezora.tlv',
      bundleIdentifier_homologacao: 'br.com.vezora.tlv',
      bundleIdentifier_producao: 'br.com.vezora.tlv',
      bundleIdentifier_canary: 'br.com.vezora.tlv.canary',
    },
  },
  urlMapaParque: isLocal ? `${origemTeste}static/img/mapa-parque.png` : `${siteInformacoes}mapa-parque.png`,
  milisegundosIntervaloConsultaStatusPagamento: 10000,

  // Further addresses of the deployment.
  urlImagensServidor: `${origemServidor[ambiente]}static/img/`,
  urlTermosUso: isLocal
    ? `${paginasLocais}termos-de-uso-e-privacidade`
    : `${siteParque}termos-de-uso-e-privacidade.pdf`,
  urlManualApp: isLocal ? `${paginasLocais}manual-fila-virtual` : `${siteInformacoes}manual-fila-virtual.pdf`,
  urlPaginasParque: {
    duvidasFilaVirtual: `${isLocal ? paginasLocais : siteParque}fila-virtual/duvidas`,
    atracoes: `${isLocal ? paginasLocais : siteParque}atracoes`,
    opcionais: `${isLocal ? paginasLocais : siteParque}opcionais`,
  },
  urlLojas: isLocal
    ? { android: `${paginasLocais}loja/android`, ios: `${paginasLocais}loja/ios` }
    : {
        android: 'https://play.google.com/store/apps/details?id=br.com.vezora.parque',
        ios: 'https://apps.apple.com/br/app/vezora-parque/id0000000000',
      },
  urlChatAtendimento: isLocal ? `${paginasLocais}atendimento` : 'https://chat.vezora.example/atendimento',
  urlDesenvolvedor: isLocal ? `${paginasLocais}desenvolvimento` : 'https://www.vezora.example/desenvolvimento',
  legendaDesenvolvedor: 'www.vezora.example',
  // A browser has no maps app: a maps search page, the search text appended.
  urlBuscaMapasWeb: isLocal ? `${paginasLocais}mapas?q=` : 'https://www.google.com/maps/search/?api=1&query=',
  urlGatewayPagamento: isLocal ? `${origemTeste}core/v1/` : 'https://api.mundipagg.com/core/v1/',
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN ?? '',
  // Development builds write a debug log to the console; Expo forwards the browser's console to the
  // terminal of `npm start`, which turns it off there (EXPO_PUBLIC_LOG_DEPURACAO=0) unless asked for.
  isLogDepuracaoNoConsole: process.env.EXPO_PUBLIC_LOG_DEPURACAO !== '0',
  // Namespace of the version-5 installation id.
  uuidNamespaceInstalacao: '6f1c2a8e-3b7d-5c4e-9a10-2d8b7e4f6a31',
};

export type ConfigRecord = typeof config;
