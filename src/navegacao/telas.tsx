// The component of each screen of the route table. Typed against the table, so a screen missing here,
// one the table does not have, or a component with the wrong route params fails the type-check.
import type React from 'react';
import type { NomeFolha } from './rotas';
import type { TelaProps } from './tiposTela';
import Logar from '../screens/login/Logar';
import VerificarFone from '../screens/login/VerificarFone';
import MenuOpcoes from '../screens/menu/MenuOpcoes';
import ListaSessaoAgendada from '../screens/reservations/ListaSessaoAgendada';
import CarregamentoInformacoesIniciais from '../screens/startup/CarregamentoInformacoesIniciais';
import ListaPassaporte from '../screens/tickets/ListaPassaporte';
import ListaVisitas from '../screens/visits/ListaVisitas';
import {
  Atendimento,
  DetalheAtracoes,
  DetalheNotificacoes,
  DetalhePassaporte,
  DetalheSessaoAgendada,
  IncluirPassaporte,
  ListaAtracoes,
  MapaParque,
  Notificacoes,
  SobreApp,
} from './telasSobDemanda';

export type Telas = { readonly [N in NomeFolha]: React.ComponentType<TelaProps<N>> };

export const TELAS: Telas = {
  Logar,
  VerificarFone,
  CarregamentoInformacoesIniciais,
  ListaPassaporte,
  DetalhePassaporte,
  IncluirPassaporte,
  ListaVisitas,
  ListaAtracoes,
  DetalheAtracoes,
  ListaSessaoAgendada,
  DetalheSessaoAgendada,
  MenuOpcoes,
  SobreApp,
  Atendimento,
  Notificacoes,
  DetalheNotificacoes,
  MapaParque,
};
