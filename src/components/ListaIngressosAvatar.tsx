import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AvatarNome, type AvatarNomeProps } from './AvatarNome';

/** What the row needs of a ticket. */
export interface IngressoAvatar {
  codigo: number;
  apelido?: string | null;
}

export interface ListaIngressosAvatarProps extends Pick<
  AvatarNomeProps,
  'onSelecionar' | 'onPreSelecionar' | 'size' | 'textSize'
> {
  ingressos?: IngressoAvatar[];
  containerStyle?: StyleProp<ViewStyle>;
}

/** A centred, wrapping row of avatars, one per ticket. */
export function ListaIngressosAvatar({
  ingressos = [],
  onSelecionar,
  onPreSelecionar,
  size,
  textSize,
  containerStyle,
}: ListaIngressosAvatarProps) {
  if (ingressos.length === 0) return null;
  return (
    <View style={[styles.linha, containerStyle]}>
      {ingressos.map((ingresso) => (
        <AvatarNome
          key={ingresso.codigo}
          id={ingresso.codigo}
          nome={ingresso.apelido}
          onSelecionar={onSelecionar}
          onPreSelecionar={onPreSelecionar}
          size={size}
          textSize={textSize}
        />
      ))}
    </View>
  );
}

export default ListaIngressosAvatar;

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
