/*
 * Draws a pressable button whose colours and height come from the theme, either the one passed in
 * or the one from context. The render first settles theme, icon size and icon position, then
 * builds the content, and last wraps it in a Pressable whose handlers are gated by the loading
 * flag.
 */
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { TemaKit } from './Estilo';
import { Icon } from './Icon';
import { Text } from './Text';
import { useTema } from './ThemeContext';

/**
 * The union with `string` accepts any text, so a misspelt position compiles and gets the plain row
 * layout, with the icon before the title.
 */
export type PosicaoIcone = 'cima' | 'centro' | 'esquerda' | string;

export interface ButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  title?: string;
  titleSize?: number;
  titleStyle?: StyleProp<TextStyle>;
  icon?: string;
  family?: string;
  iconSize?: number;
  posicaoIcone?: PosicaoIcone;
  danger?: boolean;
  success?: boolean;
  radius?: number;
  /** Shows an activity indicator instead of the content, and ignores presses meanwhile. */
  carregando?: boolean;
  corActivityIndicator?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  tema?: TemaKit;
}

/** The background of a button: `success` over `danger` over the main colour. */
export function corBotao(t: TemaKit, danger?: boolean, success?: boolean): string {
  if (success) return t.corSuccess;
  if (danger) return t.corDanger;
  return t.corPrincipal;
}

/** A themed button with an optional icon and title. */
export function Button({
  title,
  titleSize,
  titleStyle,
  icon,
  family,
  iconSize,
  posicaoIcone,
  danger,
  success,
  radius = 6,
  carregando = false,
  corActivityIndicator,
  style,
  contentContainerStyle,
  tema,
  onPress,
  onLongPress,
  accessibilityState,
  ...props
}: ButtonProps) {
  // The hook runs even when `tema` is given, since hooks must be called in the same order on every
  // render.
  const doContexto = useTema();
  const t = tema ?? doContexto;
  const tamanhoIcone = iconSize ?? 20;
  const emColuna = posicaoIcone === 'cima' || posicaoIcone === 'centro';
  // On the left, the icon is positioned absolutely at half its size from the edge: size 20 gives
  // `left: 10`. The title gets a matching left margin only when `iconSize` was passed, not for the
  // default of 20.
  const naEsquerda = posicaoIcone === 'esquerda';
  // A second tap while the first one's work runs would send it twice.
  const ignorarSeCarregando =
    (acao: ((e: GestureResponderEvent) => void) | null | undefined) => (e: GestureResponderEvent) => {
      if (!carregando) acao?.(e);
    };

  const conteudo = carregando ? (
    <ActivityIndicator color={corActivityIndicator} accessibilityLabel="Carregando" />
  ) : (
    <>
      {icon ? (
        <View style={naEsquerda ? [styles.iconeEsquerda, { left: tamanhoIcone / 2 }] : null}>
          <Icon tema={t} family={family} name={icon} size={tamanhoIcone} color={t.corTextoPrincipal} />
        </View>
      ) : null}
      {title ? (
        <Text
          tema={t}
          centered
          style={[
            { color: t.corTextoPrincipal },
            titleSize !== undefined && { fontSize: titleSize },
            naEsquerda && iconSize !== undefined && { marginLeft: iconSize },
            titleStyle,
          ]}
        >
          {title}
        </Text>
      ) : null}
    </>
  );

  // Order matters here: a caller's `accessibilityLabel` in `props` replaces the title, while the
  // busy state, the gated handlers and the style come after the spread and cannot be overridden by
  // it. `onLongPress` stays undefined when none is given, because Pressable lets a handled long
  // press cancel the normal press.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      {...props}
      accessibilityState={{ ...accessibilityState, busy: carregando }}
      onPress={ignorarSeCarregando(onPress)}
      onLongPress={onLongPress ? ignorarSeCarregando(onLongPress) : undefined}
      style={[
        styles.botao,
        { backgroundColor: corBotao(t, danger, success), height: t.alturaBotao, borderRadius: radius },
        style,
      ]}
    >
      <View style={[styles.conteudo, emColuna ? styles.coluna : styles.linha, contentContainerStyle]}>{conteudo}</View>
    </Pressable>
  );
}

export default Button;

const styles = StyleSheet.create({
  botao: { justifyContent: 'center' },
  conteudo: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  coluna: { flexDirection: 'column' },
  linha: { flexDirection: 'row' },
  iconeEsquerda: { position: 'absolute' },
});
