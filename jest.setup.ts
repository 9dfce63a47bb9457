// Native facilities reach jest only through their platform contracts, mocked here once.
jest.mock('./src/platform/keyValueStorage', () => require('./src/platform/mocks/keyValueStorage'));
jest.mock('./src/platform/secureStorage', () => require('./src/platform/mocks/secureStorage'));
jest.mock('./src/platform/pushNotifications', () => require('./src/platform/mocks/pushNotifications'));
jest.mock('./src/platform/crashReporting', () => require('./src/platform/mocks/crashReporting'));
jest.mock('./src/platform/analytics', () => require('./src/platform/mocks/analytics'));
jest.mock('./src/platform/brightness', () => require('./src/platform/mocks/brightness'));
jest.mock('./src/platform/appState', () => require('./src/platform/mocks/appState'));
jest.mock('./src/platform/webBrowser', () => require('./src/platform/mocks/webBrowser'));
jest.mock('./src/platform/deviceInfo', () => require('./src/platform/mocks/deviceInfo'));
jest.mock('./src/platform/localNotifications', () => require('./src/platform/mocks/localNotifications'));
jest.mock('./src/platform/camera', () => require('./src/platform/mocks/camera'));
jest.mock('./src/platform/areaTransferencia', () => require('./src/platform/mocks/areaTransferencia'));
