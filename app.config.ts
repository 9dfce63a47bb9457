import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withInfoPlist } from 'expo/config-plugins';

// The environment is chosen at build time (EXPO_PUBLIC_AMBIENTE) and compiled into the app by
// src/config/config.ts; this file gives each environment its package identifier and update channel.
type Ambiente = 'teste' | 'homologacao' | 'producao' | 'canary';
const ambientes: Ambiente[] = ['teste', 'homologacao', 'producao', 'canary'];
const ambiente: Ambiente = ambientes.find((a) => a === process.env.EXPO_PUBLIC_AMBIENTE) ?? 'teste';

const pacote: Record<Ambiente, string> = {
  teste: 'br.com.vezora.tlv',
  homologacao: 'br.com.vezora.tlv',
  producao: 'br.com.vezora.tlv',
  canary: 'br.com.vezora.tlv.canary',
};

const canalAtualizacao: Record<Ambiente, string> = {
  teste: 'teste',
  homologacao: 'homologacao',
  producao: 'prod',
  canary: 'canary',
};

const versaoApp: Record<Ambiente, string> = {
  teste: '1.0.4',
  homologacao: '1.0.7',
  producao: '1.1.1',
  canary: '1.1.1',
};

// Every text the phone shows when asking for a permission, in the visitor's language, saying what for.
// scripts/verificar-nativo.mjs reads the generated projects and holds them to these.
export const textosPermissao = {
  camera: 'A câmera é usada para ler o QR code dos seus ingressos e do ticket do estacionamento.',
  // Only the development build (teste) talks to a server on the local network: the dev server and
  // the local park server.
  redeLocal:
    'A rede local é usada nesta versão de testes para se conectar ao servidor de desenvolvimento e ao parque de testes no seu computador.',
} as const;

// Only what the app itself uses; the manifests of the libraries and of the native template add
// the others, which are removed here (the list and why each one: README, "Running it on a phone").
export const permissoesAndroid = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.VIBRATE',
];
const permissoesBloqueadas = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.WRITE_SETTINGS',
];

// The dev launcher asks for the local network (to find the dev server) in English: teste builds get
// the Portuguese text; the others, which never run the launcher, drop the request altogether.
const withRedeLocal: ConfigPlugin<Ambiente> = (config, amb) =>
  withInfoPlist(config, (cfg) => {
    const plist = cfg.modResults;
    if (amb === 'teste') {
      plist.NSLocalNetworkUsageDescription = textosPermissao.redeLocal;
      return cfg;
    }
    delete plist.NSLocalNetworkUsageDescription;
    const servicos = Array.isArray(plist.NSBonjourServices)
      ? plist.NSBonjourServices.filter((s) => s !== '_expo._tcp')
      : [];
    if (servicos.length > 0) plist.NSBonjourServices = servicos;
    else delete plist.NSBonjourServices;
    return cfg;
  });

// The channel the app creates (src/platform/canalNotificacoes.ts: the config loader reads no other
// TypeScript file); scripts/verificar-nativo.mjs checks that the two agree.
const CANAL_NOTIFICACOES = 'avisos';

const COR_MARCA = '#FFCA35';
const COR_NOTIFICACAO = '#1870B1';

const expoConfig: ExpoConfig = {
  name: 'Vezora TLV',
  slug: 'vezora-tlv',
  scheme: 'vezoratlv',
  version: versaoApp[ambiente],
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: pacote[ambiente],
    buildNumber: '2',
    supportsTablet: false,
    infoPlist: { NSCameraUsageDescription: textosPermissao.camera },
  },
  android: {
    package: pacote[ambiente],
    versionCode: 20,
    permissions: permissoesAndroid,
    blockedPermissions: permissoesBloqueadas,
    // Firebase's file for push (FCM) is never in the repository: EAS hands it to the build as a file
    // variable (README, "Push notifications"); without it the app runs and registers no push token.
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
    adaptiveIcon: {
      foregroundImage: './assets/images/icone-adaptativo.png',
      monochromeImage: './assets/images/icone-monocromatico.png',
      backgroundColor: COR_MARCA,
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
    lang: 'pt-BR',
    name: 'Vezora TLV',
  },
  updates: { requestHeaders: { 'expo-channel-name': canalAtualizacao[ambiente] } },
  extra: { ambiente, releaseChannel: canalAtualizacao[ambiente] },
  plugins: [
    // The token is kept in the Keychain without biometrics: no Face ID request.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-web-browser',
    'expo-font',
    'expo-image',
    'expo-status-bar',
    '@react-native-community/datetimepicker',
    'expo-sharing',
    // Only QR codes are read: no microphone on either platform.
    [
      'expo-camera',
      { cameraPermission: textosPermissao.camera, microphonePermission: false, recordAudioAndroid: false },
    ],
    [
      'expo-notifications',
      {
        icon: './assets/images/icone-notificacao.png',
        color: COR_NOTIFICACAO,
        defaultChannel: CANAL_NOTIFICACOES,
        // Only the development build gets its pushes through Apple's sandbox.
        mode: ambiente === 'teste' ? 'development' : 'production',
      },
    ],
    [
      'expo-splash-screen',
      { image: './assets/images/splash-icone.png', imageWidth: 160, resizeMode: 'contain', backgroundColor: COR_MARCA },
    ],
    'expo-system-ui',
    // Organization and project come from SENTRY_ORG / SENTRY_PROJECT where a build uploads source maps;
    // eas.json turns the upload off (SENTRY_DISABLE_AUTO_UPLOAD) and no token is in the repository.
    // Named here (unset, they still fall back to those variables) so the plugin does not warn at each start.
    ['@sentry/react-native/expo', { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT }],
    'expo-dev-client',
  ],
};

export default withRedeLocal(expoConfig, ambiente);
