import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Keyboard,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  View,
  type KeyboardEvent,
} from 'react-native';
import type { TemaKit } from './Estilo';
import { FloatingMenuItem, type PosicaoMenu } from './FloatingMenuItem';
import { Icon } from './Icon';
import { useTema } from './ThemeContext';
import Utils from './Utils';

export interface AcaoFloatingMenu {
  /** Label and key: unique within a menu. */
  descricao: string;
  icone?: string;
  iconeFamily?: string;
  onPress?: () => void;
  /** False hides it. */
  visible?: boolean;
  textColor?: string;
  textBackground?: string;
  distanceToEdge?: number;
  paddingTopBottom?: number;
}

export interface FloatingMenuProps {
  menus?: readonly AcaoFloatingMenu[];
  /** Called on a press of the main button when there are no `menus`. */
  onPress?: () => void;
  icone?: string;
  iconeFamily?: string;
  iconeSize?: number;
  position?: PosicaoMenu;
  distanceToEdge?: number;
  mainVerticalDistance?: number;
  actionsPaddingTopBottom?: number;
  visible?: boolean;
  showBackground?: boolean;
  overlayColor?: string;
  dismissKeyboardOnPress?: boolean;
  listenKeyboard?: boolean;
  tema?: TemaKit;
}

const DIAMETRO = 56;
const CORRECAO_IPHONE_X = 40;

