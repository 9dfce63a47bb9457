import React, { useEffect } from 'react';
import { StyleSheet, Text as TextoRN } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
// The kit's own whole sets, and the glyph maps of the installed fonts.
/* eslint-disable no-restricted-imports */
import AntDesign from '@expo/vector-icons/AntDesign';
import glifosIonicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import glifosMci from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
/* eslint-enable no-restricted-imports */
import {
  Button,
  CheckBox,
  Estilo,
  FloatingMenu,
  Grid,
  Modal,
  RadioButton,
  RaizKit,
  HostMenusPopup,
  Text,
  useMenusPopup,
} from '..';
import { CAIXA_CHECKBOX } from '../CheckBox';
import { familiaIcone } from '../Icon';
import { CAIXA_RADIO } from '../RadioButton';
import { fatosPlataforma } from '../Utils';
import type { TemaKit } from '../Estilo';

// Springs and fades run on timers: each test lets them finish inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runAllTimers());
  jest.useRealTimers();
});

const estilo = (no: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(no.props.style as never) ?? {};
const TEMA: TemaKit = {
  ...Estilo,
  corPrincipal: '#111',
  corSuccess: '#0a0',
  corDanger: '#a00',
  corSuccessText: '#0b0',
  corDangerText: '#b00',
};

describe('Grid', () => {
  const vazio = () => ({ empty: true, nome: '' });
  const itens = (n: number) => Array.from({ length: n }, (_, i) => ({ nome: `item ${i + 1}` }));
  test.each<[string, number, number | undefined, number, number]>([
    ['7 items in 3 columns: two empty cells', 7, 3, 7, 2],
    ['6 items in 3 columns: none', 6, 3, 6, 0],
    ['no items: nothing', 0, 3, 0, 0],
    ['no column count: one column', 2, undefined, 2, 0],
    ['zero columns: one column, and it ends', 2, 0, 2, 0],
    ['a negative count: one column', 3, -2, 3, 0],
    ['a fractional count: whole columns', 5, 2.5, 5, 1],
  ])('%s', (_caso, quantos, numColumns, cheias, vazias) => {
    render(
      <Grid
        data={itens(quantos)}
        numColumns={numColumns}
        emptyFactory={vazio}
        renderItem={({ item }) => <TextoRN>{item.nome}</TextoRN>}
      />,
    );
    expect(screen.queryAllByText(/^item /)).toHaveLength(cheias);
    expect(screen.queryAllByTestId('celula-vazia')).toHaveLength(vazias);
  });
});

describe('colours', () => {
  test.each<[string, { danger?: boolean; success?: boolean }, string]>([
    ['main', {}, '#111'],
    ['danger', { danger: true }, '#a00'],
    ['success wins over danger', { danger: true, success: true }, '#0a0'],
  ])('a Button: %s', (_caso, flags, cor) => {
    render(<Button tema={TEMA} title="Ok" {...flags} />);
    expect(estilo(screen.getByRole('button', { name: 'Ok' }))).toMatchObject({ backgroundColor: cor });
  });

  test.each<[string, { danger?: boolean; success?: boolean }, string | undefined]>([
    ['plain', {}, undefined],
    ['success', { success: true }, '#0b0'],
    ['danger wins over success', { danger: true, success: true }, '#b00'],
  ])('a Text: %s', (_caso, flags, cor) => {
    render(
      <Text tema={TEMA} {...flags}>
        palavra
      </Text>,
    );
    expect(estilo(screen.getByText('palavra')).color).toBe(cor);
  });
});

test('a loading Button shows only its indicator and ignores presses', () => {
  const onPress = jest.fn();
  const { rerender } = render(<Button title="Enviar" icon="check" carregando onPress={onPress} />);
  expect(screen.queryByText('Enviar')).toBeNull();
  expect(screen.getByLabelText('Carregando')).toBeTruthy();
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).not.toHaveBeenCalled();
  rerender(<Button title="Enviar" icon="check" onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

describe('FloatingMenu', () => {
  const principal = () => screen.getByRole('button', { name: 'Floating Action Button' });
  const fundo = () => screen.queryByTestId('fundo-floating-menu');

  test('without menus: the press goes to onPress, or nowhere', () => {
    const onPress = jest.fn();
    const { rerender } = render(<FloatingMenu />);
    fireEvent.press(principal());
    expect(fundo()).toBeNull();
    rerender(<FloatingMenu onPress={onPress} />);
    fireEvent.press(principal());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(fundo()).toBeNull();
  });

  test('an empty menu opens (backdrop, no actions, onPress untouched) and the backdrop closes it', () => {
    const onPress = jest.fn();
    render(<FloatingMenu menus={[]} onPress={onPress} />);
    fireEvent.press(principal());
    expect(fundo()).not.toBeNull();
    expect(principal().props.accessibilityState).toMatchObject({ expanded: true });
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Fechar menu',
      'Floating Action Button',
    ]);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(fundo()!);
    expect(fundo()).toBeNull();
    expect(principal().props.accessibilityState).toMatchObject({ expanded: false });
  });

  test('hidden actions are skipped, the rest keep their order; an action closes the menu, then runs', () => {
    const ordem: string[] = [];
    const acao = (descricao: string, visible?: boolean) => ({
      descricao,
      visible,
      onPress: () => ordem.push(descricao),
    });
    render(<FloatingMenu menus={[acao('Primeira'), acao('Oculta', false), acao('Terceira')]} />);
    fireEvent.press(principal());
    const rotulos = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(rotulos).toEqual(['Fechar menu', 'Primeira', 'Terceira', 'Floating Action Button']);
    fireEvent.press(screen.getByRole('button', { name: 'Terceira' }));
    expect(ordem).toEqual(['Terceira']);
    expect(fundo()).toBeNull();
  });
});

test('Icon: an unknown family draws from AntDesign', () => {
  for (const familia of ['Feather', '', undefined]) expect(familiaIcone(familia)).toBe(AntDesign);
  expect(familiaIcone('Ionicons')).not.toBe(AntDesign);
});

test('the default boxes of CheckBox and RadioButton are glyphs of the installed fonts', () => {
  expect(Object.hasOwn(glifosMci, CAIXA_CHECKBOX.marcada) && Object.hasOwn(glifosMci, CAIXA_CHECKBOX.desmarcada)).toBe(
    true,
  );
  expect(
    Object.hasOwn(glifosIonicons, CAIXA_RADIO.marcada) && Object.hasOwn(glifosIonicons, CAIXA_RADIO.desmarcada),
  ).toBe(true);
  const aoTocar = jest.fn();
  render(
    <>
      <CheckBox label="Aceito" selected onPress={aoTocar} />
      <RadioButton label="Opção" selected={false} renderBox={(s) => <TextoRN>{s ? 'sim' : 'não'}</TextoRN>} />
    </>,
  );
  fireEvent.press(screen.getByText('Aceito'));
  expect(aoTocar).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('checkbox', { name: 'Aceito' }).props.accessibilityState).toMatchObject({ checked: true });
  expect(screen.getByText('não')).toBeTruthy();
});

