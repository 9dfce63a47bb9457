import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavegacaoTela } from '../navegacao/tiposTela';
import type { NomeFolha } from '../navegacao/rotas';
import { Fontes } from '../components/EstiloApp';
import { criarEstilos } from '../components/kit/ThemeContext';

// Holds the place of a screen that is not in this version yet. The app's own controls never lead here
// (they show "Em breve"); only a navigation from outside a screen, such as a tapped push, can.
export default function EmBreve({
  navigation,
}: {
  navigation: Pick<NavegacaoTela<NomeFolha>, 'canGoBack' | 'goBack'>;
}) {
  const styles = useEstilos();
  return (
    <View style={styles.container}>
      <Text style={styles.titulo}>Em breve</Text>
      <Text style={styles.texto}>Esta parte do aplicativo estará disponível em uma próxima versão.</Text>
      {navigation.canGoBack() ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Voltar"
          onPress={() => navigation.goBack()}
          style={styles.botao}
          hitSlop={8}
        >
          <Text style={styles.textoBotao}>VOLTAR</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: cores.fundo },
    titulo: { fontFamily: Fontes.black, fontSize: 22, color: cores.link, marginBottom: 8 },
    texto: { fontFamily: Fontes.regular, fontSize: 16, color: cores.textoSecundario, textAlign: 'center' },
    botao: { marginTop: 24, minHeight: 44, minWidth: 120, alignItems: 'center', justifyContent: 'center' },
    textoBotao: { fontFamily: Fontes.bold, fontSize: 16, color: cores.link },
  }),
);
