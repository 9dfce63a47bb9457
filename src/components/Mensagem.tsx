import React from 'react';
import { StyleSheet, Text, View, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { ImagemP } from './ImagemP';
import { Fontes } from './EstiloApp';
import { GlifoImagem } from './icones/GlifoImagem';
import type { NomeGlifoImagem } from './icones/glifosImagem.gerado';
import { criarEstilos, useTema } from './kit/ThemeContext';

export interface MensagemProps {
  mensagem?: string;
  icone?: boolean;
  /** A MaterialCommunityIcons glyph, drawn from its picture (scripts/glifos-imagem.py). */
  nomeicone?: NomeGlifoImagem;
  iconecor?: string;
  tamanhoicone?: number;
  uriImagemSource?: string;
  rowcontainer?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  imagemStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The message shown in place of an empty list. */
export function Mensagem({
  mensagem = 'Coloque sua mensagem na prop mensagem!',
  icone = false,
  nomeicone = 'ticket-account',
  iconecor,
  tamanhoicone = 189,
  uriImagemSource,
  rowcontainer = false,
  containerStyle = {},
  imagemStyle = {},
  textStyle = {},
}: MensagemProps) {
  const styles = useEstilos();
  const { cores } = useTema();
  return (
    <View style={[rowcontainer ? styles.linha : styles.coluna, containerStyle]}>
      {icone ? <GlifoImagem nome={nomeicone} size={tamanhoicone} color={iconecor ?? cores.acao} /> : null}
      {uriImagemSource ? (
        <ImagemP source={{ uri: uriImagemSource }} resizeMode="contain" style={[styles.imagem, imagemStyle]} />
      ) : null}
      <Text style={[styles.texto, textStyle]}>{mensagem}</Text>
    </View>
  );
}

export default Mensagem;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    coluna: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    linha: { flexDirection: 'row', alignItems: 'center', width: '90%', marginTop: 10 },
    imagem: { width: 200, height: 150, marginBottom: 20 },
    texto: {
      width: 330,
      maxWidth: '90%',
      textAlign: 'center',
      fontFamily: Fontes.black,
      fontSize: 18,
      color: cores.textoSecundario,
    },
  }),
);
