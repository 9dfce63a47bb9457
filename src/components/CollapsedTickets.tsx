import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { CoresSecao, Fontes } from './EstiloApp';

export interface CollapsedTicketsProps {
  title?: string;
  uriImageSource?: string;
  quantidadeIngressos?: number | null;
  children?: React.ReactNode;
}

export const ALTURA_LINHA_INGRESSO = 90;

export function alturaGrupoAberto(quantidadeIngressos: number | null | undefined): number {
  const quantidade = quantidadeIngressos && quantidadeIngressos > 0 ? quantidadeIngressos : 1;
  return ALTURA_LINHA_INGRESSO * quantidade;
}

/** A titled group of ticket rows that opens and closes. */
export function CollapsedTickets({ title, uriImageSource, quantidadeIngressos, children }: CollapsedTicketsProps) {
  const [isFechado, setIsFechado] = useState(true);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={!isFechado}
        onPress={() => setIsFechado((fechado) => !fechado)}
        style={({ pressed }) => [styles.cabecalho, pressed && styles.pressionado]}
      >
        {uriImageSource ? <Image source={{ uri: uriImageSource }} style={styles.imagem} resizeMode="contain" /> : null}
        <Text style={styles.titulo}>{title?.toUpperCase()}</Text>
        <MaterialIcons
          name={isFechado ? 'keyboard-arrow-down' : 'keyboard-arrow-up'}
          size={42}
          color={CoresSecao.ingressos}
        />
      </Pressable>
      <View
        testID="collapsedTicketsPainel"
        style={[styles.painel, { height: isFechado ? 0 : alturaGrupoAberto(quantidadeIngressos) }]}
      >
        {children}
      </View>
    </View>
  );
}

export default CollapsedTickets;

const styles = StyleSheet.create({
  cabecalho: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderBottomWidth: 0.7,
    borderBottomColor: CoresSecao.ingressos,
  },
  pressionado: { opacity: 0.7 },
  imagem: { width: 40, height: 30 },
  titulo: { flex: 1, marginLeft: 20, fontFamily: Fontes.black, fontSize: 14, color: CoresSecao.ingressos },
  painel: { overflow: 'hidden' },
});
