// State and requests of the ticket registration: the camera permission, the code read or typed and
// its check, the one-read-at-a-time lock, and the three windows (notice, typing, completion).
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import areaTransferencia from '../../platform/areaTransferencia';
import camera from '../../platform/camera';
import { ESPERA_FECHAMENTO_JANELA_MS } from '../../platform/esperaFechamentoJanela';
import type { TelaProps } from '../../navegacao/tiposTela';
import type { PermissaoCamera } from '../../platform/types';
import { exibirMsg, retornarSomenteNumeros } from '../../services/Utils';
import { DeslogarSistema } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import type { EstadoApp } from '../../store/reducers';
import type { Ingresso, TipoLeituraPassaporteEnum } from '../../store/records';
import { useEnvio } from '../useEnvio';
import { agruparParaDetalhe } from './regrasInclusao';
import { avisarFalhaPosterior, useChecarCodigo } from './useChecarCodigo';

/** A code under check blocks new ones until this long after the check ends. */
export const ESPERA_NOVA_LEITURA_MS = 5000;

type Origem = 'camera' | 'digitado';

type Navegacao = TelaProps<'IncluirPassaporte'>['navigation'];

/** Asked once, when the screen opens; a failure to ask reads as refused. */
function usePermissaoCamera(isMontado: () => boolean): PermissaoCamera | undefined {
  const [permissao, setPermissao] = useState<PermissaoCamera | undefined>(undefined);
  useEffect(() => {
    camera.pedirPermissao().then(
      (resposta) => {
        if (isMontado()) setPermissao(resposta);
      },
      () => {
        if (isMontado()) setPermissao('negada');
      },
    );
  }, [isMontado]);
  return permissao;
}

/** "Aguarde 4 segundos para tentar de novo.", rounded up to whole seconds. */
export function mensagemEspera(restanteMs: number): string {
  const segundos = Math.max(1, Math.ceil(restanteMs / 1000));
  return `Aguarde ${segundos} ${segundos === 1 ? 'segundo' : 'segundos'} para tentar de novo.`;
}

/** One code at a time: locked when a check starts, open again some time after it ends, or at once. */
function useTravaLeitura(isMontado: () => boolean) {
  // Set in the same tick as the read: the camera reports a code many times per second, and two
  // reports before the next render must still send one request.
  const leituraBloqueada = useRef(false);
  const temporizadorDesbloqueio = useRef<ReturnType<typeof setTimeout> | null>(null);
  const desbloqueioEm = useRef(0);
  // Shown when the visitor sends a code again before the wait after the last check is over.
  const [avisoEspera, setAvisoEspera] = useState<string | null>(null);
  // A code the camera saw refused is not judged again (each judgement counts against the account)
  // until another code is read or the screen reopens.
  const recusadoNaCamera = useRef<string | null>(null);

  useEffect(
    () => () => {
      if (temporizadorDesbloqueio.current) clearTimeout(temporizadorDesbloqueio.current);
    },
    [],
  );

  const desbloquearLeitura = useCallback(() => {
    if (temporizadorDesbloqueio.current) clearTimeout(temporizadorDesbloqueio.current);
    temporizadorDesbloqueio.current = null;
    desbloqueioEm.current = 0;
    leituraBloqueada.current = false;
    if (isMontado()) setAvisoEspera(null);
  }, [isMontado]);

  const agendarDesbloqueio = useCallback(() => {
    if (temporizadorDesbloqueio.current) clearTimeout(temporizadorDesbloqueio.current);
    temporizadorDesbloqueio.current = setTimeout(desbloquearLeitura, ESPERA_NOVA_LEITURA_MS);
    desbloqueioEm.current = Date.now() + ESPERA_NOVA_LEITURA_MS;
  }, [desbloquearLeitura]);

  /**
   * Whether a code must wait. A typed one sent during the wait after a check is told how long is left
   * (nothing is said while a check runs: the loading overlay shows it).
   */
  const isTravada = (isDigitado: boolean): boolean => {
    if (!leituraBloqueada.current) return false;
    const restante = desbloqueioEm.current - Date.now();
    if (isDigitado && desbloqueioEm.current > 0 && restante > 0) setAvisoEspera(mensagemEspera(restante));
    return true;
  };

  return { leituraBloqueada, recusadoNaCamera, desbloquearLeitura, agendarDesbloqueio, avisoEspera, isTravada };
}

/** `aoMudar` after a render whose `valor` differs from the previous one's (not at the first). */
function useAoMudar<T>(valor: T, aoMudar: () => void) {
  const anterior = useRef(valor);
  const aviso = useRef(aoMudar);
  aviso.current = aoMudar;
  useEffect(() => {
    if (anterior.current === valor) return;
    anterior.current = valor;
    aviso.current();
  }, [valor]);
}

/** Where a checked code leads: the ticket's detail, or, for a blocked account, the sign-in. */
function useSaidasInclusao(navigation: Navegacao, isMontado: () => boolean) {
  const dispatch = useAppDispatch();
  const store = useStore<EstadoApp>();

  const moverParaDetalhe = (ticket: Ingresso) => {
    if (!isMontado()) return;
    // The store as it is now, with the ticket just added, not as it was at the last render.
    const ticketsAgrupados = agruparParaDetalhe(store.getState().ingresso.ingressos, ticket);
    navigation.replace('DetalhePassaporte', { ticketSelecionado: ticket, ticketsAgrupados });
  };

  const bloquearConta = (mensagem: string) => {
    dispatch(DeslogarSistema()).catch(() => undefined);
    navigation.navigate('LoginNavigator', { screen: 'Logar' });
    exibirMsg({ tipo: 'erro', msg: mensagem });
  };

  return { moverParaDetalhe, bloquearConta };
}

