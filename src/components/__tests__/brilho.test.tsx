import React from 'react';
import { act, render } from '@testing-library/react-native';
import { MaximizadorBrilhoTela, type NavegacaoFoco } from '../MaximizadorBrilhoTela';
import { brightness } from '../../platform/brightness';
import { appState } from '../../platform/appState';

type Mock<T> = T & {
  __estado: { nivel: number; disponivel: boolean; atual: string };
  __emitir: (estado: string) => void;
  __ouvintes: Set<unknown>;
};
const brilho = brightness as Mock<typeof brightness>;
const app = appState as Mock<typeof appState>;

function criarNavegacao() {
  const ouvintes = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const nav = {
    focada: true,
    isFocused: () => nav.focada,
    addListener: (evento: 'focus' | 'blur', ouvinte: () => void) => {
      ouvintes[evento].add(ouvinte);
      return () => ouvintes[evento].delete(ouvinte);
    },
    emitir(evento: 'focus' | 'blur') {
      nav.focada = evento === 'focus';
      ouvintes[evento].forEach((o) => o());
    },
    ouvintes,
  };
  return nav;
}

const esperar = () => act(async () => {});

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  brilho.__estado.nivel = 0.3;
  brilho.__estado.disponivel = true;
  app.__estado.atual = 'active';
  app.__ouvintes.clear();
});
afterEach(() => jest.useRealTimers());

it('raises on show and brings the level back on blur, and again after focus and unmount', async () => {
  const nav = criarNavegacao();
  const { unmount } = render(<MaximizadorBrilhoTela navigation={nav satisfies NavegacaoFoco} />);
  await esperar();
  expect(brilho.__estado.nivel).toBe(1);

  act(() => nav.emitir('blur'));
  await esperar();
  expect(brilho.__estado.nivel).toBe(0.3);

  act(() => nav.emitir('focus'));
  await esperar();
  expect(brilho.__estado.nivel).toBe(0.3); // waits 5 ms first
  await act(async () => {
    jest.advanceTimersByTime(5);
  });
  expect(brilho.__estado.nivel).toBe(1);

  unmount();
  await esperar();
  expect(brilho.__estado.nivel).toBe(0.3);
  expect(nav.ouvintes.focus.size + nav.ouvintes.blur.size + app.__ouvintes.size).toBe(0);
});

it('restores in the background and raises on return only while its screen is in front', async () => {
  const nav = criarNavegacao();
  render(<MaximizadorBrilhoTela navigation={nav} />);
  await esperar();

  act(() => app.__emitir('background'));
  await esperar();
  expect(brilho.__estado.nivel).toBe(0.3);
  act(() => app.__emitir('active'));
  await esperar();
  expect(brilho.__estado.nivel).toBe(1);

  act(() => nav.emitir('blur'));
  await esperar();
  act(() => app.__emitir('inactive'));
  await esperar();
  brilho.__estado.nivel = 0.42; // another screen's level
  act(() => app.__emitir('active'));
  await esperar();
  expect(brilho.__estado.nivel).toBe(0.42);
});

it('keeps the level it first read even when the device level changes while open', async () => {
  const nav = criarNavegacao();
  render(<MaximizadorBrilhoTela navigation={nav} />);
  await esperar();
  brilho.__estado.nivel = 0.9; // changed by hand
  act(() => nav.emitir('blur'));
  await esperar();
  expect(brilho.__estado.nivel).toBe(0.3);
  expect(brilho.retornarNivel).toHaveBeenCalledTimes(1);
});

it('falls back to 0.8 as the normal level when the read fails', async () => {
  (brilho.retornarNivel as jest.Mock).mockRejectedValueOnce(new Error('sem brilho'));
  const nav = criarNavegacao();
  const { unmount } = render(<MaximizadorBrilhoTela navigation={nav} />);
  await esperar();
  expect(brilho.__estado.nivel).toBe(1);
  unmount();
  await esperar();
  expect(brilho.__estado.nivel).toBe(0.8);
});
