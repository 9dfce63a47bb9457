import React from 'react';
import { useTema } from './kit/ThemeContext';
import { TabBarBotao, type TabBarComponentProps } from './TabBarBotao';

export function TabBarComponentIngressos(props: TabBarComponentProps) {
  const { cores } = useTema();
  return <TabBarBotao {...props} cor={cores.tabIngressos} areaLateral={15} />;
}

export default TabBarComponentIngressos;
