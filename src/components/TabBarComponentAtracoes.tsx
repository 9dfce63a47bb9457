import React from 'react';
import { useTema } from './kit/ThemeContext';
import { TabBarBotao, type TabBarComponentProps } from './TabBarBotao';

export function TabBarComponentAtracoes(props: TabBarComponentProps) {
  const { cores } = useTema();
  return <TabBarBotao {...props} cor={cores.tabAgendar} areaLateral={15} />;
}

export default TabBarComponentAtracoes;
