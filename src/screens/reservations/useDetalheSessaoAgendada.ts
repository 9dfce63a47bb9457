// State and requests of the reservation detail: the booking shown with the store's current names, the
// share of a QR card, and the cancellation with its window.
import { useMemo, useRef, useState } from 'react';
import type { View } from 'react-native';
import type { RotaTela } from '../../navegacao/tiposTela';
import { compartilhamento } from '../../platform/compartilhamento';
import { logDepuracao } from '../../services/logDepuracao';
import SessaoAgendadaService from '../../services/SessaoAgendadaService';
import Utils from '../../services/Utils';
import { CarregarSessoesAgendadas } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { Ingresso } from '../../store/records';
import { MSG_RESERVA_CANCELADA } from '../mensagens';
import { useEnvio } from '../useEnvio';
import { comNomesAtuais, deParametroRota, ingressosDoCancelamento } from './sessaoCompilada';

export const MSG_FALHA_COMPARTILHAR = 'Não foi possível compartilhar a imagem do seu QR Code.';
export const TITULO_IMAGEM_BAIXADA = 'Imagem baixada';
export const MSG_IMAGEM_BAIXADA =
  'Este navegador não tem a opção de compartilhar: a imagem do seu QR Code foi baixada.';

/** Where the detail leads once the booking is cancelled. */
export interface NavegacaoDetalheSessao {
  popTo(nome: 'ListaSessaoAgendada'): void;
}

export function useDetalheSessaoAgendada(
  navigation: NavegacaoDetalheSessao,
  sessaoDaRota: RotaTela<'DetalheSessaoAgendada'>['params']['sessao'],
) {
  const dispatch = useAppDispatch();
  const modoOffline = useAppSelector((s) => s.modoOffline.modoOffline);
  const sessoesAgendadas = useAppSelector((s) => s.sessaoAgendada.sessoesAgendadas);
  const ingressosStore = useAppSelector((s) => s.ingresso.ingressos);
  const { carregando, enviar, isMontado } = useEnvio();
  // The booking as the list drew it; not reloaded here. Names follow the store, so a rename made in
  // another tab shows here too.
  const [sessaoRota] = useState(() => deParametroRota(sessaoDaRota));
  const sessao = useMemo(() => comNomesAtuais(sessaoRota, ingressosStore), [sessaoRota, ingressosStore]);
  const [ingressoCancelamentoSelecionado, setCancelamentoSelecionado] = useState<Ingresso | true | null>(null);
  const cartoes = useRef(new Map<number, View | null>());

  // A card whose tickets left the store still gets one page, so the booking can be cancelled.
  const paginas: (Ingresso | null)[] = sessao.ingressos.length > 0 ? sessao.ingressos : [null];
  const ingressosCancelados = useMemo(
    () => ingressosDoCancelamento(sessao, sessoesAgendadas, ingressosStore),
    [sessao, sessoesAgendadas, ingressosStore],
  );

  const onPressCompartilhar = async (indice: number, ingresso: Ingresso) => {
    const cartao = cartoes.current.get(indice);
    try {
      const resultado = await compartilhamento.compartilharVisao(
        cartao,
        `reserva-${String(ingresso.nrPassaporteCompleto)}.png`,
      );
      // A browser without the share sheet downloads the picture: the visitor is told where it went.
      if (resultado === 'baixado' && isMontado()) {
        Utils.exibirMsg({ tipo: 'sucesso', titulo: TITULO_IMAGEM_BAIXADA, msg: MSG_IMAGEM_BAIXADA });
      }
    } catch (erro) {
      logDepuracao('Falha ao compartilhar o QR Code', erro);
      if (isMontado()) Utils.exibirMsg({ tipo: 'erro', msg: MSG_FALHA_COMPARTILHAR });
    }
  };

  const onFecharModalConfirmCancelamento = () => setCancelamentoSelecionado(null);

  const onRealizarCancelamentoPress = async () => {
    const resposta = await enviar(async () => {
      await SessaoAgendadaService.cancelarSessoesAgendadas(sessao.codSessao);
      // The list shown next must not hold the cancelled booking; a failed reload is not a failed cancel.
      await dispatch(CarregarSessoesAgendadas()).catch((erro: unknown) =>
        logDepuracao('Falha ao recarregar as sessões agendadas', erro),
      );
    });
    if (!isMontado()) return;
    setCancelamentoSelecionado(null);
    if (!resposta.ok) return;
    Utils.exibirMsg({ tipo: 'sucesso', msg: MSG_RESERVA_CANCELADA });
    // Back to the list itself: this screen, and its codes, do not stay behind it.
    navigation.popTo('ListaSessaoAgendada');
  };

  return {
    carregando,
    modoOffline,
    sessao,
    paginas,
    cartoes,
    ingressosCancelados,
    onPressCompartilhar,
    cancelamento: {
      visivel: ingressoCancelamentoSelecionado !== null,
      onAbrir: (ingresso: Ingresso | null) => setCancelamentoSelecionado(ingresso ?? true),
      onFecharModalConfirmCancelamento,
      onRealizarCancelamentoPress,
    },
  };
}
