import React, { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Fontes } from '../../components/EstiloApp';
import { criarEstilos } from '../../components/kit/ThemeContext';
import BandeiraPais from './BandeiraPais';
import { PAISES, filtrarPaises } from './tabelaPaises';
import type { Pais } from './paises';

export interface ListaPaisesProps {
  busca: string;
  onSelecionar: (pais: Pais) => void;
}

/** The countries matching what was typed in the picker's search field. */
export function ListaPaises({ busca, onSelecionar }: ListaPaisesProps) {
  const styles = useEstilos();
  const filtrados = useMemo(() => filtrarPaises(busca, PAISES), [busca]);

  return (
    <FlatList
      data={filtrados}
      keyExtractor={(item) => item.codigo}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          // Named by its text, the flag (or the code drawn for it) left out.
          onPress={() => onSelecionar(item)}
          style={({ pressed }) => [styles.item, pressed && styles.itemPressionado]}
        >
          <View style={styles.bandeiraItem}>
            <BandeiraPais codigo={item.codigo} tamanho={24} />
          </View>
          <Text style={styles.nome}>{item.nome}</Text>
          <Text style={styles.ddiItem}>+{item.ddi[0]}</Text>
        </Pressable>
      )}
      ItemSeparatorComponent={() => <View style={styles.separador} />}
      ListEmptyComponent={<Text style={styles.vazio}>Nenhum país encontrado</Text>}
    />
  );
}

export default ListaPaises;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    item: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
    itemPressionado: { backgroundColor: '#f2f2f2' },
    bandeiraItem: { width: 48, alignItems: 'flex-start' },
    nome: { flex: 1, fontFamily: Fontes.regular, fontSize: 16, color: cores.textoEscuro },
    ddiItem: { fontFamily: Fontes.bold, fontSize: 14, color: cores.textoSecundario },
    separador: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginLeft: 56 },
    vazio: {
      fontFamily: Fontes.regular,
      fontSize: 15,
      color: cores.textoSecundario,
      textAlign: 'center',
      marginTop: 24,
    },
  }),
);
