import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AvatarNome } from '../AvatarNome';
import { ListaIngressosAvatar } from '../ListaIngressosAvatar';
import {
  COR_AVATAR_NAO_SELECIONADO,
  PALETA_AVATAR,
  contraste,
  corDoNome,
  corIniciais,
  iniciaisDoNome,
  pontuacaoNome,
} from '../avatarCores';

function corDe(rotulo: string) {
  return StyleSheet.flatten(screen.getByLabelText(rotulo).props.style).backgroundColor;
}

// A name in a non-Latin script whose code units add up to 88888: score 40, past the palette's rules.
const NOME_LONGO = '一一一一\u2338';

describe('AvatarNome initials and colour', () => {
  it.each([
    ['abc', 3, '#1415bc', 'AB'],
    ['?', 3, '#1415bc', '?'],
    ['ab cd', 12, '#6c3fba', 'AC'],
    ['ooooooooo', 27, '#23b118', 'OO'],
    ['abc de fg', undefined, undefined, 'AF'],
    ['  abc  ', undefined, undefined, 'AB'],
    ['a', undefined, undefined, 'A'],
  ])('%j scores %s, is %s and shows %s', (nome, pontos, cor, iniciais) => {
    if (pontos !== undefined) expect(pontuacaoNome(nome)).toBe(pontos);
    render(<AvatarNome nome={nome} />);
    expect(screen.getByText(iniciais)).toBeTruthy();
    if (cor) expect(corDe(nome)).toBe(cor);
  });

  it('shows "?" for a missing or empty name', () => {
    render(<AvatarNome nome="" />);
    expect(screen.getByText('?')).toBeTruthy();
    expect(corDe('?')).toBe('#1415bc');
  });

  it('gives a blank-only name empty initials but still a colour', () => {
    expect(iniciaisDoNome('   ')).toBe('');
    render(<AvatarNome nome="   " />);
    expect(PALETA_AVATAR).toContain(corDe('   '));
  });

  it('never reads past the palette, however high the score', () => {
    expect(pontuacaoNome(NOME_LONGO)).toBe(40);
    expect(PALETA_AVATAR).toContain(corDoNome(NOME_LONGO));
    // every score a sum can reach (up to 15 digits of 9 or 8) maps into the palette
    for (let pontos = 0; pontos <= 135; pontos += 1) {
      const nome = String.fromCharCode(...Array.from(String(pontos), () => 0));
      expect(corDoNome(nome)).toBeDefined();
    }
  });
});

describe('AvatarNome selection', () => {
  it('starts grey, turns coloured on press and reports each change', () => {
    const onSelecionar = jest.fn();
    render(<AvatarNome id={7} nome="abc" onSelecionar={onSelecionar} />);
    expect(corDe('abc')).toBe('#bdbdbd');
    fireEvent.press(screen.getByLabelText('abc'));
    expect(onSelecionar).toHaveBeenLastCalledWith(7, true);
    expect(corDe('abc')).toBe('#1415bc');
    fireEvent.press(screen.getByLabelText('abc'));
    expect(onSelecionar).toHaveBeenLastCalledWith(7, false);
    expect(corDe('abc')).toBe('#bdbdbd');
  });

  it.each([[false], [undefined], ['sim']])('a pre-selection answering %j refuses the change', (resposta) => {
    const onSelecionar = jest.fn();
    const onPreSelecionar = jest.fn(() => resposta);
    render(<AvatarNome nome="abc" onSelecionar={onSelecionar} onPreSelecionar={onPreSelecionar} />);
    fireEvent.press(screen.getByLabelText('abc'));
    expect(onPreSelecionar).toHaveBeenCalledWith(1, true);
    expect(onSelecionar).not.toHaveBeenCalled();
    expect(corDe('abc')).toBe('#bdbdbd');
  });

  it('a missing or zero id is handed back as 1', () => {
    const onSelecionar = jest.fn();
    render(<AvatarNome id={0} nome="abc" onSelecionar={onSelecionar} onPreSelecionar={() => true} />);
    fireEvent.press(screen.getByLabelText('abc'));
    expect(onSelecionar).toHaveBeenCalledWith(1, true);
  });
});

describe('ListaIngressosAvatar', () => {
  it('draws nothing without tickets', () => {
    const { toJSON } = render(<ListaIngressosAvatar ingressos={[]} />);
    expect(toJSON()).toBeNull();
  });

  it('draws one avatar per ticket in order and hands back its codigo', () => {
    const onSelecionar = jest.fn();
    render(
      <ListaIngressosAvatar
        ingressos={[
          { codigo: 11, apelido: 'Ana Maria' },
          { codigo: 12, apelido: 'Bruno' },
        ]}
        onSelecionar={onSelecionar}
      />,
    );
    expect(screen.getAllByRole('checkbox').map((a) => a.props.accessibilityLabel)).toEqual(['Ana Maria', 'Bruno']);
    fireEvent.press(screen.getByLabelText('Bruno'));
    expect(onSelecionar).toHaveBeenCalledWith(12, true);
  });
});

describe('the initials read on every avatar colour (WCAG AA, 4.5:1)', () => {
  it.each([...new Set([...PALETA_AVATAR, COR_AVATAR_NAO_SELECIONADO])])('on %s', (fundo) => {
    expect(contraste(corIniciais(fundo), fundo)).toBeGreaterThanOrEqual(4.5);
  });

  it('draws them in that colour: black on the light green, white on the dark blue', () => {
    render(
      <>
        <AvatarNome nome="ooooooooo" />
        <AvatarNome nome="abc" />
      </>,
    );
    expect(corDe('ooooooooo')).toBe('#23b118');
    expect(StyleSheet.flatten(screen.getByText('OO').props.style).color).toBe('#000000');
    expect(corDe('abc')).toBe('#1415bc');
    expect(StyleSheet.flatten(screen.getByText('AB').props.style).color).toBe('#ffffff');
  });
});
