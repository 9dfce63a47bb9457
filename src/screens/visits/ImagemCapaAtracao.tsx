import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { ImagensApp } from '../../components/EstiloApp';
import { ImageFull } from '../../components/ImageFull';
import AtracaoService from '../../services/AtracaoService';

export interface ImagemCapaAtracaoProps {
  idAtracao: number;
  /** The attraction's `dataHoraAlteracao`: a changed picture gets a new address. */
  dhAlteracao?: string | null;
  /** Size and shape of the picture. */
  style?: StyleProp<ImageStyle>;
  isCapa?: boolean;
}

/** The attraction's picture from the server, or the "not available" picture when it cannot load. */
export function ImagemCapaAtracao({ idAtracao, dhAlteracao, style, isCapa = false }: ImagemCapaAtracaoProps) {
  // Code 0 is the blank attraction of a booking whose attraction the store lacks: nothing to ask for.
  const uri = idAtracao ? AtracaoService.retornarImagem(idAtracao, dhAlteracao) : null;
  return <ImageFull uriImage={uri} uriErrorImage={ImagensApp.imgNaoDisponivel} isCapa={isCapa} style={style} />;
}

export default ImagemCapaAtracao;
