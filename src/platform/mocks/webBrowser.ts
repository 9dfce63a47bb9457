// The in-app browser in tests: records the addresses it was asked to open.
export const webBrowser = {
  abrir: jest.fn(async (_url: string) => undefined),
};

export default webBrowser;
