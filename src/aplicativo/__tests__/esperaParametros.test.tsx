import React from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { DefinirParametros, ErroParametros, PendenteParametros } from '../../store/actions/parametros';
import { makeStore, type AppStore } from '../../store/makeStore';
import { useEsperaParametros } from '../useEsperaParametros';

function esperar(store: AppStore, prazoMs: number) {
  return renderHook(() => useEsperaParametros(prazoMs), {
    wrapper: ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>,
  });
}

function lojaCarregando(): AppStore {
  const { store } = makeStore(undefined, { persistir: false });
  store.dispatch(PendenteParametros());
  return store;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the first draw waits for the parameters, for a moment at most', () => {
  it.each([
    ['they are answered', (s: AppStore) => s.dispatch(DefinirParametros(null))],
    ['their request fails', (s: AppStore) => s.dispatch(ErroParametros(new Error('sem rede')))],
  ])('holds while they load and lets go when %s', (_caso, fim) => {
    const store = lojaCarregando();
    const { result } = esperar(store, 40);
    expect(result.current).toBe(false);
    act(() => void fim(store));
    expect(result.current).toBe(true);
  });

  it('lets go when the time is up, with the request still under way, and stays let go', () => {
    const store = lojaCarregando();
    const { result } = esperar(store, 40);
    act(() => jest.advanceTimersByTime(39));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
    // A reload of the parameters later on holds nothing back.
    act(() => void store.dispatch(PendenteParametros()));
    expect(result.current).toBe(true);
  });

  it.each([
    ['the parameters are already in', makeStore(undefined, { persistir: false }).store, 40],
    ['no wait is asked for', lojaCarregando(), 0],
  ])('holds nothing when %s', (_caso, store, prazo) => {
    expect(esperar(store, prazo).result.current).toBe(true);
  });
});
