import React from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { TemaKit } from './Estilo';

export interface ItemGrade {
  empty?: boolean;
}

export interface GridProps<T extends object> extends Omit<FlatListProps<T>, 'data' | 'renderItem' | 'numColumns'> {
  data: readonly T[] | null | undefined;
  /** Missing, 0 or not a whole number of at least 1: one column. */
  numColumns?: number;
  /** Makes the filler cells of the last row; each must have `empty` set. */
  emptyFactory: () => T;
  renderItem: ListRenderItem<T>;
  emptyStyle?: StyleProp<ViewStyle>;
  tema?: TemaKit;
}

/** Columns that make sense: a whole number, at least one. */
export function colunasGrade(numColumns: number | undefined): number {
  return Number.isFinite(numColumns) && (numColumns as number) >= 1 ? Math.floor(numColumns as number) : 1;
}

/** The items with filler cells appended until the last row is full. */
export function completarGrade<T>(
  data: readonly T[] | null | undefined,
  numColumns: number | undefined,
  emptyFactory: () => T,
): T[] {
  const itens = [...(data ?? [])];
  const colunas = colunasGrade(numColumns);
  const faltam = (colunas - (itens.length % colunas)) % colunas;
  for (let i = 0; i < faltam; i++) itens.push(emptyFactory());
  return itens;
}

/** A list laid out in columns; the last row is filled with empty cells. */
export function Grid<T extends object>({
  data,
  numColumns,
  emptyFactory,
  renderItem,
  emptyStyle,
  tema: _tema,
  ...props
}: GridProps<T>) {
  const colunas = colunasGrade(numColumns);
  const itens = completarGrade(data, colunas, emptyFactory);
  const desenhar: ListRenderItem<T> = (info) =>
    (info.item as ItemGrade).empty ? (
      <View style={[styles.vazia, emptyStyle]} testID="celula-vazia" />
    ) : (
      renderItem(info)
    );
  return (
    <FlatList
      {...props}
      // A change of column count needs a new list (the toolkit refuses to change it in place).
      key={`grade-${colunas}`}
      data={itens}
      numColumns={colunas}
      renderItem={desenhar}
      columnWrapperStyle={colunas > 1 ? [styles.linha, props.columnWrapperStyle] : undefined}
      contentContainerStyle={[styles.conteudo, props.contentContainerStyle]}
    />
  );
}

export default Grid;

const styles = StyleSheet.create({
  conteudo: { justifyContent: 'space-evenly' },
  linha: { justifyContent: 'space-evenly' },
  vazia: { flex: 1 },
});
