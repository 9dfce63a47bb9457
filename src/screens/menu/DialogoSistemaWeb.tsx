import React from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Fontes } from '../../components/EstiloApp';

export interface BotaoDialogo {
  text: string;
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
}

export interface DialogoSistemaWebProps {
  visivel: boolean;
  titulo: string;
  mensagem: string;
  botoes: BotaoDialogo[];
}

// The browser build has no system alert (react-native-web's Alert does nothing): the same title,
// message and buttons in a modal. Like the phone's dialog it closes only through its buttons.
export function DialogoSistemaWeb({ visivel, titulo, mensagem, botoes }: DialogoSistemaWebProps) {
  return (
    <Modal
      visible={visivel}
      transparent
      animationType={Platform.OS === 'web' ? 'none' : 'fade'}
      onRequestClose={() => undefined}
    >
      <View style={styles.fundo}>
        <View accessibilityRole="alert" style={styles.caixa}>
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
      </View>
    </Modal>
  );
}

export default DialogoSistemaWeb;

const styles = StyleSheet.create({
  fundo: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 30 },
  caixa: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingTop: 20,
    paddingHorizontal: 20,
  },
  titulo: { fontFamily: Fontes.bold, fontWeight: 'bold', fontSize: 18, color: '#222', marginBottom: 8 },
  mensagem: { fontFamily: Fontes.regular, fontSize: 15, color: '#444' },
  botoes: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  botao: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  pressionado: { opacity: 0.6 },
  textoBotao: { fontFamily: Fontes.bold, fontSize: 15, color: '#1870B1' },
  textoCancelar: { color: '#666' },
});
