import React, { useState } from 'react';
import { comTeclaEspaco } from './teclaEspaco';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Fontes } from './EstiloApp';
import { COR_AVATAR_NAO_SELECIONADO, corDoNome, corIniciais, iniciaisDoNome } from './avatarCores';
import { criarEstilos } from './kit/ThemeContext';

export type TamanhoAvatar = number | 'small' | 'medium' | 'large' | 'xlarge';

export type EventoSelecaoAvatar = (id: number, isSelecionado: boolean) => unknown;

export interface AvatarNomeProps {
  id?: number | null;
  nome?: string | null;
  size?: TamanhoAvatar;
  textSize?: number;
  onSelecionar?: (id: number, isSelecionado: boolean) => void;
  onPreSelecionar?: EventoSelecaoAvatar;
}

const TAMANHOS = { small: 34, medium: 50, large: 75, xlarge: 150 } as const;
const ALVO_MINIMO = 44;

export function tamanhoAvatar(size: TamanhoAvatar | undefined): number {
  if (typeof size === 'number') return size;
  return TAMANHOS[size ?? 'small'];
}

/** Round avatar with the initials of a nickname; selectable when `onSelecionar` is given. */
export function AvatarNome({ id, nome, size, textSize, onSelecionar, onPreSelecionar }: AvatarNomeProps) {
  const styles = useEstilos();
  const idAvatar = id || 1;
  const nomeAvatar = nome || '?';
  const selecionavel = !!onSelecionar;
  const [isSelecionado, setIsSelecionado] = useState(!selecionavel);

  const lado = tamanhoAvatar(size);
  const cor = isSelecionado ? corDoNome(nomeAvatar) : COR_AVATAR_NAO_SELECIONADO;
  const caixa = { width: lado, height: lado, borderRadius: lado / 2, backgroundColor: cor };
  const iniciais = (
    <Text style={[styles.iniciais, { fontSize: textSize ?? lado / 2, color: corIniciais(cor) }]} numberOfLines={1}>
      {iniciaisDoNome(nomeAvatar)}
    </Text>
  );

  if (!selecionavel) {
    return (
      <View accessibilityRole="image" accessibilityLabel={nomeAvatar} style={[styles.avatar, caixa]}>
        {iniciais}
      </View>
    );
  }

  const onPress = () => {
    const desejado = !isSelecionado;
    if (onPreSelecionar && onPreSelecionar(idAvatar, desejado) !== true) return;
    setIsSelecionado(desejado);
    onSelecionar(idAvatar, desejado);
  };
  const folga = Math.max(0, Math.ceil((ALVO_MINIMO - lado) / 2));

  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={nomeAvatar}
      aria-checked={isSelecionado}
      hitSlop={folga}
      onPress={onPress}
      {...comTeclaEspaco(onPress)}
      style={({ pressed }) => [styles.avatar, caixa, pressed && styles.pressionado]}
    >
      {iniciais}
    </Pressable>
  );
}

export default AvatarNome;

const useEstilos = criarEstilos(() =>
  StyleSheet.create({
    avatar: { alignItems: 'center', justifyContent: 'center', marginLeft: 3, marginTop: 2, marginBottom: 2 },
    pressionado: { opacity: 0.7 },
    iniciais: { fontFamily: Fontes.black },
  }),
);
