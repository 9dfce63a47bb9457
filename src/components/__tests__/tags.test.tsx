import React, { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TagBotao } from '../TagBotao';
import { SeletorTagBotoesAgrupados } from '../SeletorTagBotoesAgrupados';
import { TagBotaoPeriodoHora, rotuloPeriodoHora } from '../TagBotaoPeriodoHora';

describe('TagBotaoPeriodoHora', () => {
  it.each([
    ['2024-03-10T14:59:00Z', 'Manhã', '11:59'],
    ['2024-03-10T15:00:00Z', 'Início da tarde', '12:00'],
    ['2024-03-10T17:59:00Z', 'Início da tarde', '14:59'],
    ['2024-03-10T18:00:00Z', 'Final da tarde', '15:00'],
    ['2024-03-10T14:30:00.000Z', 'Manhã', '11:30'],
    ['2024-03-10T02:30:00Z', 'Final da tarde', '23:30'],
  ])('%s is %s at %s in São Paulo', (data, periodo, hora) => {
    expect(rotuloPeriodoHora(data, true, false)).toBe(periodo);
    expect(rotuloPeriodoHora(data, false, true)).toBe(hora);
    // with both flags the time wins
    expect(rotuloPeriodoHora(data, true, true)).toBe(hora);
  });

  it('leaves the label empty for an unreadable date', () => {
    expect(rotuloPeriodoHora('não é data', true, true)).toBe('');
    expect(rotuloPeriodoHora(null, true, false)).toBe('');
  });

  it('is display only', () => {
    render(<TagBotaoPeriodoHora data="2024-03-10T18:00:00Z" isPeriodo isSelecionado />);
    expect(screen.getByText('Final da tarde')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('TagBotao', () => {
  it('without onPress it cannot be pressed; with it, reports its index', () => {
    const onPress = jest.fn();
    const { rerender } = render(<TagBotao texto="Manhã" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<TagBotao texto="Manhã" onPress={onPress} indiceItemSelecionado={2} />);
    fireEvent.press(screen.getByRole('button', { name: 'Manhã' }));
    expect(onPress).toHaveBeenCalledWith(2);
  });

  it('shows its children when it has no text, and the check only when selected', () => {
    const { rerender } = render(
      <TagBotao isAtivo>
        <Text>25/08/2020</Text>
      </TagBotao>,
    );
    expect(screen.getByText('25/08/2020')).toBeTruthy();
    expect(screen.queryByTestId('tagBotaoMarcado')).toBeNull();
    rerender(<TagBotao texto="x" isSelecionado />);
    expect(screen.getByTestId('tagBotaoMarcado')).toBeTruthy();
  });
});

describe('SeletorTagBotoesAgrupados', () => {
  const botoes = ['Manhã', 'Início da tarde', 'Final da tarde'];
  const selecionados = () =>
    screen
      .queryAllByRole('button')
      .filter((b) => b.props['aria-pressed'] === true)
      .map((b) => b.props.accessibilityLabel);

  it.each([
    [0, ['Manhã']],
    [2, ['Final da tarde']],
    [undefined, []],
    [null, []],
  ])('itemSelecionado %j selects %j', (item, esperado) => {
    render(<SeletorTagBotoesAgrupados botoes={botoes} itemSelecionado={item} onPress={jest.fn()} />);
    expect(selecionados()).toEqual(esperado);
  });

  it('follows the index the caller keeps; pressing the selected chip keeps it selected', () => {
    const relatados: number[] = [];
    function Tela() {
      const [item, setItem] = useState<number | undefined>(undefined);
      return (
        <SeletorTagBotoesAgrupados
          botoes={botoes}
          itemSelecionado={item}
          onPress={(i) => {
            relatados.push(i);
            setItem(i);
          }}
        />
      );
    }
    render(<Tela />);
    fireEvent.press(screen.getByRole('button', { name: 'Início da tarde' }));
    expect(selecionados()).toEqual(['Início da tarde']);
    fireEvent.press(screen.getByRole('button', { name: 'Início da tarde' }));
    expect(selecionados()).toEqual(['Início da tarde']);
    expect(relatados).toEqual([1, 1]);
  });
});
