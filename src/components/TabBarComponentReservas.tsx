import React from 'react';
import { CoresTabSecao } from './EstiloApp';
import { TabBarBotao, type TabBarComponentProps } from './TabBarBotao';

export function TabBarComponentReservas(props: TabBarComponentProps) {
  return <TabBarBotao {...props} cor={CoresTabSecao.reservas} areaLateral={0} />;
}

export default TabBarComponentReservas;
