import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import AntDesign from '../../components/icones/AntDesign';
import { Fontes } from '../../components/EstiloApp';
import { JanelaP } from '../../components/JanelaP';
import { criarEstilos, useTema } from '../../components/kit/ThemeContext';
import BandeiraPais from './BandeiraPais';
import { PAISES, PAIS_PADRAO, filtrarPaises, type Pais } from './paises';

export interface SeletorPaisProps {
  /** Two-letter code of the chosen country. */
  pais: string;
  onSelecionar: (pais: Pais) => void;
  paises?: readonly Pais[];
}

/** Button with the flag and calling code of the chosen country, opening a searchable list. */
export function SeletorPais({ pais, onSelecionar, paises = PAISES }: SeletorPaisProps) {
  const { cores } = useTema();
  const styles = useEstilos();
  const [isAberto, setIsAberto] = useState(false);
  const [busca, setBusca] = useState('');
  const escolhido = paises.find((p) => p.codigo === pais) ?? PAIS_PADRAO;
  const filtrados = useMemo(() => filtrarPaises(busca, paises), [busca, paises]);

  function fechar() {
    setIsAberto(false);
    setBusca('');
  }

  function selecionar(item: Pais) {
    onSelecionar(item);
    fechar();
  }

  return (
    <>
      <Pressable
        accessibilityRole="button"
        // The name holds what the button shows (the code stands in for the flag where none is drawn).
        accessibilityLabel={`País: ${escolhido.nome}, ${escolhido.codigo} +${escolhido.ddi[0] ?? ''}`}
        onPress={() => setIsAberto(true)}
        style={styles.botao}
        testID="seletor-pais"
      >
        <View style={styles.bandeira}>
          <BandeiraPais codigo={escolhido.codigo} />
        </View>
        <Text allowFontScaling={false} style={styles.ddi}>
          +{escolhido.ddi[0]}
        </Text>
        <View aria-hidden>
          <AntDesign name="caret-down" size={10} color={cores.textoSecundario} />
        </View>
      </Pressable>
      <JanelaP
        visivel={isAberto}
        onFechar={fechar}
        forma="tela"
        animacao="slide"
        estiloCartao={styles.modal}
        rotulo="Escolha o país"
      >
        <View style={styles.cabecalho}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            onPress={fechar}
            hitSlop={8}
            style={styles.fechar}
          >
            <AntDesign name="close" size={22} color={cores.textoEscuro} />
          </Pressable>
          <TextInput
            accessibilityLabel="Digite o nome do país"
            placeholder="Digite o nome do país"
            placeholderTextColor={cores.textoRotulo}
            value={busca}
            onChangeText={setBusca}
            autoCorrect={false}
            autoComplete="off"
            autoFocus
            style={styles.busca}
          />
        </View>
        <FlatList
          data={filtrados}
          keyExtractor={(item) => item.codigo}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              // Named by its text, the flag (or the code drawn for it) left out.
              onPress={() => selecionar(item)}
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
      </JanelaP>
    </>
  );
}

export default SeletorPais;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    botao: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingRight: 8 },
    bandeira: { marginRight: 6 },
    ddi: { fontFamily: Fontes.bold, fontSize: 14, color: cores.textoSecundario, marginRight: 4 },
    modal: { flex: 1, backgroundColor: cores.fundo, paddingTop: 24 },
    cabecalho: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      paddingBottom: 8,
      borderBottomWidth: 1,
      borderBottomColor: '#e5e5e5',
    },
    fechar: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    busca: {
      flex: 1,
      height: 44,
      fontFamily: Fontes.regular,
      fontSize: 16,
      color: cores.textoEscuro,
      paddingHorizontal: 8,
    },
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
