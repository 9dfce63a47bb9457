import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from './icones/MaterialIcons';
import { Fontes } from './EstiloApp';
import { ImagemP } from './ImagemP';
import { criarEstilos, useTema } from './kit/ThemeContext';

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

export interface CabecalhoCollapsedTicketsProps {
  title?: string;
  uriImageSource?: string;
  isFechado: boolean;
  onPress: () => void;
}

/**
 * The pressable header of a ticket group. A long list draws it on its own and renders the open
 * groups' rows as list items, so a closed group costs one row.
 */
export const CabecalhoCollapsedTickets = React.memo(function CabecalhoCollapsedTickets({
  title,
  uriImageSource,
  isFechado,
  onPress,
}: CabecalhoCollapsedTicketsProps) {
  const styles = useEstilos();
  const { cores } = useTema();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-expanded={!isFechado}
      onPress={onPress}
      style={({ pressed }) => [styles.cabecalho, pressed && styles.pressionado]}
    >
      {uriImageSource ? <ImagemP source={{ uri: uriImageSource }} style={styles.imagem} resizeMode="contain" /> : null}
      <Text style={styles.titulo}>{title?.toUpperCase()}</Text>
      <MaterialIcons
        name={isFechado ? 'keyboard-arrow-down' : 'keyboard-arrow-up'}
        size={42}
        color={cores.secaoIngressos}
      />
    </Pressable>
  );
});

/** A titled group of ticket rows that opens and closes. */
export function CollapsedTickets({ title, uriImageSource, quantidadeIngressos, children }: CollapsedTicketsProps) {
  const styles = useEstilos();
  const [isFechado, setIsFechado] = useState(true);
  return (
    <View>
      <CabecalhoCollapsedTickets
        title={title}
        uriImageSource={uriImageSource}
        isFechado={isFechado}
        onPress={() => setIsFechado((fechado) => !fechado)}
      />
      <View
        testID="collapsedTicketsPainel"
        // Open, the rows' height is a floor: a row grows with a large text setting.
        style={[styles.painel, isFechado ? { height: 0 } : { minHeight: alturaGrupoAberto(quantidadeIngressos) }]}
      >
        {isFechado ? null : children}
      </View>
    </View>
  );
}

export default CollapsedTickets;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    cabecalho: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 44,
      borderBottomWidth: 0.7,
      borderBottomColor: cores.secaoIngressos,
    },
    pressionado: { opacity: 0.7 },
    imagem: { width: 40, height: 30 },
    titulo: { flex: 1, marginLeft: 20, fontFamily: Fontes.black, fontSize: 14, color: cores.secaoIngressos },
    painel: { overflow: 'hidden' },
  }),
);
