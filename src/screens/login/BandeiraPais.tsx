import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Fontes } from '../../components/EstiloApp';
import { criarEstilos } from '../../components/kit/ThemeContext';
import desenhoEmoji from '../../platform/desenhoEmoji';
import { bandeiraEmoji } from './paises';

/**
 * The flag of a two-letter code: an emoji, or the code in a small tag where flags cannot be drawn.
 * Hidden from assistive technology: the control around it names the country in words.
 */
export function BandeiraPais({ codigo, tamanho = 22 }: { codigo: string; tamanho?: number }) {
  const styles = useEstilos();
  // Until the browser has answered, the letters stand in.
  const [isEmoji, setIsEmoji] = useState(() => desenhoEmoji.isBandeiraEmojiSuportada());
  useEffect(() => {
    if (isEmoji !== null) return;
    let ativo = true;
    void desenhoEmoji.verificarBandeiraEmoji().then((suportada) => {
      if (ativo) setIsEmoji(suportada);
    });
    return () => {
      ativo = false;
    };
  }, [isEmoji]);
  if (isEmoji) {
    return (
      <Text accessible={false} aria-hidden style={{ fontSize: tamanho, lineHeight: tamanho * 1.25 }}>
        {bandeiraEmoji(codigo)}
      </Text>
    );
  }
  return (
    <View accessible={false} aria-hidden style={[styles.etiqueta, { minWidth: tamanho * 1.3, height: tamanho }]}>
      <Text allowFontScaling={false} style={[styles.codigo, { fontSize: tamanho * 0.5 }]}>
        {codigo.toUpperCase()}
      </Text>
    </View>
  );
}

export default BandeiraPais;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    etiqueta: {
      borderRadius: 4,
      backgroundColor: cores.secaoAgendar,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 3,
    },
    codigo: { fontFamily: Fontes.black, color: cores.textoClaro, letterSpacing: 0.5 },
  }),
);
