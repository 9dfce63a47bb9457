// The component of each screen of the route table, handed to the navigator.
import type { Telas } from '../navegacao/tiposTela';
import Logar from '../screens/login/Logar';
import CarregamentoInformacoesIniciais from '../screens/startup/CarregamentoInformacoesIniciais';
import ListaPassaporte from '../screens/tickets/ListaPassaporte';
import {
  Atendimento,
  DetalheAtracoes,
  DetalheNotificacoes,
  DetalhePassaporte,
  DetalheSessaoAgendada,
  IncluirPassaporte,
  ListaAtracoes,
  ListaSessaoAgendada,
  ListaVisitas,
  MapaParque,
  MenuOpcoes,
  Notificacoes,
  SobreApp,
  VerificarFone,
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
