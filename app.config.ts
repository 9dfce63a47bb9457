import type { ExpoConfig } from 'expo/config';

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
    infoPlist: {
      NSCameraUsageDescription: 'A câmera é usada para ler o QR code dos seus ingressos.',
    },
  },
  android: {
    package: pacote[ambiente],
    versionCode: 20,
    permissions: ['CAMERA'],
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
    'expo-secure-store',
    'expo-web-browser',
    'expo-font',
    'expo-image',
    'expo-status-bar',
    '@react-native-community/datetimepicker',
    'expo-sharing',
    ['expo-camera', { cameraPermission: 'A câmera é usada para ler o QR code dos seus ingressos.' }],
  ],
};

export default expoConfig;