test('Modal with noFade is fully visible at once; a tap on the dim area calls onPress', () => {
  const onPress = jest.fn();
  render(
    <Modal noFade onPress={onPress} testID="modal">
      <TextoRN>dentro</TextoRN>
    </Modal>,
  );
  expect(estilo(screen.getByTestId('modal')).opacity).toBe(1);
  fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test.each<[string, { width: number; height: number }, { ios: boolean; android: boolean; x: boolean }]>([
  ['web', { width: 390, height: 844 }, { ios: false, android: false, x: false }],
  ['android', { width: 375, height: 812 }, { ios: false, android: true, x: false }],
  ['ios', { width: 812, height: 375 }, { ios: true, android: false, x: true }],
  ['ios', { width: 390, height: 844 }, { ios: true, android: false, x: false }],
])('platform facts on %s %j', (os, janela, esperado) => {
  const f = fatosPlataforma(os, janela);
  expect({ ios: f.isIos(), android: f.isAndroid, x: f.isIphoneX }).toEqual(esperado);
});

test('the pop-up host draws what a screen hands it above the app, until removed', () => {
  let remover: () => void = () => undefined;
  function Tela() {
    const menus = useMenusPopup();
    useEffect(() => {
      remover = menus.mostrar(<TextoRN>menu aberto</TextoRN>);
    }, [menus]);
    return <TextoRN>tela</TextoRN>;
  }
  render(
    <HostMenusPopup>
      <RaizKit>
        <Tela />
      </RaizKit>
    </HostMenusPopup>,
  );
  expect(screen.getByText('menu aberto')).toBeTruthy();
  act(() => remover());
  expect(screen.queryByText('menu aberto')).toBeNull();
  expect(screen.getByText('tela')).toBeTruthy();
});
