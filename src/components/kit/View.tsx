import React from 'react';
import { View as ViewRN, type ViewProps as ViewPropsRN } from 'react-native';
import type { TemaKit } from './Estilo';

export interface ViewProps extends ViewPropsRN {
  tema?: TemaKit;
}

/** A plain container. */
export function View({ tema: _tema, ...props }: ViewProps) {
  return <ViewRN {...props} />;
}

export default View;
