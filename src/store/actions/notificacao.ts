import NotificacaoService from '../../services/NotificacaoService';
import {
  NOTIFICACOES_CARREGANDO_NOTIFICACOES,
  NOTIFICACOES_DEFINIR_NOTIFICACOES,
  NOTIFICACOES_ERRO_NOTIFICACOES,
  type NotificacaoAction,
} from '../actionTypes';
import type { AppThunk } from '../makeStore';
import type { Notificacao } from '../records';
import { isNotificacao, listaDe } from '../formaRegistros';
import { iniciarEReportar } from './iniciarEReportar';

export const CarregandoNotificacoes = (): NotificacaoAction => ({ type: NOTIFICACOES_CARREGANDO_NOTIFICACOES });

export const DefinirNotificacoes = (notificacoes: Notificacao[] | null): NotificacaoAction => ({
  type: NOTIFICACOES_DEFINIR_NOTIFICACOES,
  notificacoes,
});

export const ErroNotificacoes = (erro: unknown): NotificacaoAction => ({ type: NOTIFICACOES_ERRO_NOTIFICACOES, erro });

const carga = { pendente: CarregandoNotificacoes, definir: DefinirNotificacoes, erro: ErroNotificacoes };

export const CarregarNotificacoes = (): AppThunk =>
  iniciarEReportar(
    carga,
    () => NotificacaoService.retornarNotificacoes(),
    (valor) => listaDe(valor, isNotificacao),
  );
