import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AntDesign } from '../../components/icones/AntDesign';
import { ImagemZoom } from '../../components/ImagemZoom';
import { ModalLoading } from '../../components/ModalLoading';
import { criarEstilos, useTema } from '../../components/kit/ThemeContext';
import { config } from '../../config/config';
import type { TelaProps } from '../../navegacao/tiposTela';

const LARGURA_IMAGEM = 2048;
const ALTURA_AREA_IMAGEM = 1550;
const ALTURA_IMAGEM = 1448;
const ESCALA_MAXIMA_INICIAL = 0.6;
const ESCALA_MINIMA = 0.3;

/**
 * The map opens whole on the screen (its title at the top-left corner included), at most at 0.6: at
 * 0.6 a phone showed only the middle of it.
 */
export function escalaInicialMapa(largura: number, altura: number): number {
  return Math.min(ESCALA_MAXIMA_INICIAL, largura / LARGURA_IMAGEM, altura / ALTURA_AREA_IMAGEM);
}

/** The park map over the whole screen, to zoom and move; the round button leads back to the menu. */
export default function MapaParque({ navigation }: TelaProps<'MapaParque'>) {
  const styles = useEstilos();
  const { cores } = useTema();
  // The window, not the screen: in a browser the screen is the monitor, taller than the page.
  const { width, height } = useWindowDimensions();
  const escalaInicial = escalaInicialMapa(width, height);
  const [carregando, setCarregando] = useState(true);

  // A picture that cannot be loaded ends the loading too: the back button is there either way.
  const onTerminarCarregamentoImagem = () => setCarregando(false);
  const onBtnVoltarPress = () => navigation.navigate('Home', { screen: 'Mais', params: { screen: 'MenuOpcoes' } });

  return (
    <View style={styles.container}>
      {/* The title is drawn in the picture itself; a screen reader gets it as the screen's heading. */}
      <Text accessibilityRole="header" aria-level={1} style={styles.tituloOculto}>
        Mapa do Parque
      </Text>
      <ImagemZoom
        cropWidth={width}
        cropHeight={height}
        imageWidth={LARGURA_IMAGEM}
        imageHeight={ALTURA_AREA_IMAGEM}
        escalaInicial={escalaInicial}
        escalaMinima={Math.min(ESCALA_MINIMA, escalaInicial)}
        accessibilityLabel="Mapa do parque"
      >
        <Image
          testID="imagem-mapa-parque"
          source={{ uri: config.urlMapaParque }}
          style={styles.imagem}
          onLoad={onTerminarCarregamentoImagem}
          onError={onTerminarCarregamentoImagem}
        />
      </ImagemZoom>
      <ModalLoading visible={carregando} embutido />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        onPress={onBtnVoltarPress}
        style={({ pressed }) => [styles.voltar, pressed && styles.pressionado]}
      >
        <AntDesign name="left" size={32} color={cores.textoClaro} />
      </Pressable>
    </View>
  );
}

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: cores.fundoMapa, overflow: 'hidden' },
    imagem: { width: LARGURA_IMAGEM, height: ALTURA_IMAGEM },
    tituloOculto: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
    voltar: {
      position: 'absolute',
      top: 50,
      left: 10,
      width: 55,
      height: 55,
      borderRadius: 27.5,
      backgroundColor: cores.secaoMenu,
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: 10,
    },
    pressionado: { opacity: 0.7 },
  }),
);