/** A floating action button that opens a column of actions. */
export function FloatingMenu({
  menus,
  onPress,
  icone = 'plus',
  iconeFamily,
  iconeSize = 15,
  position = 'right',
  distanceToEdge = 30,
  mainVerticalDistance = 0,
  actionsPaddingTopBottom = 8,
  visible = true,
  showBackground = true,
  overlayColor = 'rgba(68, 68, 68, 0.6)',
  dismissKeyboardOnPress = false,
  listenKeyboard = false,
  tema,
}: FloatingMenuProps) {
  const doContexto = useTema();
  const t = tema ?? doContexto;
  const [active, setActive] = useState(false);
  const liftPrincipal = useRef(new Animated.Value(distanceToEdge + mainVerticalDistance)).current;
  const liftMenu = useRef(
    new Animated.Value(DIAMETRO + distanceToEdge + actionsPaddingTopBottom + mainVerticalDistance),
  ).current;
  const abertura = useRef(new Animated.Value(0)).current;
  const opacidadeMenu = useRef(new Animated.Value(0)).current;
  const ocultacao = useRef(new Animated.Value(visible ? 0 : 1)).current;
  const esmaecimento = useRef(new Animated.Value(visible ? 1 : 0)).current;
  const visivelAntes = useRef(visible);

  const mola = (valor: Animated.Value, toValue: number, semRepique = false) =>
    Animated.spring(valor, { toValue, useNativeDriver: false, ...(semRepique ? { bounciness: 0 } : null) });

  useEffect(() => {
    if (visivelAntes.current === visible) return;
    visivelAntes.current = visible;
    Animated.parallel([mola(ocultacao, visible ? 0 : 1), mola(esmaecimento, visible ? 1 : 0)]).start();
  }, [visible, ocultacao, esmaecimento]);

  useEffect(() => {
    if (!listenKeyboard) return;
    const ios = Utils.isIos();
    const aoMostrar = (e: KeyboardEvent) => {
      const h = e.endCoordinates.height;
      const c = Utils.isIphoneX ? CORRECAO_IPHONE_X : 0;
      Animated.parallel([
        mola(liftMenu, DIAMETRO + distanceToEdge + actionsPaddingTopBottom + h - c, true),
        mola(liftPrincipal, distanceToEdge + h - c, true),
      ]).start();
    };
    const aoEsconder = () => {
      Animated.parallel([
        mola(liftMenu, DIAMETRO + distanceToEdge + actionsPaddingTopBottom, true),
        mola(liftPrincipal, distanceToEdge, true),
      ]).start();
    };
    const mostrar = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', aoMostrar);
    const esconder = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', aoEsconder);
    return () => {
      mostrar.remove();
      esconder.remove();
    };
  }, [listenKeyboard, distanceToEdge, actionsPaddingTopBottom, liftMenu, liftPrincipal]);

  const reset = () => {
    Animated.parallel([mola(abertura, 0), mola(opacidadeMenu, 0)]).start();
    setActive(false);
  };

  const animateButton = () => {
    if (dismissKeyboardOnPress) Keyboard.dismiss();
    if (!menus) {
      onPress?.();
      return;
    }
    if (active) {
      reset();
      return;
    }
    Animated.parallel([mola(abertura, 1), mola(opacidadeMenu, 1)]).start();
    LayoutAnimation.configureNext({
      duration: 180,
      create: { type: LayoutAnimation.Types.easeInEaseOut, property: LayoutAnimation.Properties.opacity },
      update: { type: LayoutAnimation.Types.easeInEaseOut },
    });
    setActive(true);
  };

  const largura = Dimensions.get('window').width;
  const ladoPrincipal = position === 'center' ? { left: largura / 2 - DIAMETRO / 2 } : { [position]: distanceToEdge };
  const ladoMenu =
    position === 'center' ? { left: active ? largura / 2 - 30 : -1000 } : { [position]: active ? 0 : -1000 };
  const rotacaoGlifo = abertura.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '45deg'] });
  const rotacaoBotao = ocultacao.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  const escalaBotao = ocultacao.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  return (
    <View pointerEvents="box-none" style={styles.camada}>
      {active && showBackground ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fechar menu"
          onPress={reset}
          style={[StyleSheet.absoluteFill, { backgroundColor: overlayColor }]}
          testID="fundo-floating-menu"
        />
      ) : null}
      {menus && menus.length > 0 ? (
        <Animated.View
          pointerEvents={active ? 'box-none' : 'none'}
          style={[styles.menu, ladoMenu, { bottom: liftMenu, opacity: opacidadeMenu }]}
        >
          {menus
            .filter((acao) => acao.visible !== false)
            .map((acao) => (
              <FloatingMenuItem
                key={acao.descricao}
                tema={t}
                descricao={acao.descricao}
                icone={acao.icone}
                iconeFamily={acao.iconeFamily}
                position={position}
                distanceToEdge={acao.distanceToEdge ?? distanceToEdge}
                paddingTopBottom={acao.paddingTopBottom ?? actionsPaddingTopBottom}
                textColor={acao.textColor ?? t.corTextoPrincipal}
                textBackground={acao.textBackground ?? t.corPrincipal}
                active={active}
                onPress={() => {
                  reset();
                  acao.onPress?.();
                }}
              />
            ))}
        </Animated.View>
      ) : null}
      <Animated.View
        pointerEvents={visible ? 'box-none' : 'none'}
        style={[
          styles.principal,
          ladoPrincipal,
          {
            bottom: liftPrincipal,
            opacity: esmaecimento,
            transform: [{ rotate: rotacaoBotao }, { scale: escalaBotao }],
          },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Floating Action Button"
          accessibilityState={{ expanded: active }}
          onPress={animateButton}
          style={({ pressed }) => [styles.botao, { backgroundColor: t.corPrincipal }, pressed && styles.pressionado]}
        >
          <Animated.View style={{ transform: [{ rotate: rotacaoGlifo }] }}>
            <Icon tema={t} family={iconeFamily} name={icone} size={iconeSize} color={t.corTextoPrincipal} />
          </Animated.View>
        </Pressable>
      </Animated.View>
    </View>
  );
}

export default FloatingMenu;

const styles = StyleSheet.create({
  camada: { ...StyleSheet.absoluteFill, zIndex: 900 },
  menu: { position: 'absolute' },
  principal: { position: 'absolute' },
  botao: {
    width: DIAMETRO,
    height: DIAMETRO,
    borderRadius: DIAMETRO / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 4,
  },
  pressionado: { opacity: 0.85 },
});
