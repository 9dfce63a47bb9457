import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import AntDesign from '../../components/icones/AntDesign';
import { Fontes } from '../../components/EstiloApp';
import { JanelaP } from '../../components/JanelaP';
import { criarEstilos, useTema } from '../../components/kit/ThemeContext';
import BandeiraPais from './BandeiraPais';
import { ListaPaises } from './listaPaisesSobDemanda';
import type { Pais } from './paises';

export interface SeletorPaisProps {
  /** The chosen country. */
  pais: Pais;
  onSelecionar: (pais: Pais) => void;
}

/** Button with the flag and calling code of the chosen country, opening a searchable list. */
export function SeletorPais({ pais, onSelecionar }: SeletorPaisProps) {
  const { cores } = useTema();
  const styles = useEstilos();
  const [isAberto, setIsAberto] = useState(false);
  const [busca, setBusca] = useState('');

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
        accessibilityLabel={`País: ${pais.nome}, ${pais.codigo} +${pais.ddi[0] ?? ''}`}
        onPress={() => setIsAberto(true)}
        style={styles.botao}
        testID="seletor-pais"
      >
        <View style={styles.bandeira}>
          <BandeiraPais codigo={pais.codigo} />
        </View>
        <Text allowFontScaling={false} style={styles.ddi}>
          +{pais.ddi[0]}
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
        {/* The header is drawn here, not with the list: a list that cannot be fetched still closes. */}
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
        <ListaPaises busca={busca} onSelecionar={selecionar} />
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
  }),
);
