import React from 'react';
import { CoresTabSecao } from './EstiloApp';
import { TabBarBotao, type TabBarComponentProps } from './TabBarBotao';

export function TabBarComponentMenu(props: TabBarComponentProps) {
  return <TabBarBotao {...props} cor={CoresTabSecao.menu} areaLateral={0} />;
}

export default TabBarComponentMenu;
