import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';
import MaterialIcons from './icones/MaterialIcons';
import { criarEstilos, useTema } from './kit/ThemeContext';
import { Fontes } from './EstiloApp';

export interface CarrosselPaginasProps<T> {
  itens: readonly T[];
  renderPagina: (item: T, indice: number) => React.ReactNode;
  chavePagina: (item: T, indice: number) => string;
  /** The page shown first; out of range opens the first page. */
  indiceInicial?: number;
  /** Called once each time the carousel settles on a page other than the current one. */
  onMudancaPagina?: (indice: number) => void;
  /** Distance of the arrows from the top of the pages (to sit beside the page's main content). */
  topoSetas?: number;
  testID?: string;
}

/** Pages this far from the current one are drawn; the others keep their width only. */
const PAGINAS_VIZINHAS = 1;
/** A scroll offset within this distance of a page's start counts as settled on it. */
const TOLERANCIA_ALINHAMENTO = 2;
/** Beyond this many pages the indicator is the page count alone. */
const MAXIMO_PONTOS = 10;

export function indiceValido(indice: number | undefined, quantidade: number): number {
  if (indice === undefined || !Number.isInteger(indice) || indice < 0 || indice >= quantidade) return 0;
  return indice;
}

/**
 * Pages side by side that snap one at a time, with arrows, a page indicator and the arrow keys on the
 * web. The page settles from the scroll position itself: the web build never reports the end of a
 * momentum scroll, and a phone reports both.
 */
