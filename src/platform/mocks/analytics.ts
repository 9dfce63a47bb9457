export const analytics = {
  definirTelaAtual: jest.fn(),
  definirIdUsuario: jest.fn(),
};
export default analytics;
