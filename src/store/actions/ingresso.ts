import IngressoService from '../../services/IngressoService';
import {
  INGRESSOS_ATUALIZAR_INGRESSO,
  INGRESSOS_DEFINIR_INGRESSOS,
  INGRESSOS_ERRO_INGRESSOS,
  INGRESSOS_INCLUIR_INGRESSO,
  INGRESSOS_PENDENTE_INGRESSOS,
  type IngressoAction,
} from '../actionTypes';
import type { AppThunk } from '../makeStore';
import type { Ingresso } from '../records';
import { isIngresso, listaDe } from '../formaRegistros';
import { iniciarEReportar } from './iniciarEReportar';

export const PendenteIngressos = (): IngressoAction => ({ type: INGRESSOS_PENDENTE_INGRESSOS });

export const DefinirIngressos = (ingressos: Ingresso[] | null): IngressoAction => ({
  type: INGRESSOS_DEFINIR_INGRESSOS,
  ingressos,
});

export const ErroIngressos = (erro: unknown): IngressoAction => ({ type: INGRESSOS_ERRO_INGRESSOS, erro });

export const IncluirIngresso = (novoIngresso: Ingresso): IngressoAction => ({
  type: INGRESSOS_INCLUIR_INGRESSO,
  novoIngresso,
});

export const AtualizarIngresso = (ingresso: Ingresso): IngressoAction => ({
  type: INGRESSOS_ATUALIZAR_INGRESSO,
  ingresso,
});

const carga = { pendente: PendenteIngressos, definir: DefinirIngressos, erro: ErroIngressos };

export const CarregarIngressos = (): AppThunk =>
  iniciarEReportar(
    carga,
    () => IngressoService.retornarIngressos(),
    (valor) => listaDe(valor, isIngresso),
  );
