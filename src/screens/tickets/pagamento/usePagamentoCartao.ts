import { useCallback, useEffect, useRef, useState } from 'react';
import { config } from '../../../config/config';
import { isSemResposta } from '../../../services/erros';
import PagamentoService from '../../../services/PagamentoService';
import { statusPagamentoDe } from '../../../store/formaRegistros';
import { StatusPagamentoEnum } from '../../../store/records';
import { montarCartao, montarRequisicaoPagamento, type ValoresCartao } from './formularioCartao';
import type { StatusProcessamento } from './ProcessandoPagamento';

/** The status queries give up after this long with the payment still waiting... */
export const TEMPO_MAXIMO_CONSULTAS_MS = 5 * 60 * 1000;
/** ...or after this many failed queries in a row. */
export const FALHAS_SEGUIDAS_MAXIMAS = 3;

export interface OpcoesPagamento {
  /** A final status reached, also after the sheet was closed: the ticket's state has changed. */
  onPagamentoFinalizado?: (status: StatusPagamentoEnum) => void;
  /** An approval: the card fields are cleared. */
  onAprovado?: () => void;
}

export interface PagamentoCartao {
  status: StatusProcessamento;
  /** Token, payment and status queries for one submission of valid fields. */
  pagar(valores: ValoresCartao, nrPassaporteCompleto: string | number): void;
  /** Back to "processando" for the next submission. */
  reiniciarStatus(): void;
}

/**
 * The payment of one sheet. Only the newest submission may change the sheet, and one status timer at
 * most runs per sheet; it goes on after the sheet is hidden and stops when the sheet unmounts.
 */
export function usePagamentoCartao({ onPagamentoFinalizado, onAprovado }: OpcoesPagamento = {}): PagamentoCartao {
  const [status, setStatus] = useState<StatusProcessamento>('processando');
  const geracao = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const avisos = useRef({ onPagamentoFinalizado, onAprovado });
  avisos.current = { onPagamentoFinalizado, onAprovado };

  const pararConsultas = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };

  useEffect(
    () => () => {
      geracao.current += 1;
      pararConsultas();
    },
    [],
  );

  const pagar = useCallback((valores: ValoresCartao, nr: string | number) => {
    pararConsultas();
    const minha = ++geracao.current;
    const vigente = () => minha === geracao.current;
    setStatus('processando');

    const finalizar = (final: StatusPagamentoEnum) => {
      if (!vigente()) return;
      const aprovado = final === StatusPagamentoEnum.Aprovado;
      setStatus(aprovado ? 'aprovado' : 'recusado');
      if (aprovado) avisos.current.onAprovado?.();
      avisos.current.onPagamentoFinalizado?.(final);
    };

    const desistir = () => {
      if (vigente()) setStatus('erro-retorno-pagamento');
    };

    const acompanhar = (inicio: number, falhasSeguidas: number) => {
      timer.current = setTimeout(async () => {
        timer.current = undefined;
        let atual: StatusPagamentoEnum;
        try {
          atual = await PagamentoService.consultarStatusPagamentoByTicketEstacionamento(nr);
        } catch {
          if (!vigente()) return;
          if (falhasSeguidas + 1 >= FALHAS_SEGUIDAS_MAXIMAS) desistir();
          else acompanhar(inicio, falhasSeguidas + 1);
          return;
        }
        if (!vigente()) return;
        atual = statusPagamentoDe(atual);
        if (atual !== StatusPagamentoEnum.Aguardando) finalizar(atual);
        else if (Date.now() - inicio >= TEMPO_MAXIMO_CONSULTAS_MS) desistir();
        else acompanhar(inicio, 0);
      }, config.milisegundosIntervaloConsultaStatusPagamento);
    };

    const seguir = (recebido: StatusPagamentoEnum) => {
      if (recebido === StatusPagamentoEnum.Aguardando) acompanhar(Date.now(), 0);
      else finalizar(recebido);
    };

    void (async () => {
      let cardToken: string;
      try {
        cardToken = await PagamentoService.criarTokenCartao(montarCartao(valores));
      } catch {
        if (vigente()) setStatus('erro-pagamento');
        return;
      }
      if (!vigente()) return;
      try {
        const resultado = await PagamentoService.enviarPagamento(montarRequisicaoPagamento(valores, cardToken, nr));
        // Only a status the server states ends the payment; anything else is still processing.
        if (vigente()) seguir(statusPagamentoDe(resultado.numeroStatus));
        return;
      } catch (erro) {
        if (!vigente()) return;
        if (!isSemResposta(erro)) {
          setStatus('erro-pagamento');
          return;
        }
      }
      // The payment went out and no answer came back: it may be running, and a second one would be
      // refused, so the server's word on it comes before anything is shown.
      let conferido: StatusPagamentoEnum;
      try {
        conferido = await PagamentoService.consultarStatusPagamentoByTicketEstacionamento(nr);
      } catch {
        desistir();
        return;
      }
      if (!vigente()) return;
      conferido = statusPagamentoDe(conferido);
      if (conferido === StatusPagamentoEnum.Nenhum) setStatus('erro-pagamento');
      else seguir(conferido);
    })();
  }, []);

  const reiniciarStatus = useCallback(() => setStatus('processando'), []);

  return { status, pagar, reiniciarStatus };
}
