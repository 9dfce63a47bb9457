import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Fontes } from './EstiloApp';
import { JanelaP } from './JanelaP';
import { criarEstilos } from './kit/ThemeContext';
import type { DialogoConfirmacaoProps } from './DialogoConfirmacao.tipos';

export type { BotaoDialogo, DialogoConfirmacaoProps } from './DialogoConfirmacao.tipos';

// The browser has no system alert (react-native-web's Alert does nothing): the same title, message
// and buttons in a window. Like the phone's dialog it closes only through its buttons.
export function DialogoConfirmacao({ visivel, titulo, mensagem, botoes }: DialogoConfirmacaoProps) {
  const styles = useEstilos();
  return (
    <JanelaP visivel={visivel} estiloFundo={styles.fundo} estiloCartao={styles.caixa} rotulo={titulo || mensagem}>
      <View accessibilityRole="alert">
        <Text style={styles.titulo}>{titulo}</Text>
        <Text style={styles.mensagem}>{mensagem}</Text>
        <View style={styles.botoes}>
          {botoes.map((botao) => (
            <Pressable
              key={botao.text}
              accessibilityRole="button"
              accessibilityLabel={botao.text}
              onPress={botao.onPress}
              style={({ pressed }) => [styles.botao, pressed && styles.pressionado]}
            >
              <Text style={[styles.textoBotao, botao.style === 'cancel' && styles.textoCancelar]}>{botao.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </JanelaP>
  );
}

export default DialogoConfirmacao;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    fundo: { padding: 30 },
    caixa: { maxWidth: 320, borderRadius: 10, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 0 },
    titulo: { fontFamily: Fontes.bold, fontWeight: 'bold', fontSize: 18, color: cores.textoForte, marginBottom: 8 },
    mensagem: { fontFamily: Fontes.regular, fontSize: 15, color: cores.texto },
    botoes: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
    botao: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
    pressionado: { opacity: 0.6 },
    textoBotao: { fontFamily: Fontes.bold, fontSize: 15, color: cores.link },
    textoCancelar: { color: cores.textoSecundario },
  }),
);
