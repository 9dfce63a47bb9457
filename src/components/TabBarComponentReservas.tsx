import React from 'react';
import { useTema } from './kit/ThemeContext';
import { TabBarBotao, type TabBarComponentProps } from './TabBarBotao';

export function TabBarComponentReservas(props: TabBarComponentProps) {
  const { cores } = useTema();
  return <TabBarBotao {...props} cor={cores.tabReservas} areaLateral={0} />;
}

export default TabBarComponentReservas;
