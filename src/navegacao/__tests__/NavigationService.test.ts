import NavigationService from '../NavigationService';

describe('NavigationService', () => {
  const container = (raiz: string) => ({
    isReady: () => true,
    navigate: jest.fn(),
    dispatch: jest.fn(),
    getRootState: () => ({ index: 0, routes: [{ name: raiz }] }),
  });

  test('getCurrentRoute is null before the navigator exists', () => {
    NavigationService.setContainerRef(null);
    expect(NavigationService.getCurrentRoute()).toBeNull();
  });

  test.each([
    ['Notificacoes', 'ModoOffline', ['Home', { screen: 'Mais', params: { screen: 'Notificacoes', params: { a: 1 } } }]],
    [
      'DetalhePassaporte',
      'ModoOffline',
      ['ModoOffline', { screen: 'Tickets', params: { screen: 'DetalhePassaporte', params: { a: 1 } } }],
    ],
    [
      'DetalhePassaporte',
      'Home',
      ['Home', { screen: 'Tickets', params: { screen: 'DetalhePassaporte', params: { a: 1 } } }],
    ],
    ['Logar', 'Home', ['LoginNavigator', { screen: 'Logar', params: { a: 1 } }]],
    ['ModoOffline', 'Home', ['ModoOffline', { a: 1 }]],
  ])('%s from %s', (rota, raiz, esperado) => {
    const c = container(raiz);
    NavigationService.setContainerRef(c);
    // Any params: only where they land is checked here.
    (NavigationService.navigate as (n: string, p: object) => void)(rota, { a: 1 });
    expect(c.navigate).toHaveBeenCalledWith(...esperado);
    expect(NavigationService.getCurrentRoute()).toEqual({ name: raiz });
  });

  test('navigateDeep opens each route inside the previous one', () => {
    const c = container('Home');
    NavigationService.setContainerRef(c);
    NavigationService.navigateDeep([
      ['Home', undefined],
      ['Agendar', { x: 1 }],
      ['ListaAtracoes', { y: 2 }],
    ]);
    expect(c.navigate).toHaveBeenCalledWith('Home', {
      screen: 'Agendar',
      params: { x: 1, screen: 'ListaAtracoes', params: { y: 2 } },
    });
  });
});