export function CarrosselPaginas<T>({
  itens,
  renderPagina,
  chavePagina,
  indiceInicial,
  onMudancaPagina,
  topoSetas = 150,
  testID = 'carrosselPaginas',
}: CarrosselPaginasProps<T>) {
  const tema = useTema();
  const styles = useEstilos();
  const janela = useWindowDimensions();
  const quantidade = itens.length;
  const [pagina, setPagina] = useState(() => indiceValido(indiceInicial, quantidade));
  const [largura, setLargura] = useState(janela.width);
  // Each page is as high as the strip, so a page taller than the screen scrolls inside itself; a
  // horizontal scroll view sizes its pages to their content and the browser clips what is left.
  const [altura, setAltura] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const estado = useRef({ pagina, largura, offset: 0, alvo: null as number | null, posicionado: false });
  estado.current.pagina = pagina;
  estado.current.largura = largura;
  const aoMudar = useRef(onMudancaPagina);
  aoMudar.current = onMudancaPagina;

  const assentar = useCallback((indice: number) => {
    if (indice === estado.current.pagina) return;
    estado.current.pagina = indice;
    setPagina(indice);
    aoMudar.current?.(indice);
  }, []);

  const rolarPara = useCallback((indice: number, animated: boolean) => {
    const x = indice * estado.current.largura;
    // Only an animated scroll passes over other pages on its way; a scroll that goes nowhere fires no
    // event, so there is nothing to wait for.
    const emCaminho = animated && Math.abs(estado.current.offset - x) >= TOLERANCIA_ALINHAMENTO;
    estado.current.alvo = emCaminho ? indice : null;
    scroll.current?.scrollTo({ x, y: 0, animated });
  }, []);

  const irPara = useCallback(
    (indice: number) => {
      if (indice < 0 || indice >= quantidade) return;
      rolarPara(indice, true);
      assentar(indice);
    },
    [assentar, quantidade, rolarPara],
  );

  // The list may shrink under the current page (a removed ticket).
  useEffect(() => {
    if (quantidade > 0 && estado.current.pagina >= quantidade) irPara(quantidade - 1);
  }, [irPara, quantidade]);

  const onLayout = (e: LayoutChangeEvent) => {
    const nova = Math.round(e.nativeEvent.layout.width);
    const novaAltura = Math.round(e.nativeEvent.layout.height);
    if (novaAltura > 0 && novaAltura !== altura) setAltura(novaAltura);
    if (nova <= 0) return;
    estado.current.largura = nova;
    if (nova !== largura) setLargura(nova);
    // First layout and every resize keep the current page in view.
    estado.current.posicionado = true;
    rolarPara(estado.current.pagina, false);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    estado.current.offset = x;
    const w = estado.current.largura;
    if (!estado.current.posicionado || w <= 0) return;
    const indice = Math.round(x / w);
    if (Math.abs(x - indice * w) > TOLERANCIA_ALINHAMENTO) return;
    const alvo = estado.current.alvo;
    if (alvo !== null) {
      // Positions passed on the way to a page the code scrolled to are not choices.
      if (indice !== alvo) return;
      estado.current.alvo = null;
    }
    assentar(Math.max(0, Math.min(quantidade - 1, indice)));
  };

  const onTeclaWeb = (e: { nativeEvent: { key?: string }; preventDefault?: () => void }) => {
    const tecla = e.nativeEvent.key;
    if (tecla === 'ArrowRight') irPara(estado.current.pagina + 1);
    else if (tecla === 'ArrowLeft') irPara(estado.current.pagina - 1);
    else return;
    e.preventDefault?.();
  };
  // Key events exist on the web build only; the View passes them to the element.
  const teclado = { onKeyDown: onTeclaWeb, focusable: quantidade > 1 } as unknown as ViewProps;

  const comSetas = quantidade > 1;
  const rotuloIndicador = `Página ${pagina + 1} de ${quantidade}`;

  return (
    <View style={styles.raiz} testID={testID} {...teclado}>
      <View style={styles.faixa} onLayout={onLayout} testID={`${testID}Faixa`}>
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          contentOffset={{ x: pagina * largura, y: 0 }}
          onScroll={onScroll}
          onScrollBeginDrag={() => {
            estado.current.alvo = null;
          }}
          onMomentumScrollEnd={onScroll}
          testID={`${testID}Rolagem`}
        >
          {itens.map((item, i) => (
            <View
              key={chavePagina(item, i)}
              style={altura > 0 ? { width: largura, height: altura } : { width: largura }}
              testID={`${testID}Pagina${i}`}
            >
              {Math.abs(i - pagina) <= PAGINAS_VIZINHAS ? renderPagina(item, i) : null}
            </View>
          ))}
        </ScrollView>
        {comSetas ? (
          <>
            <Seta
              direcao="anterior"
              disabled={pagina === 0}
              cor={tema.cores.textoRotulo}
              topo={topoSetas}
              onPress={() => irPara(pagina - 1)}
            />
            <Seta
              direcao="proxima"
              disabled={pagina === quantidade - 1}
              cor={tema.cores.textoRotulo}
              topo={topoSetas}
              onPress={() => irPara(pagina + 1)}
            />
          </>
        ) : null}
      </View>
      {comSetas ? (
        <View style={styles.indicador} accessibilityLabel={rotuloIndicador} testID={`${testID}Indicador`}>
          {quantidade <= MAXIMO_PONTOS
            ? itens.map((item, i) => (
                <View
                  key={chavePagina(item, i)}
                  style={[
                    styles.ponto,
                    { backgroundColor: i === pagina ? tema.cores.textoMedio : tema.cores.bordaCartao },
                  ]}
                />
              ))
            : null}
          <Text style={styles.textoIndicador}>
            {pagina + 1}/{quantidade}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

function Seta({
  direcao,
  disabled,
  cor,
  topo,
  onPress,
}: {
  direcao: 'anterior' | 'proxima';
  disabled: boolean;
  cor: string;
  topo: number;
  onPress: () => void;
}) {
  const styles = useEstilos();
  const anterior = direcao === 'anterior';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={anterior ? 'Página anterior' : 'Próxima página'}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={[
        styles.seta,
        { top: topo },
        anterior ? styles.setaEsquerda : styles.setaDireita,
        disabled && styles.setaInativa,
      ]}
    >
      <MaterialIcons name={anterior ? 'chevron-left' : 'chevron-right'} size={40} color={cor} />
    </Pressable>
  );
}

export default CarrosselPaginas;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    raiz: { flex: 1 },
    faixa: { flex: 1 },
    seta: {
      position: 'absolute',
      width: 44,
      height: 56,
      alignItems: 'center',
      justifyContent: 'center',
    },
    setaEsquerda: { left: 0 },
    setaDireita: { right: 0 },
    setaInativa: { opacity: 0.25 },
    indicador: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 6,
      flexWrap: 'wrap',
    },
    ponto: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
    textoIndicador: { marginLeft: 8, fontFamily: Fontes.regular, fontSize: 12, color: cores.textoSecundario },
  }),
);