export function useInclusaoPassaporte(navigation: Navegacao, tipoLeituraPassaporte: TipoLeituraPassaporteEnum) {
  const checar = useChecarCodigo();
  const { carregando, enviar, isMontado } = useEnvio();
  const { moverParaDetalhe, bloquearConta } = useSaidasInclusao(navigation, isMontado);

  const hasCameraPermission = usePermissaoCamera(isMontado);
  const [codigo, setCodigo] = useState('');
  const [showModalDigitar, setShowModalDigitar] = useState(false);
  const [dsMensagemErro, setDsMensagemErro] = useState<string | null>(null);
  const [isExibindoModalPreInclusao, setIsExibindoModalPreInclusao] = useState(true);
  const [isExibindoModalPosInclusao, setIsExibindoModalPosInclusao] = useState(false);
  const [usuarioIngressoInserido, setUsuarioIngressoInserido] = useState<Ingresso | null>(null);

  const { leituraBloqueada, recusadoNaCamera, desbloquearLeitura, agendarDesbloqueio, avisoEspera, isTravada } =
    useTravaLeitura(isMontado);

  // Another tab may open this screen, still mounted, in the other mode: only its params change. That
  // is a new reading, from its own notice, with nothing of the previous one left.
  useAoMudar(tipoLeituraPassaporte, () => {
    desbloquearLeitura();
    recusadoNaCamera.current = null;
    setCodigo('');
    setDsMensagemErro(null);
    setShowModalDigitar(false);
    setIsExibindoModalPosInclusao(false);
    setUsuarioIngressoInserido(null);
    setIsExibindoModalPreInclusao(true);
  });

  const verificarCodigo = async (texto: string, origem: Origem) => {
    if (texto.trim() === '' || isTravada(origem === 'digitado')) return;
    if (origem === 'camera') {
      if (texto === recusadoNaCamera.current) return;
      recusadoNaCamera.current = null;
    }
    const isModoDigitado = origem === 'digitado';
    leituraBloqueada.current = true;
    setDsMensagemErro(null);

    const resultado = await enviar(() => checar(texto));
    if (!resultado.ok) return;
    const verificacao = resultado.valor;

    if (verificacao.tipo === 'recusado') {
      if (verificacao.isBloqueado) {
        bloquearConta(verificacao.mensagem);
        return;
      }
      if (origem === 'camera' && verificacao.isJulgado) recusadoNaCamera.current = texto;
      if (!isModoDigitado) exibirMsg({ tipo: 'erro', msg: verificacao.mensagem });
      setDsMensagemErro(verificacao.mensagem);
      agendarDesbloqueio();
      return;
    }

    const { ingresso, seguimento, falhaPosterior } = verificacao;
    setDsMensagemErro(null);
    agendarDesbloqueio();
    if (seguimento === 'detalhe') {
      moverParaDetalhe(ingresso);
      return;
    }
    setShowModalDigitar(false);
    if (seguimento === 'estacionamento') {
      if (falhaPosterior) avisarFalhaPosterior(falhaPosterior);
      setUsuarioIngressoInserido(null);
      setTimeout(() => moverParaDetalhe(ingresso), ESPERA_FECHAMENTO_JANELA_MS);
      return;
    }
    setUsuarioIngressoInserido(ingresso);
    setIsExibindoModalPosInclusao(true);
  };

  // The camera's reports go through a stable function that always sees the current screen.
  const verificarRef = useRef(verificarCodigo);
  verificarRef.current = verificarCodigo;
  const onLerCodigo = useCallback((texto: string) => {
    verificarRef.current(texto, 'camera');
  }, []);

  const onPressCadastrar = () => verificarCodigo(codigo, 'digitado');

  const onPressColar = async () => {
    const texto = await areaTransferencia.lerTexto();
    const digitos = retornarSomenteNumeros(texto);
    if (digitos && isMontado()) await verificarCodigo(digitos, 'digitado');
  };

  const onPressDigitar = () => {
    setDsMensagemErro(null);
    setShowModalDigitar(true);
  };

  const onFecharModalDigitar = () => {
    setShowModalDigitar(false);
    desbloquearLeitura();
    setCodigo('');
    setDsMensagemErro(null);
  };

  const onFecharModalPosInclusao = (ingresso: Ingresso) => {
    setIsExibindoModalPosInclusao(false);
    setUsuarioIngressoInserido(null);
    moverParaDetalhe(ingresso);
  };

  return {
    carregando,
    hasCameraPermission,
    isExibindoModalPreInclusao,
    isExibindoModalPosInclusao,
    usuarioIngressoInserido,
    onLerCodigo,
    onPressBtnOkModalPreInclusao: () => setIsExibindoModalPreInclusao(false),
    onPressDigitar,
    onFecharModalPosInclusao,
    digitacao: {
      visivel: showModalDigitar,
      codigo,
      setCodigo,
      dsMensagemErro,
      avisoEspera,
      onPressCadastrar,
      onPressColar,
      onFecharModalDigitar,
    },
  };
}

export type EstadoInclusaoPassaporte = ReturnType<typeof useInclusaoPassaporte>;
