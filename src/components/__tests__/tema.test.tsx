import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { EstiloApp } from '../EstiloApp';
import { Estilo } from '../kit/Estilo';
import { ThemeContext } from '../kit/ThemeContext';
import { ModoOffline } from '../ModoOffline';
import { TagBotao } from '../TagBotao';

describe('the app theme', () => {
  it.each([
    ['secaoIngressos', '#BC1469'],
    ['secaoAgendar', '#1870B1'],
    ['secaoReservas', '#8DBA3F'],
    ['secaoMenu', '#EA8B23'],
    ['tabIngressos', '#BD1F6B'],
    ['tabAgendar', '#1870B1'],
    ['tabReservas', '#8DBA3F'],
    ['tabMenu', '#EB8B22'],
  ] as const)('%s is %s', (token, cor) => {
    expect(EstiloApp.cores[token]).toBe(cor);
  });

  it('keeps the kit fields it changes and copies the rest', () => {
    expect([EstiloApp.corPrincipal, EstiloApp.corCabecalho, EstiloApp.corTituloCabecalho]).toEqual([
      '#FFCA35',
      '#FFCA35',
      '#fff',
    ]);
    expect([EstiloApp.fontSizeTitle, EstiloApp.corSuccessText, EstiloApp.corDangerText]).toEqual([22, 'green', 'red']);
    expect(Estilo.fontSizeTitle).toBe(20);
  });

  it('components draw with the colours of the theme they are given', () => {
    const cores = { ...EstiloApp.cores, offline: '#123456', secaoMenu: '#abcdef', textoClaro: '#fedcba' };
    render(
      <ThemeContext.Provider value={{ ...EstiloApp, cores }}>
        <ModoOffline />
        <TagBotao texto="Manhã" isAtivo />
      </ThemeContext.Provider>,
    );
    // The background of the nearest box around a text.
    const fundo = (texto: string) => {
      let no = screen.getByText(texto).parent;
      while (no && !StyleSheet.flatten(no.props.style)?.backgroundColor) no = no.parent;
      return StyleSheet.flatten(no?.props.style);
    };
    expect(fundo('MODO OFFLINE')).toMatchObject({ backgroundColor: '#123456' });
    expect(StyleSheet.flatten(screen.getByText('MODO OFFLINE').props.style)).toMatchObject({ color: '#fedcba' });
    expect(fundo('Manhã')).toMatchObject({ backgroundColor: '#abcdef' });
  });
});
