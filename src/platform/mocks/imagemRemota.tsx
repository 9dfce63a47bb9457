import React from 'react';
import { Image } from 'react-native';
import type { ImagensRemotas, PropsImagemRemota } from '../types';
import type { MockDe } from './contrato';

// Drawn as a plain picture, so a test reads its address from `source` and plays a failed load with
// the `error` event.
function ImagemRemota({ uri, onError, ...props }: PropsImagemRemota) {
  return <Image source={{ uri }} onError={() => onError?.()} {...props} />;
}

export const imagemRemota = { ImagemRemota } satisfies MockDe<ImagensRemotas>;
export default imagemRemota;
