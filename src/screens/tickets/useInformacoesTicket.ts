import { useCallback, useRef, useState } from 'react';
import IngressoService from '../../services/IngressoService';
import ProdutoFastpassService from '../../services/ProdutoFastpassService';
import { CarregarIngressos } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { Ingresso } from '../../store/records';
import { useMontado } from '../useEnvio';
import { isEstacionamento, isFastpass } from './regrasTicket';
import { INFORMACOES_VAZIAS, type InformacoesTicket } from './PaginaPassaporte';

/**
 * The server's information of each ticket of the detail (fastpass rides, parking payment), read per
 * ticket. Each ticket's information is its own: an answer lands on the ticket it was asked for, and only
 * the newest read of a ticket counts. Nothing is asked offline.
 */
export function useInformacoesTicket() {
  const dispatch = useAppDispatch();
  const modoOffline = useAppSelector((s) => s.modoOffline.modoOffline);
  const isMontado = useMontado();
  const [informacoes, setInformacoes] = useState<Record<number, InformacoesTicket>>({});
  const leituras = useRef(new Map<number, number>());
  const alterarInformacoes = useCallback((codigo: number, mudanca: Partial<InformacoesTicket>) => {
    setInformacoes((atuais) => ({ ...atuais, [codigo]: { ...INFORMACOES_VAZIAS, ...atuais[codigo], ...mudanca } }));
  }, []);

  const modoOfflineAtual = useRef(modoOffline);
  modoOfflineAtual.current = modoOffline;

  /** Reads a ticket's information; a failed read at the screen's opening reloads the ticket list. */
  const lerInformacoes = useCallback(
    async (ticket: Ingresso, isAbertura: boolean) => {
      if (modoOfflineAtual.current) return;
      const fastpass = isFastpass(ticket);
      if (!fastpass && !isEstacionamento(ticket)) return;
      const numero = (leituras.current.get(ticket.codigo) ?? 0) + 1;
      leituras.current.set(ticket.codigo, numero);
      const vigente = () => isMontado() && leituras.current.get(ticket.codigo) === numero;
      alterarInformacoes(ticket.codigo, { carregando: true });
      try {
        if (fastpass) {
          const itens = await ProdutoFastpassService.retornarInfosPorProdutoIngresso(
            ticket.codProduto,
            ticket.codIngresso,
          );
          if (vigente()) alterarInformacoes(ticket.codigo, { carregando: false, falhou: false, fastpass: itens ?? [] });
        } else {
          const info = await IngressoService.retornarInformacoesEstacionamento(ticket.nrPassaporteCompleto);
          if (vigente())
            alterarInformacoes(ticket.codigo, { carregando: false, falhou: info === null, estacionamento: info });
        }
      } catch {
        if (!vigente()) return;
        alterarInformacoes(ticket.codigo, { carregando: false, falhou: true });
        if (isAbertura) dispatch(CarregarIngressos());
      }
    },
    [alterarInformacoes, dispatch, isMontado],
  );

  const informacoesDe = useCallback(
    (ticket: Ingresso) => informacoes[ticket.codigo] ?? INFORMACOES_VAZIAS,
    [informacoes],
  );

  return { informacoesDe, lerInformacoes };
}
