import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ImagemP } from './ImagemP';
import { config } from '../config/config';

export interface ButtonAddTicketProps {
  onPress?: () => void;
}

export const ESPERA_TEXTO_AJUDA_MS = 7000;
export const DURACAO_FADE_TEXTO_AJUDA_MS = 2000;

/** Floating add-ticket button; its help text fades out once, 7 s after it appears. */
export function ButtonAddTicket({ onPress }: ButtonAddTicketProps) {
  const opacidade = useRef(new Animated.Value(1)).current;
  const [exibirTexto, setExibirTexto] = useState(true);

  useEffect(() => {
    let montado = true;
    const animacao = Animated.timing(opacidade, {
      toValue: 0,
      duration: DURACAO_FADE_TEXTO_AJUDA_MS,
      useNativeDriver: false,
    });
    const espera = setTimeout(() => {
      animacao.start(({ finished }) => {
        if (finished && montado) setExibirTexto(false);
      });
    }, ESPERA_TEXTO_AJUDA_MS);
    return () => {
      montado = false;
      clearTimeout(espera);
      animacao.stop();
    };
  }, [opacidade]);

  // The help picture shrinks on a screen too narrow for it beside the button (200 % zoom).
  const { width } = useWindowDimensions();
  const larguraAjuda = Math.max(0, Math.min(LARGURA_AJUDA, width - LARGURA_BOTAO - 10));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Adicionar ticket"
      onPress={onPress}
      style={({ pressed }) => [styles.botao, pressed && styles.pressionado]}
    >
      {exibirTexto ? (
        <Animated.View testID="textoAjudaAdicionarTicket" style={{ opacity: opacidade }}>
          <ImagemP
            source={{ uri: `${config.urlImagensServidor}button-add-tickets-text.png` }}
            style={[styles.textoAjuda, { width: larguraAjuda }]}
            resizeMode="contain"
          />
        </Animated.View>
      ) : null}
      <View style={styles.caixaAdicionar}>
        <ImagemP
          source={{ uri: `${config.urlImagensServidor}button-add-tickets.png` }}
          style={styles.adicionar}
          resizeMode="contain"
        />
      </View>
    </Pressable>
  );
}

export default ButtonAddTicket;

const LARGURA_AJUDA = 150;
const LARGURA_BOTAO = 80;

const styles = StyleSheet.create({
  botao: { position: 'absolute', right: 0, bottom: 10, flexDirection: 'row', alignItems: 'center' },
  pressionado: { opacity: 0.8 },
  textoAjuda: { width: LARGURA_AJUDA, height: 70 },
  caixaAdicionar: { width: LARGURA_BOTAO, alignItems: 'center' },
  adicionar: { width: 75, height: 70 },
});
