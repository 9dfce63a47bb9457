// In-memory storage behind the storage contracts in jest; `__dados` lets a test seed or inspect it.
export function criarMemoria() {
  const dados = new Map<string, string>();
  return {
    __dados: dados,
    getItem: jest.fn(async (key: string) => dados.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      dados.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      dados.delete(key);
    }),
  };
}
