import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layers. Dependencies point one way: screens -> store and services -> HTTP client -> platform.
// Components draw what they are given; services know nothing of what draws them; device libraries
// are reached only through the contracts in src/platform/.
const BIBLIOTECAS_DISPOSITIVO = {
  group: [
    'expo-application',
    'expo-brightness',
    'expo-camera',
    'expo-camera/*',
    'expo-clipboard',
    'expo-constants',
    'expo-device',
    'expo-file-system',
    'expo-file-system/*',
    'expo-image',
    'expo-linking',
    'expo-notifications',
    'expo-secure-store',
    'expo-sharing',
    'expo-web-browser',
    '@react-native-async-storage/*',
    '@sentry/*',
    'barcode-detector',
    'barcode-detector/*',
    'react-native-view-shot',
  ],
  message: 'Device libraries are used only in src/platform/; import the facility from there.',
};
// Glyphs are drawn through the app's own icon sets, cut to the glyphs drawn (`npm run glifos`).
const ICONES = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Use the icon sets of src/components/icones and run `npm run glifos`.',
};
const camada = (nome, proibidas) => ({
  group: proibidas.flatMap((p) => [`**/${p}`, `**/${p}/**`]),
  message: `${nome} import none of: ${proibidas.join(', ')}.`,
});
const importsRestritos = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-*/',
      '.expo/',
      'server/node_modules/',
      'server/data/',
      'e2e/.artifacts/',
      'e2e/screenshots/',
      'coverage/',
      '.tmp/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.jest, __DEV__: 'readonly' } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: importsRestritos(BIBLIOTECAS_DISPOSITIVO, ICONES),
  },
  {
    files: ['src/components/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: importsRestritos(
      BIBLIOTECAS_DISPOSITIVO,
      ICONES,
      camada('Components', ['services', 'screens', 'aplicativo', 'navegacao']),
    ),
  },
  {
    files: ['src/components/icones/*.{ts,tsx}'],
    rules: importsRestritos(
      BIBLIOTECAS_DISPOSITIVO,
      camada('Components', ['services', 'screens', 'aplicativo', 'navegacao']),
    ),
  },
  {
    files: ['src/services/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: importsRestritos(
      BIBLIOTECAS_DISPOSITIVO,
      ICONES,
      camada('Services', ['screens', 'components', 'aplicativo']),
    ),
  },
  {
    // Server tests and benchmarks read answers of any shape straight from JSON.
    files: ['server/test/**/*.ts', 'server/bench/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
