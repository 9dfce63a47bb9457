import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Fontes, ImagensApp, quebraPalavraLonga } from './EstiloApp';
import { criarEstilos, useTema } from './kit/ThemeContext';

export interface TagBotaoProps {
  texto?: string;
  isSelecionado?: boolean;
  isAtivo?: boolean;
  Color?: string;
  onPress?: (indiceItemSelecionado: number) => void;
  indiceItemSelecionado?: number;
  styleContainer?: StyleProp<ViewStyle>;
  styleText?: StyleProp<TextStyle>;
  children?: React.ReactNode;
}

// The chip is about 23 points high; the slop brings its press target to 44.
const AREA_EXTRA = { top: 11, bottom: 11, left: 3, right: 3 };

/** A coloured chip; selected chips carry a check mark. Without `onPress` it only shows. */
export function TagBotao({
  texto = '',
  isSelecionado = false,
  isAtivo = false,
  Color,
  onPress,
  indiceItemSelecionado = 0,
  styleContainer,
  styleText,
  children,
}: TagBotaoProps) {
  const styles = useEstilos();
  const { cores } = useTema();
  const cor = isSelecionado || isAtivo ? (Color ?? cores.secaoMenu) : cores.inativo;
  const conteudo = (
    <>
      {texto ? <Text style={[styles.texto, quebraPalavraLonga, styleText]}>{texto}</Text> : children}
      {isSelecionado ? (
        <Image testID="tagBotaoMarcado" source={ImagensApp.checkedIcon} style={styles.marca} resizeMode="contain" />
      ) : null}
    </>
  );

  if (!onPress) {
    return <View style={[styles.chip, { backgroundColor: cor }, styleContainer]}>{conteudo}</View>;
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texto || undefined}
      // A toggle button: "pressed" is the state a button may carry ("selected" belongs to tabs and options).
      // A filter chip is on while it is coloured (`isAtivo`), a choice while it carries the check mark.
      aria-pressed={isSelecionado || isAtivo}
      hitSlop={AREA_EXTRA}
      onPress={() => onPress(indiceItemSelecionado)}
      style={({ pressed }) => [styles.chip, { backgroundColor: cor }, pressed && styles.pressionado, styleContainer]}
    >
      {conteudo}
    </Pressable>
  );
}

export default TagBotao;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    chip: {
      borderRadius: 15,
      paddingHorizontal: 10,
      paddingVertical: 3,
      margin: 3,
      minWidth: 38,
      // On a narrow or zoomed screen a long chip (a whole date) wraps instead of leaving its card.
      maxWidth: '100%',
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressionado: { opacity: 0.8 },
    texto: { color: cores.textoClaro, fontFamily: Fontes.bold, fontSize: 14, textAlign: 'center' },
    marca: { position: 'absolute', width: 13, height: 13, right: -3, top: -4 },
  }),
);
