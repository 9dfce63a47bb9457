import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CarrosselPaginas } from '../CarrosselPaginas';
import { QrCodeP } from '../QrCodeP';

const LARGURA = 300;
const paginas = ['um', 'dois', 'tres'];

function montar(indiceInicial?: number, itens: string[] = paginas) {
  const onMudancaPagina = jest.fn();
  const utils = render(
    <CarrosselPaginas
      itens={itens}
      chavePagina={(item) => item}
      renderPagina={(item) => <Text>{`pagina ${item}`}</Text>}
      indiceInicial={indiceInicial}
      onMudancaPagina={onMudancaPagina}
    />,
  );
  fireEvent(screen.getByTestId('carrosselPaginasFaixa'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: LARGURA, height: 500 } },
  });
  return { ...utils, onMudancaPagina };
}

const rolar = (x: number) =>
  fireEvent.scroll(screen.getByTestId('carrosselPaginasRolagem'), {
    nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: 900, height: 500 } },
  });
const indicador = () => screen.getByTestId('carrosselPaginasIndicador').props.accessibilityLabel;
const seta = (nome: 'Página anterior' | 'Próxima página') => screen.getByRole('button', { name: nome });

describe('CarrosselPaginas', () => {
  it.each([
    [1, 'Página 2 de 3'],
    [2, 'Página 3 de 3'],
    [undefined, 'Página 1 de 3'],
    [7, 'Página 1 de 3'],
    [-1, 'Página 1 de 3'],
  ])('opened on %j shows %s', (inicial, rotulo) => {
    const { onMudancaPagina } = montar(inicial);
    expect(indicador()).toBe(rotulo);
    expect(onMudancaPagina).not.toHaveBeenCalled();
  });

  it('settles from the scroll position alone, once per page, ignoring positions between pages', () => {
    const { onMudancaPagina } = montar(1);
    rolar(300); // where it opened
    rolar(450);
    rolar(598);
    expect(onMudancaPagina.mock.calls).toEqual([[2]]);
    rolar(600);
    rolar(0);
    expect(onMudancaPagina.mock.calls).toEqual([[2], [0]]);
    expect(indicador()).toBe('Página 1 de 3');
  });

  it('a swipe right after opening is taken, though the opening scroll never reported', () => {
    const { onMudancaPagina } = montar(1);
    rolar(600);
    expect(onMudancaPagina.mock.calls).toEqual([[2]]);
  });

  it('arrows and arrow keys move one page and stop at the ends', () => {
    const { onMudancaPagina } = montar(1);
    fireEvent.press(seta('Próxima página'));
    expect(indicador()).toBe('Página 3 de 3');
    expect(seta('Próxima página')).toBeDisabled();
    fireEvent.press(seta('Próxima página'));
    fireEvent(screen.getByTestId('carrosselPaginas'), 'keyDown', { nativeEvent: { key: 'ArrowRight' } });
    fireEvent(screen.getByTestId('carrosselPaginas'), 'keyDown', { nativeEvent: { key: 'ArrowLeft' } });
    fireEvent(screen.getByTestId('carrosselPaginas'), 'keyDown', { nativeEvent: { key: 'ArrowLeft' } });
    fireEvent(screen.getByTestId('carrosselPaginas'), 'keyDown', { nativeEvent: { key: 'ArrowLeft' } });
    expect(onMudancaPagina.mock.calls).toEqual([[2], [1], [0]]);
  });

  it('an arrow press is not undone by the pages its scroll passes over', () => {
    const { onMudancaPagina } = montar(0);
    fireEvent.press(seta('Próxima página'));
    fireEvent.press(seta('Próxima página'));
    rolar(300); // the animation passes page 2 on its way to page 3
    rolar(600);
    expect(onMudancaPagina.mock.calls).toEqual([[1], [2]]);
    expect(indicador()).toBe('Página 3 de 3');
  });

  it('draws only the pages beside the current one, and no arrows for a single page', () => {
    montar(0, ['a', 'b', 'c', 'd']);
    expect(screen.getByText('pagina a')).toBeTruthy();
    expect(screen.getByText('pagina b')).toBeTruthy();
    expect(screen.queryByText('pagina c')).toBeNull();
    rolar(600);
    expect(screen.getByText('pagina d')).toBeTruthy();
    expect(screen.queryByText('pagina a')).toBeNull();

    render(<CarrosselPaginas itens={['so']} chavePagina={(i) => i} renderPagina={(i) => <Text>{i}</Text>} />);
    expect(screen.queryByRole('button', { name: 'Próxima página' })).toBeNull();
  });
});

describe('QrCodeP', () => {
  it('draws the number it is given at once', () => {
    render(<QrCodeP valor={1234567890} />);
    expect(screen.getByLabelText('QR code 1234567890')).toBeTruthy();
  });
});
