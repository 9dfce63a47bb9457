import React from 'react';
import { CoresTabSecao } from './EstiloApp';
import { TabBarBotao, type TabBarComponentProps } from './TabBarBotao';

export function TabBarComponentAtracoes(props: TabBarComponentProps) {
  return <TabBarBotao {...props} cor={CoresTabSecao.agendar} areaLateral={15} />;
}

export default TabBarComponentAtracoes;
