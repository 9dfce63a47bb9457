// ESM-only packages and the React Native family must go through babel.
const transformar = [
  '(jest-)?react-native[^/]*',
  '@react-native[^/]*/.*',
  'expo[^/]*',
  '@expo[^/]*/.*',
  '@react-navigation/.*',
  '@sentry/.*',
  'uuid',
  'cpf-cnpj-validator',
  'barcode-detector',
  'react-redux',
];

module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '<rootDir>/e2e/', '<rootDir>/dist'],
  modulePathIgnorePatterns: ['<rootDir>/server/', '<rootDir>/dist', '<rootDir>/e2e/'],
  transformIgnorePatterns: [`node_modules/(?!(${transformar.join('|')})/)`],
};
