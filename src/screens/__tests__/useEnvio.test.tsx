import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ModalLoading } from '../../components/ModalLoading';
import { ErroServidor, ExcecaoApi, EXCEPTION_TIMEOUT } from '../../services/erros';
import { espiarBanner } from '../../testing/banner';
import { useEnvio } from '../useEnvio';

// A promise the test settles by hand.
function adiado<T>() {
  let resolver!: (valor: T) => void;
  let rejeitar!: (erro: unknown) => void;
  const promessa = new Promise<T>((res, rej) => {
    resolver = res;
    rejeitar = rej;
  });
  return { promessa, resolver, rejeitar };
}

function Tela({ pedido, aoFalhar }: { pedido: () => Promise<string>; aoFalhar?: (erro: unknown) => void }) {
  const { carregando, enviar } = useEnvio();
  const [resultado, setResultado] = React.useState('nada');
  const onPress = async () => {
    const r = await enviar(pedido, { msgErro: 'Erro ao salvar.', aoFalhar });
    if (r.ok) setResultado(r.valor);
  };
  return (
    <>
      <Text onPress={onPress}>enviar</Text>
      <Text>{`resultado: ${resultado}`}</Text>
      <ModalLoading visible={carregando} />
    </>
  );
}

let exibirMsg: jest.Mock;
beforeEach(() => {
  exibirMsg = espiarBanner();
});
afterEach(() => jest.restoreAllMocks());

const overlay = () => screen.queryByLabelText('Carregando');

describe('useEnvio', () => {
  it('shows the overlay while the request runs and a second tap sends nothing', async () => {
    const resposta = adiado<string>();
    const pedido = jest.fn(() => resposta.promessa);
    render(<Tela pedido={pedido} />);
    expect(overlay()).toBeNull();
    // Two taps in the same tick, before the overlay can be drawn, and one more once it is.
    await act(async () => {
      fireEvent.press(screen.getByText('enviar'));
      fireEvent.press(screen.getByText('enviar'));
    });
    fireEvent.press(screen.getByText('enviar'));
    expect(pedido).toHaveBeenCalledTimes(1);
    expect(overlay()).toBeTruthy();
    await act(async () => resposta.resolver('salvo'));
    expect(overlay()).toBeNull();
    expect(screen.getByText('resultado: salvo')).toBeTruthy();
    expect(exibirMsg).not.toHaveBeenCalled();
    // Once the answer is in, the next tap sends again.
    await act(async () => fireEvent.press(screen.getByText('enviar')));
    expect(pedido).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a refusal shows the server texts',
      new ErroServidor(['Ingresso já cadastrado', 'Tente outro']),
      'Ingresso já cadastrado,Tente outro',
    ],
    ['no answer shows the connection text', new ExcecaoApi(EXCEPTION_TIMEOUT), 'Falha de conexão com o servidor'],
    ['a technical failure shows the screen text, never its own', new Error('Network Error'), 'Erro ao salvar.'],
  ])('%s, once, and lets the visitor try again', async (_caso, erro, texto) => {
    const aoFalhar = jest.fn();
    const pedido = jest.fn(() => Promise.reject(erro));
    render(<Tela pedido={pedido} aoFalhar={aoFalhar} />);
    await act(async () => fireEvent.press(screen.getByText('enviar')));
    expect(exibirMsg).toHaveBeenCalledTimes(1);
    expect(exibirMsg).toHaveBeenCalledWith({ tipo: 'erro', msg: texto });
    expect(aoFalhar).toHaveBeenCalledWith(erro);
    expect(overlay()).toBeNull();
    expect(screen.getByText('resultado: nada')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('enviar')));
    expect(pedido).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an answer', (r: ReturnType<typeof adiado<string>>) => r.resolver('tarde')],
    ['a failure', (r: ReturnType<typeof adiado<string>>) => r.rejeitar(new ErroServidor(['Recusado']))],
  ])('%s that arrives after the screen closed changes nothing and shows nothing', async (_caso, concluir) => {
    const resposta = adiado<string>();
    const aoFalhar = jest.fn();
    const erroConsole = jest.spyOn(console, 'error');
    const { unmount } = render(<Tela pedido={() => resposta.promessa} aoFalhar={aoFalhar} />);
    await act(async () => {
      fireEvent.press(screen.getByText('enviar'));
    });
    unmount();
    await act(async () => concluir(resposta));
    expect(exibirMsg).not.toHaveBeenCalled();
    expect(aoFalhar).not.toHaveBeenCalled();
    expect(erroConsole).not.toHaveBeenCalled();
  });
});
