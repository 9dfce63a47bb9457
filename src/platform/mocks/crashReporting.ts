// Crash-reporting contract in jest: every call is recorded.
export const crashReporting = {
  iniciar: jest.fn(),
  capturarExcecao: jest.fn(),
  definirUsuario: jest.fn(),
  definirExtra: jest.fn(),
  definirTags: jest.fn(),
};
export default crashReporting;
