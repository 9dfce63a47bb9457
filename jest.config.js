// ESM-only packages and the React Native family must go through babel.
const transformar = [
  '(jest-)?react-native[^/]*',
  '@react-native[^/]*/.*',
  'expo[^/]*',
  '@expo[^/]*/.*',
  '@react-navigation/.*',
  '@sentry/.*',
  'cpf-cnpj-validator',
  'barcode-detector',
  'react-redux',
];

module.exports = {
  preset: 'jest-expo',
  // The first render of a screen file transforms and loads a large module graph; on a busy 8-core CI
  // machine that alone can pass jest's 5 s default. Tests that wait on fake timers are unaffected.
  testTimeout: 30000,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/server/',
    '<rootDir>/e2e/',
    '<rootDir>/dist',
    '<rootDir>/.tmp/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/server/', '<rootDir>/dist', '<rootDir>/e2e/', '<rootDir>/.tmp/'],
  transformIgnorePatterns: [`node_modules/(?!(${transformar.join('|')})/)`],
};
