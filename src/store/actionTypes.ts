// Action types of the store; each text equals its name. An action carries its type and at most one member.
import type { Atracao, Ingresso, Notificacao, ParametrosModel, SessaoAgendada, Visita } from './records';

export const LOGOUT = 'LOGOUT';

export const PARAMETROS_PENDENTE_PARAMETROS = 'PARAMETROS_PENDENTE_PARAMETROS';
export const PARAMETROS_DEFINIR_PARAMETROS = 'PARAMETROS_DEFINIR_PARAMETROS';
export const PARAMETROS_ERRO_PARAMETROS = 'PARAMETROS_ERRO_PARAMETROS';

export const MODOOFFLINE_DEFINIR_MODOOFFLINE = 'MODOOFFLINE_DEFINIR_MODOOFFLINE';
export const MODOOFFLINE_DEFINIR_TIMEOUT = 'MODOOFFLINE_DEFINIR_TIMEOUT';

export const ATRACOES_CARREGAR_ATRACOES = 'ATRACOES_CARREGAR_ATRACOES';

export const VISITAS_CARREGAR_VISITAS = 'VISITAS_CARREGAR_VISITAS';
export const VISITAS_DEFINIR_DATA_VISITA = 'VISITAS_DEFINIR_DATA_VISITA';
export const VISITAS_ADD_VISITA = 'VISITAS_ADD_VISITA';
export const VISITAS_DEL_VISITA = 'VISITAS_DEL_VISITA';

export const INGRESSOS_PENDENTE_INGRESSOS = 'INGRESSOS_PENDENTE_INGRESSOS';
export const INGRESSOS_DEFINIR_INGRESSOS = 'INGRESSOS_DEFINIR_INGRESSOS';
export const INGRESSOS_ERRO_INGRESSOS = 'INGRESSOS_ERRO_INGRESSOS';
export const INGRESSOS_INCLUIR_INGRESSO = 'INGRESSOS_INCLUIR_INGRESSO';
export const INGRESSOS_ATUALIZAR_INGRESSO = 'INGRESSOS_ATUALIZAR_INGRESSO';

export const SESSAO_AGENDADA_CARREGANDO_SESSOES = 'SESSAO_AGENDADA_CARREGANDO_SESSOES';
export const SESSAO_AGENDADA_DEFINIR_SESSOES = 'SESSAO_AGENDADA_DEFINIR_SESSOES';
export const SESSAO_AGENDADA_ADICIONAR_SESSOES = 'SESSAO_AGENDADA_ADICIONAR_SESSOES';
export const SESSAO_AGENDADA_ALTERAR_CONTAGEM_SESSOES_NAO_VISUALIZADAS =
  'SESSAO_AGENDADA_ALTERAR_CONTAGEM_SESSOES_NAO_VISUALIZADAS';

export const NOTIFICACOES_CARREGANDO_NOTIFICACOES = 'NOTIFICACOES_CARREGANDO_NOTIFICACOES';
export const NOTIFICACOES_DEFINIR_NOTIFICACOES = 'NOTIFICACOES_DEFINIR_NOTIFICACOES';
export const NOTIFICACOES_ERRO_NOTIFICACOES = 'NOTIFICACOES_ERRO_NOTIFICACOES';

// Shapes of the actions. A list from the server may be null when the service answered nothing;
// a failure (`erro`) is whatever was thrown and is kept as an Error.

export type LogoutAction = { type: typeof LOGOUT };

export type ParametrosAction =
  | { type: typeof PARAMETROS_PENDENTE_PARAMETROS }
  | { type: typeof PARAMETROS_DEFINIR_PARAMETROS; parametros: ParametrosModel | null }
  | { type: typeof PARAMETROS_ERRO_PARAMETROS; erro: unknown };

export type ModoOfflineAction =
  | { type: typeof MODOOFFLINE_DEFINIR_MODOOFFLINE; modoOffline: boolean }
  | { type: typeof MODOOFFLINE_DEFINIR_TIMEOUT; timeout: boolean };

export type AtracaoAction = { type: typeof ATRACOES_CARREGAR_ATRACOES; atracoes: Atracao[] | null };

export type VisitaAction =
  | { type: typeof VISITAS_CARREGAR_VISITAS; visitas: Visita[] | null }
  | { type: typeof VISITAS_DEFINIR_DATA_VISITA; dataVisita: string }
  | { type: typeof VISITAS_ADD_VISITA; visita: unknown }
  | { type: typeof VISITAS_DEL_VISITA; visita: unknown };

export type IngressoAction =
  | { type: typeof INGRESSOS_PENDENTE_INGRESSOS }
  | { type: typeof INGRESSOS_DEFINIR_INGRESSOS; ingressos: Ingresso[] | null }
  | { type: typeof INGRESSOS_ERRO_INGRESSOS; erro: unknown }
  | { type: typeof INGRESSOS_INCLUIR_INGRESSO; novoIngresso: Ingresso }
  | { type: typeof INGRESSOS_ATUALIZAR_INGRESSO; ingresso: Ingresso };

export type SessaoAgendadaAction =
  | { type: typeof SESSAO_AGENDADA_CARREGANDO_SESSOES }
  | { type: typeof SESSAO_AGENDADA_DEFINIR_SESSOES; sessoesAgendadas: SessaoAgendada[] | null }
  | { type: typeof SESSAO_AGENDADA_ADICIONAR_SESSOES; sessoesAgendadas: SessaoAgendada[] }
  | {
      type: typeof SESSAO_AGENDADA_ALTERAR_CONTAGEM_SESSOES_NAO_VISUALIZADAS;
      qtdSessoesAgendadasNaoVisualizadas: number;
    };

export type NotificacaoAction =
  | { type: typeof NOTIFICACOES_CARREGANDO_NOTIFICACOES }
  | { type: typeof NOTIFICACOES_DEFINIR_NOTIFICACOES; notificacoes: Notificacao[] | null }
  | { type: typeof NOTIFICACOES_ERRO_NOTIFICACOES; erro: unknown };

/** Every action the reducers know. */
export type AppAction =
  | LogoutAction
  | ParametrosAction
  | ModoOfflineAction
  | AtracaoAction
  | VisitaAction
  | IngressoAction
  | SessaoAgendadaAction
  | NotificacaoAction;
