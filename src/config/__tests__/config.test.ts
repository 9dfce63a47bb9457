import type { ConfigRecord } from '../config';

/** The record as a build with these variables compiles it. */
function configCom(env: Record<string, string>): ConfigRecord {
  const antes = { ...process.env };
  Object.assign(process.env, env);
  try {
    let registro: ConfigRecord | undefined;
    jest.isolateModules(() => {
      registro = (require('../config') as typeof import('../config')).config;
    });
    return registro!;
  } finally {
    process.env = antes;
  }
}

/** Every address the app opens or loads: the url* settings, nested ones included (not `api`). */
function enderecos(registro: ConfigRecord): [string, string][] {
  const achados: [string, string][] = [];
  const visitar = (valor: unknown, caminho: string) => {
    if (typeof valor === 'string') achados.push([caminho, valor]);
    else if (valor && typeof valor === 'object') {
      for (const [k, v] of Object.entries(valor)) visitar(v, `${caminho}.${k}`);
    }
  };
  for (const [chave, valor] of Object.entries(registro)) if (chave.startsWith('url')) visitar(valor, chave);
  return achados;
}

describe('addresses of each environment', () => {
  it('in teste, every address is on the park server the build talks to (a LAN address too)', () => {
    const registro = configCom({
      EXPO_PUBLIC_AMBIENTE: 'teste',
      EXPO_PUBLIC_API_URL: 'http://192.168.0.7:3100/api/v1/',
    });
    const todos = enderecos(registro);
    expect(todos.length).toBeGreaterThanOrEqual(12);
    for (const [chave, url] of todos)
      expect([chave, url.startsWith('http://192.168.0.7:3100/')]).toEqual([chave, true]);
    expect(registro.urlPaginasParque.atracoes).toBe('http://192.168.0.7:3100/paginas/atracoes');
  });

  it.each(['homologacao', 'producao', 'canary'])('in %s, no address is a local one', (ambiente) => {
    for (const [chave, url] of enderecos(configCom({ EXPO_PUBLIC_AMBIENTE: ambiente }))) {
      expect([chave, /localhost|127\.0\.0\.1|\/paginas\//.test(url)]).toEqual([chave, false]);
    }
  });
});

describe('a web build that reaches the park server through its own origin', () => {
  const pagina = 'https://fila.vezora.example/';
  /** The record as a build made with the setting compiles it, in a page or on a phone. */
  function naPagina(env: Record<string, string>, os: 'web' | 'android'): ConfigRecord {
    const global = globalThis as { document?: unknown; location?: unknown };
    const antes = { document: global.document, location: global.location };
    // A phone in development has a `location` too (Expo's, the dev server's), but no document.
    global.location = { origin: pagina.slice(0, -1) };
    global.document = os === 'web' ? {} : undefined;
    try {
      return configCom({ EXPO_PUBLIC_API_NA_ORIGEM: '1', ...env });
    } finally {
      Object.assign(global, antes);
    }
  }

  it('in teste, every address of the park server moves to the page origin, EXPO_PUBLIC_API_URL or not', () => {
    const variantes: Record<string, string>[] = [{}, { EXPO_PUBLIC_API_URL: 'http://192.168.0.7:3100/api/v1/' }];
    for (const env of variantes) {
      const registro = naPagina({ EXPO_PUBLIC_AMBIENTE: 'teste', ...env }, 'web');
      expect(registro.api.url_teste).toBe(`${pagina}api/v1/`);
      for (const [chave, url] of enderecos(registro)) expect([chave, url.startsWith(pagina)]).toEqual([chave, true]);
    }
  });

  it('in producao, the API and its pictures move; the park sites and the gateway stay', () => {
    const registro = naPagina({ EXPO_PUBLIC_AMBIENTE: 'producao' }, 'web');
    expect(registro.api.url_producao).toBe(`${pagina}api/v1/`);
    expect(registro.urlImagensServidor).toBe(`${pagina}static/img/`);
    expect(registro.urlGatewayPagamento).toBe(configCom({ EXPO_PUBLIC_AMBIENTE: 'producao' }).urlGatewayPagamento);
  });

  it('a phone build keeps its environment address', () => {
    const registro = naPagina(
      { EXPO_PUBLIC_AMBIENTE: 'teste', EXPO_PUBLIC_API_URL: 'http://192.168.0.7:3100/api/v1/' },
      'android',
    );
    expect(registro.api.url_teste).toBe('http://192.168.0.7:3100/api/v1/');
  });
});
