import { useCallback } from 'react';
import { isExcecaoApi, MSG_ERRO_INESPERADO, retornarMensagemErro } from '../../services/erros';
import IngressoService from '../../services/IngressoService';
import { geracaoSessao, isMesmaSessao } from '../../services/sessaoVisitante';
import UsuarioService from '../../services/UsuarioService';
import { exibirMsg, retornarSomenteNumeros } from '../../services/Utils';
import {
  AtualizarIngresso,
  CarregarIngressos,
  CarregarSessoesAgendadas,
  CarregarVisitas,
  IncluirIngresso,
} from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import type { AppDispatch } from '../../store/makeStore';
import type { Ingresso } from '../../store/records';
import {
  apelidoEstacionamento,
  julgarTentativaInvalida,
  recusaLocalDoCodigo,
  seguimentoAposAssociar,
  type Seguimento,
} from './regrasInclusao';

/** What the server made of a code: refused (judged against the account or not), or on the account. */
export type Verificacao =
  | { tipo: 'recusado'; mensagem: string; isBloqueado: boolean; isJulgado: boolean }
  | { tipo: 'associado'; ingresso: Ingresso; seguimento: Seguimento; falhaPosterior: string | null };

/**
 * Checks a read or typed code with the server: an empty or too long one counts as an invalid attempt
 * and is not sent, a refused one is judged against the account's invalid attempts, an accepted one goes
 * in the store (and a parking ticket gets its name) whatever the steps after it answer.
 */
export function useChecarCodigo(): (texto: string) => Promise<Verificacao> {
  const dispatch = useAppDispatch();
  return useCallback((texto: string) => checarCodigo(dispatch, texto), [dispatch]);
}

// Reloads after a registration: their failure does not undo it, so it is told plainly once.
function recarregarAposAssociar(dispatch: AppDispatch) {
  Promise.allSettled([dispatch(CarregarSessoesAgendadas()), dispatch(CarregarVisitas())]).then((resultados) => {
    const falha = resultados.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (falha) avisarFalhaPosterior(retornarMensagemErro(falha.reason));
  });
}

async function nomearEstacionamento(
  dispatch: AppDispatch,
  ingresso: Ingresso,
): Promise<{ ingresso: Ingresso; falha: string | null }> {
  // A copy: the store's record changes only through its action.
  const comNome = { ...ingresso, apelido: ingresso.apelido || apelidoEstacionamento(ingresso.dtPrevisao) };
  const sessao = geracaoSessao();
  try {
    await IngressoService.editarApelidoIngresso(comNome);
  } catch (erro) {
    return { ingresso, falha: retornarMensagemErro(erro) };
  }
  if (!isMesmaSessao(sessao)) return { ingresso: comNome, falha: null };
  dispatch(AtualizarIngresso(comNome));
  dispatch(CarregarIngressos());
  dispatch(CarregarVisitas()).catch(() => undefined);
  return { ingresso: comNome, falha: null };
}

async function julgarRecusa(erro: unknown): Promise<Verificacao> {
  // No answer or an expired login is not an attempt of the visitor's.
  if (isExcecaoApi(erro)) return { tipo: 'recusado', mensagem: erro.message, isBloqueado: false, isJulgado: false };
  const base = retornarMensagemErro(erro);
  try {
    return {
      tipo: 'recusado',
      ...julgarTentativaInvalida(base, await UsuarioService.retornarAcoesInvalidas()),
      isJulgado: true,
    };
  } catch {
    return { tipo: 'recusado', mensagem: base, isBloqueado: false, isJulgado: true };
  }
}

async function checarCodigo(dispatch: AppDispatch, texto: string): Promise<Verificacao> {
  const digitos = retornarSomenteNumeros(texto);
  // No digit, or more than any ticket has (a paste skips the field's limit): an attempt all the same.
  const recusaLocal = recusaLocalDoCodigo(digitos);
  if (recusaLocal) {
    try {
      const estado = await UsuarioService.acaoInvalida();
      return { tipo: 'recusado', ...julgarTentativaInvalida(recusaLocal, estado), isJulgado: true };
    } catch (erro) {
      return { tipo: 'recusado', mensagem: retornarMensagemErro(erro), isBloqueado: false, isJulgado: true };
    }
  }
  let ingresso: Ingresso | null;
  const sessao = geracaoSessao();
  try {
    ingresso = await IngressoService.associarIngresso(digitos);
  } catch (erro) {
    return julgarRecusa(erro);
  }
  if (!ingresso) return { tipo: 'recusado', mensagem: MSG_ERRO_INESPERADO, isBloqueado: false, isJulgado: false };
  // Signed out meanwhile: the ticket is the previous visitor's, kept out of this device's store.
  if (!isMesmaSessao(sessao))
    return { tipo: 'recusado', mensagem: MSG_ERRO_INESPERADO, isBloqueado: false, isJulgado: false };
  // From here the ticket is on the account, whatever happens to the steps that follow.
  dispatch(IncluirIngresso(ingresso));
  recarregarAposAssociar(dispatch);
  const seguimento = seguimentoAposAssociar(ingresso);
  if (seguimento !== 'estacionamento') return { tipo: 'associado', ingresso, seguimento, falhaPosterior: null };
  const nomeado = await nomearEstacionamento(dispatch, ingresso);
  return { tipo: 'associado', ingresso: nomeado.ingresso, seguimento, falhaPosterior: nomeado.falha };
}

/** A registration that holds although a step after it failed, told plainly once. */
export function avisarFalhaPosterior(mensagem: string) {
  exibirMsg({ tipo: 'alerta', titulo: 'Ticket cadastrado', msg: `Não foi possível concluir o cadastro: ${mensagem}` });
}
