import React, { useMemo, useRef } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

export interface ImagemZoomProps {
  /** The visible area. */
  cropWidth: number;
  cropHeight: number;
  /** The size of the content being zoomed. */
  imageWidth: number;
  imageHeight: number;
  /** Starting scale; the content starts centred (position 0, 0). */
  escalaInicial?: number;
  escalaMinima?: number;
  escalaMaxima?: number;
  accessibilityLabel?: string;
  children?: React.ReactNode;
}

export interface Enquadramento {
  escala: number;
  x: number;
  y: number;
}

const INTERVALO_TOQUE_DUPLO_MS = 300;
const TOLERANCIA_TOQUE = 8;

/** How far the centre may move: the content's overhang on each side, nothing when it is smaller. */
export function limitarEnquadramento(
  e: Enquadramento,
  area: { cropWidth: number; cropHeight: number; imageWidth: number; imageHeight: number },
  escalaMinima: number,
  escalaMaxima: number,
): Enquadramento {
  const escala = Math.min(escalaMaxima, Math.max(escalaMinima, e.escala));
  const folgaX = Math.max(0, (area.imageWidth * escala - area.cropWidth) / 2);
  const folgaY = Math.max(0, (area.imageHeight * escala - area.cropHeight) / 2);
  return {
    escala,
    x: Math.min(folgaX, Math.max(-folgaX, e.x)),
    y: Math.min(folgaY, Math.max(-folgaY, e.y)),
  };
}

const distancia = (evento: GestureResponderEvent): number | null => {
  const [a, b] = evento.nativeEvent.touches;
  if (!a || !b) return null;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
};

/**
 * Content that zooms and moves: pinch, drag and double tap on phones; wheel and drag with a mouse.
 * Zooming keeps the centre of the view where it is (not the fingers' point).
 */
export function ImagemZoom({
  cropWidth,
  cropHeight,
  imageWidth,
  imageHeight,
  escalaInicial = 1,
  escalaMinima = 0.3,
  escalaMaxima = 3,
  accessibilityLabel,
  children,
}: ImagemZoomProps) {
  const area = { cropWidth, cropHeight, imageWidth, imageHeight };
  const areaRef = useRef(area);
  areaRef.current = area;
  const inicial = limitarEnquadramento({ escala: escalaInicial, x: 0, y: 0 }, area, escalaMinima, escalaMaxima);
  const atual = useRef<Enquadramento>(inicial);
  const escala = useRef(new Animated.Value(inicial.escala)).current;
  const x = useRef(new Animated.Value(inicial.x)).current;
  const y = useRef(new Animated.Value(inicial.y)).current;
  const gesto = useRef({ inicio: inicial, distanciaInicial: null as number | null, ultimoToque: 0 });

  const aplicar = (e: Enquadramento) => {
    const limitado = limitarEnquadramento(e, areaRef.current, escalaMinima, escalaMaxima);
    atual.current = limitado;
    escala.setValue(limitado.escala);
    x.setValue(limitado.x);
    y.setValue(limitado.y);
  };
  const aplicarRef = useRef(aplicar);
  aplicarRef.current = aplicar;

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: (evento) => {
          gesto.current.inicio = atual.current;
          gesto.current.distanciaInicial = distancia(evento);
        },
        onPanResponderMove: (evento, estado: PanResponderGestureState) => {
          const d = distancia(evento);
          const g = gesto.current;
          if (d !== null) {
            // A second finger arrived: the pinch starts from here.
            if (g.distanciaInicial === null) {
              g.distanciaInicial = d;
              g.inicio = atual.current;
              return;
            }
            aplicarRef.current({ ...g.inicio, escala: (g.inicio.escala * d) / g.distanciaInicial });
            return;
          }
          if (g.distanciaInicial !== null) return;
          aplicarRef.current({ ...g.inicio, x: g.inicio.x + estado.dx, y: g.inicio.y + estado.dy });
        },
        onPanResponderRelease: (_evento, estado) => {
          const g = gesto.current;
          const foiToque = Math.abs(estado.dx) < TOLERANCIA_TOQUE && Math.abs(estado.dy) < TOLERANCIA_TOQUE;
          if (!foiToque || g.distanciaInicial !== null) {
            g.ultimoToque = 0;
            return;
          }
          const agora = Date.now();
          if (agora - g.ultimoToque < INTERVALO_TOQUE_DUPLO_MS) {
            g.ultimoToque = 0;
            const e = atual.current;
            // Double tap: twice as close, and back to the start from the closest.
            const proxima = e.escala * 2 > escalaMaxima ? { ...inicial } : { ...e, escala: e.escala * 2 };
            aplicarRef.current(proxima);
          } else {
            g.ultimoToque = agora;
          }
        },
      }),
    // The responder lives as long as the view; what changes is read through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // A mouse wheel (web): each notch zooms a little, in or out.
  const onWheel = (evento: { nativeEvent: { deltaY: number } }) => {
    const e = atual.current;
    aplicar({ ...e, escala: e.escala * Math.exp(-evento.nativeEvent.deltaY * 0.0015) });
  };

  return (
    <View
      style={[styles.area, { width: cropWidth, height: cropHeight }]}
      {...responder.panHandlers}
      {...({ onWheel } as object)}
      // A name needs a role: the zoomable area is a picture.
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <Animated.View
        style={{
          width: imageWidth,
          height: imageHeight,
          left: (cropWidth - imageWidth) / 2,
          top: (cropHeight - imageHeight) / 2,
          position: 'absolute',
          transform: [{ translateX: x }, { translateY: y }, { scale: escala }],
        }}
      >
        {children}
      </Animated.View>
    </View>
  );
}

export default ImagemZoom;

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
});
