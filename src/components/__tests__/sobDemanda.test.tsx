import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { sobDemanda } from '../sobDemanda';

function Contador({ nome }: { nome: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable onPress={() => setN(n + 1)}>
      <Text>{`${nome} ${n}`}</Text>
    </Pressable>
  );
}

describe('sobDemanda', () => {
  // Its background fetch a few seconds after start runs on these.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('a chunk fetched in the background is drawn at the first visit, with no stand-in', async () => {
    const carregar = jest.fn(async () => ({ default: Contador }));
    const Tela = sobDemanda(carregar);
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(carregar).toHaveBeenCalledTimes(1);
    render(<Tela nome="tela" />);
    expect(screen.getByText('tela 0')).toBeTruthy();
    expect(carregar).toHaveBeenCalledTimes(1);
  });

  it('a chunk asked for early is fetched at the first idle moment, the others seconds later', () => {
    const janela = window as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number };
    const anterior = janela.requestIdleCallback;
    const ociosos: (() => void)[] = [];
    janela.requestIdleCallback = (cb) => ociosos.push(cb);
    try {
      const cedo = jest.fn(async () => ({ default: Contador }));
      const tarde = jest.fn(async () => ({ default: Contador }));
      sobDemanda(cedo, { logo: true });
      sobDemanda(tarde);
      ociosos.forEach((cb) => cb());
      expect(cedo).toHaveBeenCalledTimes(1);
      expect(tarde).not.toHaveBeenCalled();
      jest.advanceTimersByTime(3000);
      expect(tarde).toHaveBeenCalledTimes(1);
      expect(cedo).toHaveBeenCalledTimes(1);
    } finally {
      janela.requestIdleCallback = anterior;
    }
  });

  it('a visit before the chunk is here waits for it', async () => {
    const Tela = sobDemanda(async () => ({ default: Contador }));
    render(<Tela nome="tela" />);
    expect(screen.queryByText('tela 0')).toBeNull();
    expect(await screen.findByText('tela 0')).toBeTruthy();
  });

  it('a screen first drawn through the wait keeps its state on later renders', async () => {
    const Tela = sobDemanda(async () => ({ default: Contador }));
    const { rerender } = render(<Tela nome="tela" />);
    fireEvent.press(await screen.findByText('tela 0'));
    expect(screen.getByText('tela 1')).toBeTruthy();
    // The chunk is now loaded; the mounted screen must not be swapped (and reset) for the direct path.
    rerender(<Tela nome="tela" />);
    expect(screen.getByText('tela 1')).toBeTruthy();
  });

  it('a chunk that cannot be fetched shows the message, and the next visit tries again', async () => {
    const carregar = jest
      .fn<Promise<{ default: typeof Contador }>, []>()
      .mockRejectedValueOnce(new Error('sem rede'))
      .mockResolvedValue({ default: Contador });
    const Tela = sobDemanda(carregar);
    const primeira = render(<Tela nome="tela" />);
    expect(await screen.findByText(/Não foi possível abrir esta tela/)).toBeTruthy();
    primeira.unmount();
    render(<Tela nome="tela" />);
    expect(await screen.findByText('tela 0')).toBeTruthy();
    expect(carregar).toHaveBeenCalledTimes(2);
  });
});
