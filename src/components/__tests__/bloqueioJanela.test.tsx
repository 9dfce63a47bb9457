import React, { useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RaizKit } from '../kit/RaizKit';
import { ESPERA_APOS_FECHAR_MS, JanelaP } from '../JanelaP';

// The second tap of a double tap on a window's button would land on what lies under it; the layer
// that takes it is looked at here, the taps themselves in the browser suite.
const bloqueio = () => screen.queryByTestId('bloqueioAposJanela', { includeHiddenElements: true });

function Tela() {
  const [aberta, setAberta] = useState(true);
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
  act(() => jest.advanceTimersByTime(ESPERA_APOS_FECHAR_MS - 1));
  expect(bloqueio()).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(bloqueio()).toBeNull();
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
