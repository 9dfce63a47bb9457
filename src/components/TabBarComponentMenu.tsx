import React from 'react';
import { useTema } from './kit/ThemeContext';
import { TabBarBotao, type TabBarComponentProps } from './TabBarBotao';

export function TabBarComponentMenu(props: TabBarComponentProps) {
  const { cores } = useTema();
  return <TabBarBotao {...props} cor={cores.tabMenu} areaLateral={0} />;
}

export default TabBarComponentMenu;
