import React, { useContext } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import AntDesign from './icones/AntDesign';
import { Fontes } from './EstiloApp';
import { criarEstilos, useTema } from './kit/ThemeContext';

export interface NavegacaoVoltar {
  goBack(): void;
}

export interface HeaderPProps {
  titulo?: string;
  icone?: ImageSourcePropType;
  styleicon?: StyleProp<ImageStyle>;
  color?: string;
  navigation?: NavegacaoVoltar;
  onBtnVoltarPress?: () => void;
}

const ALTURA_BARRA = 90;

/** Space above the header's content: the status bar on Android, the safe area elsewhere. */
export function useTopoHeaderP(): number {
  // Outside a SafeAreaProvider (a test, the catalogue) there is simply no inset.
  const insets = useContext(SafeAreaInsetsContext);
  return Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : (insets?.top ?? 0);
}

/** Where a header ends, from the top of the window. */
export function useAlturaHeaderP(): number {
  return ALTURA_BARRA + useTopoHeaderP();
}

/** The coloured header of every screen, with an optional back arrow. */
export function HeaderP({ titulo, icone, styleicon, color, navigation, onBtnVoltarPress }: HeaderPProps) {
  const styles = useEstilos();
  const { cores } = useTema();
  const topo = useTopoHeaderP();

  const figura = icone ? <Image source={icone} resizeMode="contain" style={[styles.icone, styleicon]} /> : null;
  const tituloTexto = (
    <Text allowFontScaling={false} accessibilityRole="header" aria-level={1} style={styles.titulo}>
      {titulo?.toUpperCase()}
    </Text>
  );

  return (
    <View
      style={[
        styles.barra,
        // A title too long for one line (200 % zoom) wraps, and the bar grows with it rather than cut it.
        { backgroundColor: color ?? cores.secaoMenu, paddingTop: topo, minHeight: ALTURA_BARRA + topo },
      ]}
    >
      <StatusBar translucent barStyle="light-content" backgroundColor={cores.barraStatus} />
      <View style={[styles.lado, !navigation && styles.ladoFigura]}>
        {navigation ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Voltar"
            hitSlop={10}
            onPress={() => (onBtnVoltarPress ? onBtnVoltarPress() : navigation.goBack())}
            style={({ pressed }) => pressed && styles.pressionado}
          >
            <AntDesign name="left" size={32} color={cores.textoClaro} />
          </Pressable>
        ) : (
          figura
        )}
      </View>
      <View style={styles.meio}>
        {navigation ? figura : null}
        {tituloTexto}
      </View>
      <View style={styles.lado} />
    </View>
  );
}

export default HeaderP;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    barra: {
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomLeftRadius: 12,
      borderBottomRightRadius: 12,
    },
    lado: { width: '8%', alignItems: 'center', justifyContent: 'center' },
    // On a narrow phone 8 % is less than the picture: let it start at the edge and spill right.
    ladoFigura: { alignItems: 'flex-start', paddingLeft: 8, overflow: 'visible', zIndex: 1 },
    meio: { width: '84%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    icone: { width: 40, height: 40, tintColor: cores.textoClaro },
    titulo: { color: cores.textoClaro, fontFamily: Fontes.black, fontSize: 15, marginLeft: 8, flexShrink: 1 },
    pressionado: { opacity: 0.6 },
  }),
);
