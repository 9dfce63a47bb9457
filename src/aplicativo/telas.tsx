// The component of each screen of the route table, handed to the navigator.
import type { Telas } from '../navegacao/tiposTela';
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
