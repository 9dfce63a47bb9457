import React from 'react';
import { CoresTabSecao } from './EstiloApp';
import { TabBarBotao, type TabBarComponentProps } from './TabBarBotao';

export function TabBarComponentIngressos(props: TabBarComponentProps) {
  return <TabBarBotao {...props} cor={CoresTabSecao.ingressos} areaLateral={15} />;
}

export default TabBarComponentIngressos;
