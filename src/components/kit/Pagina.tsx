import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { Cabecalho } from './Cabecalho';
import { CarregandoModal } from './CarregandoModal';
import type { TemaKit } from './Estilo';
import { useTema } from './ThemeContext';

export interface PaginaProps extends ViewProps {
  titulo?: string;
  esconderCabecalho?: boolean;
  renderCabecalhoLeft?: () => React.ReactNode;
  renderCabecalhoRight?: () => React.ReactNode;
  /** Covers the content (not the header) with a loader. */
  carregando?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  tema?: TemaKit;
  children?: React.ReactNode;
}

/** A full page: the header, then the content area. */
export function Pagina({
  titulo,
  esconderCabecalho = false,
  renderCabecalhoLeft,
  renderCabecalhoRight,
  carregando = false,
  style,
  contentContainerStyle,
  tema,
  children,
  ...props
}: PaginaProps) {
  const doContexto = useTema();
  const t = tema ?? doContexto;
  return (
    <View {...props} style={[styles.pagina, { backgroundColor: t.corSecundaria }, style]}>
      {esconderCabecalho ? null : (
        <Cabecalho
          tema={t}
          titulo={titulo}
          renderLeftContent={renderCabecalhoLeft}
          renderRightContent={renderCabecalhoRight}
        />
      )}
      <View style={[styles.conteudo, contentContainerStyle]}>
        {children}
        {carregando ? <CarregandoModal noFade tema={t} /> : null}
      </View>
    </View>
  );
}

export default Pagina;

const styles = StyleSheet.create({
  pagina: { flex: 1 },
  conteudo: { flex: 1 },
});
