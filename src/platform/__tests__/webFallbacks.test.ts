// The browser versions of the device facilities: they must work, or quietly do nothing, never throw.
describe('local notifications on web', () => {
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  it('shows a scheduled reminder at its instant, lists it until then and cancels all', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-10T12:00:00Z') });
    const mostradas: [string, { body: string }][] = [];
    (globalThis as { Notification?: unknown }).Notification = Object.assign(
      function Notification(titulo: string, opcoes: { body: string }) {
        mostradas.push([titulo, opcoes]);
      },
      { permission: 'granted' },
    );
    const { localNotifications } =
      jest.requireActual<typeof import('../localNotifications.web')>('../localNotifications.web');
    const agora = Date.now();
    await localNotifications.agendar({ title: 'A', body: 'em 1 min' }, agora + 60_000);
    // Beyond what one browser timer can wait: must not fire at once.
    await localNotifications.agendar({ title: 'B', body: 'em 40 dias' }, agora + 40 * 86_400_000);
    expect(await localNotifications.contarPendentes()).toBe(2);

    jest.advanceTimersByTime(60_000);
    expect(mostradas).toEqual([['A', { body: 'em 1 min' }]]);
    jest.advanceTimersByTime(30 * 86_400_000);
    expect(mostradas).toHaveLength(1);
    expect((await localNotifications.listarPendentes()).map((p) => p.title)).toEqual(['B']);

    await localNotifications.cancelarTodas();
    jest.advanceTimersByTime(20 * 86_400_000);
    expect(mostradas).toHaveLength(1);
    expect(await localNotifications.contarPendentes()).toBe(0);
  });

  it('without the Notification API a reminder fires quietly', async () => {
    jest.useFakeTimers();
    const { localNotifications } =
      jest.requireActual<typeof import('../localNotifications.web')>('../localNotifications.web');
    await localNotifications.agendar({ title: 'A', body: 'b' }, Date.now() + 10);
    expect(() => jest.advanceTimersByTime(10)).not.toThrow();
  });
});

describe('device info on web', () => {
  it('keeps one random device id in localStorage across loads', async () => {
    const dados = new Map<string, string>();
    (globalThis as { localStorage?: unknown }).localStorage = {
      getItem: (k: string) => dados.get(k) ?? null,
      setItem: (k: string, v: string) => void dados.set(k, v),
    };
    try {
      let primeiro = '';
      jest.isolateModules(() => {
        const { deviceInfo } = jest.requireActual<typeof import('../deviceInfo.web')>('../deviceInfo.web');
        void deviceInfo.retornarIdDispositivo().then((id) => (primeiro = id));
      });
      await Promise.resolve();
      expect(primeiro).toMatch(/\w{8,}/);
      let segundo = '';
      jest.isolateModules(() => {
        const { deviceInfo } = jest.requireActual<typeof import('../deviceInfo.web')>('../deviceInfo.web');
        void deviceInfo.retornarIdDispositivo().then((id) => (segundo = id));
      });
      await Promise.resolve();
      expect(segundo).toBe(primeiro);
    } finally {
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });
});

describe('web browser on web', () => {
  it('opens the page in a new tab that has no handle on the app', async () => {
    const open = jest.fn();
    const janela = globalThis as unknown as { window?: { open?: unknown } };
    const { webBrowser } = jest.requireActual<typeof import('../webBrowser.web')>('../webBrowser.web');
    const anterior = janela.window?.open;
    if (janela.window) janela.window.open = open;
    else janela.window = { open };
    try {
      await webBrowser.abrir('https://parque.example/termos');
      expect(open).toHaveBeenCalledWith('https://parque.example/termos', '_blank', 'noopener,noreferrer');
    } finally {
      if (janela.window) janela.window.open = anterior;
    }
  });
});

describe('flag emoji on web', () => {
  it('asks the browser only once the page has a moment, then keeps the answer', async () => {
    jest.useFakeTimers();
    try {
      const { desenhoEmoji } = jest.requireActual<typeof import('../desenhoEmoji.web')>('../desenhoEmoji.web');
      expect(desenhoEmoji.isBandeiraEmojiSuportada()).toBeNull();
      const resposta = desenhoEmoji.verificarBandeiraEmoji();
      // Not while the first screen is being drawn.
      expect(desenhoEmoji.isBandeiraEmojiSuportada()).toBeNull();
      jest.advanceTimersByTime(500);
      // No canvas here: the letters stand in.
      await expect(resposta).resolves.toBe(false);
      expect(desenhoEmoji.isBandeiraEmojiSuportada()).toBe(false);
      expect(desenhoEmoji.verificarBandeiraEmoji()).toBe(resposta);
    } finally {
      jest.useRealTimers();
    }
  });
});
