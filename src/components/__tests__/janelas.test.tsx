import React, { useState } from 'react';
import { Alert, Modal, Platform, Text, type AlertButton } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DialogoConfirmacao, type DialogoConfirmacaoProps } from '../DialogoConfirmacao';
import { DialogoConfirmacao as DialogoConfirmacaoWeb } from '../DialogoConfirmacao.web';
import { JanelaP } from '../JanelaP';

afterEach(() => jest.restoreAllMocks());

// A screen that opens the dialog and counts the answers, as MenuOpcoes does.
function Pergunta({ Dialogo }: { Dialogo: React.ComponentType<DialogoConfirmacaoProps> }) {
  const [aberto, setAberto] = useState(false);
  const [respostas, setRespostas] = useState<string[]>([]);
  const responder = (texto: string) => () => {
    setAberto(false);
    setRespostas((r) => [...r, texto]);
  };
  return (
    <>
      <Text onPress={() => setAberto(true)}>perguntar</Text>
      <Text>{`respostas: ${respostas.join(',')}`}</Text>
      <Dialogo
        visivel={aberto}
        titulo="Deslogar?"
        mensagem="Tem certeza que deseja deslogar?"
        botoes={[
          { text: 'Não', style: 'cancel', onPress: responder('Não') },
          { text: 'Sim', onPress: responder('Sim') },
        ]}
      />
    </>
  );
}

describe('DialogoConfirmacao', () => {
  it('on a phone asks through the system dialog, once per opening, not dismissable', () => {
    const alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    render(<Pergunta Dialogo={DialogoConfirmacao} />);
    expect(alerta).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('perguntar'));
    expect(alerta).toHaveBeenCalledTimes(1);
    const [titulo, mensagem, botoes, opcoes] = alerta.mock.calls[0]!;
    expect([titulo, mensagem, opcoes]).toEqual([
      'Deslogar?',
      'Tem certeza que deseja deslogar?',
      { cancelable: false },
    ]);
    act(() => (botoes as AlertButton[]).find((b) => b.text === 'Sim')!.onPress!());
    expect(screen.getByText('respostas: Sim')).toBeTruthy();
    // Open again: a new system dialog.
    fireEvent.press(screen.getByText('perguntar'));
    expect(alerta).toHaveBeenCalledTimes(2);
  });

  it('in the browser draws the same question in a window that closes only through its buttons', () => {
    const alerta = jest.spyOn(Alert, 'alert');
    render(<Pergunta Dialogo={DialogoConfirmacaoWeb} />);
    expect(screen.queryByText('Deslogar?')).toBeNull();
    fireEvent.press(screen.getByText('perguntar'));
    expect(screen.getByText('Deslogar?')).toBeTruthy();
    expect(screen.getByText('Tem certeza que deseja deslogar?')).toBeTruthy();
    // The back button of the phone (or Escape) does not answer it.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('Deslogar?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Não' }));
    expect(screen.queryByText('Deslogar?')).toBeNull();
    expect(screen.getByText('respostas: Não')).toBeTruthy();
    expect(alerta).not.toHaveBeenCalled();
  });
});

describe('JanelaP', () => {
  it.each([
    ['ios', 'fade', 'fade'],
    ['android', 'slide', 'slide'],
    ['web', 'fade', 'none'],
    ['web', 'slide', 'none'],
  ] as const)('on %s a window asked to %s comes in with %s', (os, animacao, esperado) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<JanelaP visivel animacao={animacao} rotulo="Aviso" />);
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe(esperado);
  });

  it('the close button and the back button both ask to close', () => {
    const onFechar = jest.fn();
    render(
      <JanelaP visivel botaoFechar onFechar={onFechar} rotulo="Aviso">
        <Text>conteúdo</Text>
      </JanelaP>,
    );
    expect(screen.getByText('conteúdo')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onFechar).toHaveBeenCalledTimes(2);
  });
});
