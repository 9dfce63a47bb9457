import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import type { TemaKit } from './Estilo';
import { Icon } from './Icon';
import { Text } from './Text';
import { useTema } from './ThemeContext';

export type PosicaoMenu = 'right' | 'left' | 'center';

export interface FloatingMenuItemProps {
  descricao: string;
  icone?: string;
  iconeFamily?: string;
  position?: PosicaoMenu;
  distanceToEdge?: number;
  paddingTopBottom?: number;
  textColor?: string;
  textBackground?: string;
  active?: boolean;
  onPress?: () => void;
  tema?: TemaKit;
}

/** One action of the floating menu: its label box and round button, on the side of the menu. */
export function FloatingMenuItem({
  descricao,
  icone,
  iconeFamily,
  position = 'right',
  distanceToEdge = 30,
  paddingTopBottom,
  textColor = '#444444',
  textBackground = '#ffffff',
  active = false,
  onPress,
  tema,
}: FloatingMenuItemProps) {
  const doContexto = useTema();
  const t = tema ?? doContexto;
  const margem = useRef(new Animated.Value(5)).current;
  useEffect(() => {
    const mola = Animated.spring(margem, { toValue: active ? 10 : 5, useNativeDriver: false });
    mola.start();
    return () => mola.stop();
  }, [active, margem]);

  const botao = (
    <View style={[styles.botao, { backgroundColor: t.corPrincipal }]}>
      {icone ? <Icon tema={t} family={iconeFamily} name={icone} size={18} color={t.corTextoPrincipal} /> : null}
    </View>
  );
  const rotulo = (
    <View
      style={[
        styles.rotulo,
        { backgroundColor: textBackground },
        position === 'left' ? styles.margemEsquerda : styles.margemDireita,
      ]}
    >
      <Text tema={t} style={[styles.textoRotulo, { color: textColor }]}>
        {descricao}
      </Text>
    </View>
  );
  const recuo = distanceToEdge + 8;
  return (
    <Animated.View style={{ marginBottom: margem }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={descricao}
        onPress={onPress}
        style={({ pressed }) => [
          styles.linha,
          paddingTopBottom !== undefined && { paddingVertical: paddingTopBottom },
          position === 'left' && { paddingLeft: recuo },
          position === 'right' && { paddingRight: recuo },
          pressed && styles.pressionado,
        ]}
      >
        {position === 'left' ? (
          <>
            {botao}
            {rotulo}
          </>
        ) : position === 'right' ? (
          <>
            {rotulo}
            {botao}
          </>
        ) : (
          botao
        )}
      </Pressable>
    </Animated.View>
  );
}

export default FloatingMenuItem;

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center' },
  pressionado: { opacity: 0.4 },
  botao: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  rotulo: { height: 22, borderRadius: 4, paddingHorizontal: 8, justifyContent: 'center' },
  margemEsquerda: { marginLeft: 14 },
  margemDireita: { marginRight: 14 },
  textoRotulo: { fontSize: 14, lineHeight: 20 },
});
