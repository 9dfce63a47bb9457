import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { SeletorData } from '../SeletorData';
import { diaNoParque, lerDataDigitada, mascararDataDigitada } from '../seletorDataRegras';

// The native picker is replaced by a stand-in whose choice the test makes.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = require('react-native');
  const Picker = (props: object) => <View testID="seletorNativo" {...props} />;
  return { __esModule: true, default: Picker, DateTimePickerAndroid: { open: jest.fn() } };
});

const MINIMO = '2024-05-10T15:00:00Z'; // 10 May, midday in the park

function localNoDia(ano: number, mes: number, dia: number) {
  return new Date(ano, mes - 1, dia, 9, 0, 0);
}

// The iOS view runs where jest runs as iOS; the Android block runs in both (forcing Platform.OS there).
(Platform.OS === 'ios' ? describe : describe.skip)('SeletorData on iOS', () => {
  it('shows the date in the park zone and opens a spinner that never goes before minDate', () => {
    const onDateChange = jest.fn();
    render(
      <SeletorData date="2024-05-12T01:30:00Z" minDate={MINIMO} format="DD-MM-YYYY" onDateChange={onDateChange} />,
    );
    // 01:30 UTC on the 12th is still the 11th in São Paulo
    fireEvent.press(screen.getByRole('button', { name: 'Data 11-05-2024' }));
    const picker = screen.getByTestId('seletorNativo');
    expect(picker.props).toMatchObject({ display: 'spinner', locale: 'pt-BR', mode: 'date', themeVariant: 'light' });
    expect(picker.props.minimumDate.getDate()).toBe(10);

    act(() => picker.props.onChange({ type: 'set' }, localNoDia(2024, 5, 20)));
    expect(diaNoParque(onDateChange.mock.lastCall[0])).toBe('2024-05-20');
    act(() => picker.props.onChange({ type: 'set' }, localNoDia(2024, 5, 2)));
    expect(diaNoParque(onDateChange.mock.lastCall[0])).toBe('2024-05-10');

    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(screen.queryByTestId('seletorNativo')).toBeNull();
  });
});

describe('SeletorData on Android', () => {
  const original = Platform.OS;
  beforeEach(() => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  });

  it('opens the system dialog; a dismissal changes nothing', () => {
    const onDateChange = jest.fn();
    render(<SeletorData date={null} minDate={MINIMO} onDateChange={onDateChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Selecione a data' }));
    const abrir = DateTimePickerAndroid.open as jest.Mock;
    const opcoes = abrir.mock.lastCall[0];
    opcoes.onChange({ type: 'dismissed' }, undefined);
    expect(onDateChange).not.toHaveBeenCalled();
    opcoes.onChange({ type: 'set' }, localNoDia(2024, 5, 1));
    expect(diaNoParque(onDateChange.mock.lastCall[0])).toBe('2024-05-10');
  });
});

describe('a date typed in the order the field shows it', () => {
  it.each([
    // typed, format, shown
    ['2612', 'DD/MM/YYYY', '26/12'],
    ['26122026', 'DD/MM/YYYY', '26/12/2026'],
    ['26/12/2026', 'DD-MM-YYYY', '26-12-2026'],
    ['2a6-1220269', 'DD/MM/YYYY', '26/12/2026'],
    ['261', 'DD/MM/YYYY', '26/1'],
  ])('%s in %s shows %s', (digitado, formato, mostrado) => {
    expect(mascararDataDigitada(digitado, formato)).toBe(mostrado);
  });

  it.each([
    ['26/12/2026', 'DD/MM/YYYY', undefined, { tipo: 'ok', dia: '2026-12-26' }],
    ['05-01-2027', 'DD-MM-YYYY', undefined, { tipo: 'ok', dia: '2027-01-05' }],
    ['29/02/2028', 'DD/MM/YYYY', undefined, { tipo: 'ok', dia: '2028-02-29' }],
    ['29/02/2027', 'DD/MM/YYYY', undefined, { tipo: 'invalida' }],
    ['31/04/2027', 'DD/MM/YYYY', undefined, { tipo: 'invalida' }],
    ['00/13/2027', 'DD/MM/YYYY', undefined, { tipo: 'invalida' }],
    ['26/12/20', 'DD/MM/YYYY', undefined, { tipo: 'incompleta' }],
    // the minimum is a day in the park: 10 May there, whatever the zone jest runs in
    ['09/05/2024', 'DD/MM/YYYY', MINIMO, { tipo: 'antesDoMinimo', minimo: '2024-05-10' }],
    ['10/05/2024', 'DD/MM/YYYY', MINIMO, { tipo: 'ok', dia: '2024-05-10' }],
  ])('%s (%s, min %s) reads as %j', (digitado, formato, minimo, esperado) => {
    expect(lerDataDigitada(digitado, formato, minimo)).toEqual(esperado);
  });
});
