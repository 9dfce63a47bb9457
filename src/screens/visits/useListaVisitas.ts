// State and requests of the visit list: the two windows, the passports chosen for a new day, and
// the create and delete requests with the reload that follows them.
import { useMemo, useState } from 'react';
import { diaNoParque, hojeNoParque } from '../../components/seletorDataRegras';
import { retornarMensagemErro } from '../../services/erros';
import Utils from '../../services/Utils';
import { isEnvelopeComErro } from '../../services/VisitaService';
import { CarregarVisitas, CriarDataVisita, DeletarDataVisita, SelecionarDataVisita } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { TipoOpcionalEnum, type VisitaEntrada } from '../../store/records';
import { useEnvio } from '../useEnvio';
import { agruparDatasVisita } from './datasVisita';

export const MSG_ESCOLHA_INGRESSOS = 'Escolha um ou mais ingressos para usar na data escolhida.';

// The window may stay open, or be reopened, after midnight in the park: a day gone by becomes today.
function diaAindaValido(data: Date): Date {
  const dia = diaNoParque(data);
  return dia === null || dia < hojeNoParque() ? new Date() : data;
}

/** Where a tapped day leads. */
export interface NavegacaoListaVisitas {
  navigate(nome: 'ListaAtracoes'): void;
}

export function useListaVisitas(navigation: NavegacaoListaVisitas) {
  const dispatch = useAppDispatch();
  const visitas = useAppSelector((s) => s.visita.visitas);
  const ingressos = useAppSelector((s) => s.ingresso.ingressos);
  const { carregando, enviar, isMontado } = useEnvio();

  const [showModalAdd, setShowModalAdd] = useState(false);
  const [showModalExcluir, setShowModalExcluir] = useState(false);
  const [dtVisita, setDtVisita] = useState(() => new Date());
  const [idUsuarioIngressos, setIdUsuarioIngressos] = useState<number[]>([]);
  const [modalErro, setModalErro] = useState('');
  const [dataSelecionada, setDataSelecionada] = useState<string | null>(null);

  const datasVisita = useMemo(() => agruparDatasVisita(visitas), [visitas]);
  const passaportes = useMemo(
    () => (ingressos ?? []).filter((i) => i.tipoOpcional === TipoOpcionalEnum.Nenhum),
    [ingressos],
  );

  const onPressSelecionarData = (dataVisita: string) => {
    dispatch(SelecionarDataVisita(dataVisita));
    navigation.navigate('ListaAtracoes');
  };

  const showModalAdicionar = (aberto: boolean) => {
    if (aberto) setDtVisita(diaAindaValido);
    setIdUsuarioIngressos([]);
    setModalErro('');
    setShowModalAdd(aberto);
  };

  const onSelecionarIngresso = (codigo: number, isSelecionado: boolean) => {
    setIdUsuarioIngressos((atuais) =>
      isSelecionado ? (atuais.includes(codigo) ? atuais : [...atuais, codigo]) : atuais.filter((c) => c !== codigo),
    );
  };

  // A create or delete, then the list again; the server's first text when it refuses.
  const enviarERecarregar = async (pedido: () => Promise<unknown>) => {
    const resposta = await enviar(pedido);
    if (!resposta.ok) return;
    if (isEnvelopeComErro(resposta.valor)) {
      Utils.exibirMsg({ tipo: 'erro', msg: resposta.valor.errors[0] });
      return;
    }
    try {
      await dispatch(CarregarVisitas());
    } catch (erro) {
      if (isMontado()) Utils.exibirMsg({ tipo: 'erro', msg: retornarMensagemErro(erro) });
    }
  };

  const onSalvarData = async () => {
    if (idUsuarioIngressos.length === 0) {
      setModalErro(MSG_ESCOLHA_INGRESSOS);
      return;
    }
    const dia = diaAindaValido(dtVisita);
    const lista: VisitaEntrada[] = idUsuarioIngressos.map((codigo) => ({
      dtVisita: dia.toJSON(),
      codUsuarioIngresso: codigo,
    }));
    setShowModalAdd(false);
    await enviarERecarregar(() => dispatch(CriarDataVisita(lista)));
  };

  const onPressExcluir = (dataVisita: string) => {
    setDataSelecionada(dataVisita);
    setShowModalExcluir(true);
  };

  const onExcluirDataVisita = async () => {
    setShowModalExcluir(false);
    if (!dataSelecionada) return;
    const dia = dataSelecionada;
    await enviarERecarregar(() => dispatch(DeletarDataVisita(dia)));
  };

  return {
    carregando,
    datasVisita,
    passaportes,
    vazio: datasVisita.length === 0 && passaportes.length === 0,
    onPressSelecionarData,
    onPressExcluir,
    novaData: {
      visivel: showModalAdd,
      dtVisita,
      setDtVisita,
      erro: modalErro,
      onAbrir: () => showModalAdicionar(true),
      onFechar: () => showModalAdicionar(false),
      onSelecionarIngresso,
      onSalvarData,
    },
    exclusao: {
      visivel: showModalExcluir,
      dataSelecionada,
      onFechar: () => setShowModalExcluir(false),
      onExcluirDataVisita,
    },
  };
}
