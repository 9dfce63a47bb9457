import React, { useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RaizKit } from '../kit/RaizKit';
import { ESPERA_TOQUES_MS, LigacaoBloqueioToques } from '../bloqueioToques';
import { JanelaP } from '../JanelaP';

// The second tap of a double tap would land on what lies under the finger once a window opened or
// closed; the layers that take it are looked at here, the taps themselves in the browser suite.
const bloqueio = () => screen.queryByTestId('bloqueioToques', { includeHiddenElements: true });
const bloqueioJanela = () => screen.queryByTestId('bloqueioAoAbrirJanela', { includeHiddenElements: true });

function Tela({ inicial = true }: { inicial?: boolean }) {
  const [aberta, setAberta] = useState(inicial);
  const [montada, setMontada] = useState(true);
  return (
    <>
      <Text onPress={() => setAberta((a) => !a)}>alternar</Text>
      <Text onPress={() => setMontada(false)}>sair</Text>
      {montada ? (
        <JanelaP visivel={aberta} rotulo="Aviso">
          <Text>conteúdo</Text>
        </JanelaP>
      ) : null}
    </>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['closed', 'alternar'],
  ['gone with its screen', 'sair'],
])('a window %s leaves taps blocked for a moment, then nothing', (_caso, botao) => {
  render(
    <RaizKit>
      <Tela />
    </RaizKit>,
  );
  expect(bloqueio()).toBeNull();
  fireEvent.press(screen.getByText(botao));
  expect(bloqueio()).not.toBeNull();
  act(() => jest.advanceTimersByTime(ESPERA_TOQUES_MS - 1));
  expect(bloqueio()).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(bloqueio()).toBeNull();
});

test('a window just opened takes taps on itself for a moment, each time it opens, and blocks nothing else', () => {
  render(
    <RaizKit>
      <Tela inicial={false} />
    </RaizKit>,
  );
  for (let vez = 0; vez < 2; vez++) {
    fireEvent.press(screen.getByText('alternar'));
    expect(bloqueioJanela()).not.toBeNull();
    expect(bloqueio()).toBeNull();
    act(() => jest.advanceTimersByTime(ESPERA_TOQUES_MS - 1));
    expect(bloqueioJanela()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(bloqueioJanela()).toBeNull();
    fireEvent.press(screen.getByText('alternar'));
    act(() => jest.advanceTimersByTime(ESPERA_TOQUES_MS));
  }
});

test('a window that was never shown blocks nothing when it goes', () => {
  function Fechada() {
    const [montada, setMontada] = useState(true);
    return (
      <>
        <Text onPress={() => setMontada(false)}>sair</Text>
        {montada ? <JanelaP visivel={false} rotulo="Aviso" /> : null}
      </>
    );
  }
  render(
    <RaizKit>
      <Fechada />
    </RaizKit>,
  );
  fireEvent.press(screen.getByText('sair'));
  expect(bloqueio()).toBeNull();
});

test('the block handed above the root host (to the navigation) covers the app for the same moment', () => {
  const bloquear = React.createRef<() => void>() as React.RefObject<() => void>;
  render(
    <RaizKit>
      <LigacaoBloqueioToques bloquear={bloquear} />
    </RaizKit>,
  );
  act(() => bloquear.current());
  expect(bloqueio()).not.toBeNull();
  act(() => jest.advanceTimersByTime(ESPERA_TOQUES_MS));
  expect(bloqueio()).toBeNull();
});
