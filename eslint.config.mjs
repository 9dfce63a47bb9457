import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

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
// Layers, left to right: a folder imports only from the folders to its right. The app wires everything;
// screens draw; the navigation holds the route table, the navigators and NavigationService; the store
// calls the services; components draw what they are given and services know nothing of what draws;
// platform wraps the device; dates and the configuration depend on nothing of the app.
const CAMADAS = [
  ['aplicativo'],
  ['screens'],
  ['navegacao'],
  ['store'],
  ['components', 'services'],
  ['platform'],
  ['datas', 'config'],
];
// Against the direction, only types: a service reads and answers the store's records, and the store
// knows the services' answers only through the actions that call them. The records themselves and their
// shape checks (which import nothing but the records) are the data model both sides read: a service
// checks the server's answers with them.
const SO_TIPOS = { services: ['store'] };
const MODELO = { store: ['records', 'formaRegistros'] };
const pasta = (nome) => `^(\\.\\./)+${nome}(/|$)`;
function camadaDe(nome) {
  const nivel = CAMADAS.findIndex((c) => c.includes(nome));
  const acima = CAMADAS.slice(0, nivel + 1)
    .flat()
    .filter((p) => p !== nome);
  const tipos = SO_TIPOS[nome] ?? [];
  const proibidas = acima.filter((p) => !tipos.includes(p));
  const padroes = [];
  if (proibidas.length > 0)
    padroes.push({
      regex: `^(\\.\\./)+(${proibidas.join('|')})(/|$)`,
      message: `src/${nome}/ imports none of: ${proibidas.join(', ')} (layers: ${CAMADAS.map((c) => c.join('/')).join(' → ')}).`,
    });
  for (const p of tipos) {
    const modelo = MODELO[p] ? `(?!/(${MODELO[p].join('|')})$)` : '';
    padroes.push({
      regex: `^(\\.\\./)+${p}${modelo}(/|$)`,
      allowTypeImports: true,
      message: `src/${nome}/ imports only types from ${p}${MODELO[p] ? ` (values from ${MODELO[p].join(', ')} alone)` : ''}.`,
    });
  }
  // Test seams stay out of what ships.
  padroes.push({ regex: pasta('testing'), message: 'Only tests import src/testing/.' });
  return padroes;
}
const importsRestritos = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
// The layers go through typescript-eslint's form of the rule, which tells type imports apart.
const TESTES = ['**/__tests__/**', 'src/testing/**', 'src/platform/mocks/**'];
const porCamada = CAMADAS.flat().map((nome) => ({
  files: [`src/${nome}/**/*.{ts,tsx}`],
  ignores: TESTES,
  rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: camadaDe(nome) }] },
}));

// The files that still hold a function over that, each to be split: take a file off once it is.
const FUNCOES_LONGAS = [
  'src/components/CarrosselPaginas.tsx',
  'src/components/catalogo/CatalogoComponentes.tsx',
  'src/components/kit/FloatingMenu.tsx',
];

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
    // The icon sets are the one place that draws from the icon library.
    files: ['src/components/icones/*.{ts,tsx}'],
    rules: importsRestritos(BIBLIOTECAS_DISPOSITIVO),
  },
  ...porCamada,
  {
    // No module reaches itself through its imports (type imports aside: they vanish from the build).
    // Resolved as the jest and type-check do: `./x` is x.ts, the contract beside its .native/.web variants.
    files: ['src/**/*.{ts,tsx}', 'server/src/**/*.ts', 'e2e/**/*.ts'],
    ignores: TESTES,
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // A function past this is several jobs: a screen's request flows go to hooks beside it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTES, ...FUNCOES_LONGAS],
    rules: { 'max-lines-per-function': ['warn', { max: 120, skipBlankLines: true, skipComments: true }] },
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
