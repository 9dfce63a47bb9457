// State and requests of the code screen: the five digit fields, the check of the code, the resend by
// SMS or voice with its countdown, and which help options show.
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import type { NavegacaoTela } from '../../navegacao/tiposTela';
import AuthenticationService from '../../services/AuthenticationService';
import Utils from '../../services/Utils';
import { useEnvio } from '../useEnvio';
import { useContagemRegressiva } from './useContagemRegressiva';

export const SEGUNDOS_COOLDOWN = 60;
export const MSG_CODIGO_INVALIDO = 'Digite o código corretamente';

const TAMANHO_CODIGO = 5;

export function useVerificacaoCodigo(navigation: NavegacaoTela<'VerificarFone'>, celularCompleto: string) {
  const [digitos, setDigitos] = useState<string[]>(['', '', '', '', '']);
  const [codigoVal, setCodigoVal] = useState('');
  const [isExibindoModalAtendimento, setIsExibindoModalAtendimento] = useState(false);
  const [isExibirOpcaoContato, setIsExibirOpcaoContato] = useState(false);
  const [isExibirOpcaoVoz, setIsExibirOpcaoVoz] = useState(false);
  const { carregando, enviar } = useEnvio();
  const { restante: cooldown, reiniciar: setCooldown } = useContagemRegressiva(SEGUNDOS_COOLDOWN);
  const campos = useRef<(TextInput | null)[]>([]);

  // One digit moves on to the next field. More digits at once (a paste, the platform's one-time-code
  // autofill) fill the fields from this one on, or all five when the whole code came.
  function onChangeDigito(indice: number, texto: string) {
    if (texto === '') {
      setDigitos((atual) => atual.map((d, i) => (i === indice ? '' : d)));
      return;
    }
    let novos = Utils.retornarSomenteNumeros(texto);
    if (novos === '') return;
    let inicio = indice;
    if (novos.length >= TAMANHO_CODIGO) {
      novos = novos.slice(0, TAMANHO_CODIGO);
      inicio = 0;
    } else {
      // A digit typed beside the one already there (no selection) replaces it.
      const anterior = digitos[indice] ?? '';
      if (anterior !== '' && novos.length > 1 && novos.startsWith(anterior)) novos = novos.slice(anterior.length);
      else if (anterior !== '' && novos.length > 1 && novos.endsWith(anterior))
        novos = novos.slice(0, -anterior.length);
    }
    const parte = novos.slice(0, TAMANHO_CODIGO - inicio);
    setDigitos((atual) =>
      atual.map((d, i) => (i >= inicio && i < inicio + parte.length ? (parte[i - inicio] ?? d) : d)),
    );
    const ultimo = inicio + parte.length - 1;
    if (ultimo + 1 < TAMANHO_CODIGO) campos.current[ultimo + 1]?.focus();
    else if (parte.length > 1) campos.current[TAMANHO_CODIGO - 1]?.focus();
  }

  function validarCodigo(codigo: string): boolean {
    setCodigoVal('');
    if (codigo.length !== TAMANHO_CODIGO) {
      setCodigoVal(MSG_CODIGO_INVALIDO);
      return false;
    }
    return true;
  }

  async function OnPressVerificar() {
    const codigo = digitos.join('');
    if (!validarCodigo(codigo)) return;
    const resposta = await enviar(
      () => AuthenticationService.loginVerificarCelular({ celular: celularCompleto, chaveAtivacao: codigo }),
      { msgErro: 'Erro ao verificar o celular.', aoFalhar: () => setIsExibirOpcaoContato(true) },
    );
    if (!resposta.ok) return;
    setIsExibirOpcaoContato(false);
    Utils.exibirMsg({
      tipo: 'sucesso',
      titulo: 'Bem vindo ao Talvora!',
      msg: 'Desfrute de uma nova forma de aproveitar o parque como você nunca viu.',
      duration: 3000,
    });
    navigation.navigate('CarregamentoInformacoesIniciais');
  }

  // The countdown starts again before the request, so also when it then fails.
  async function pedirCodigo(isEnvioVoz: boolean, msgSucesso: string) {
    const resposta = await enviar(
      () => {
        setCooldown();
        return AuthenticationService.loginInformarCelular(celularCompleto, false, isEnvioVoz);
      },
      { msgErro: 'Erro ao efetuar o login.' },
    );
    if (resposta.ok) Utils.exibirMsg({ tipo: 'sucesso', msg: msgSucesso });
  }

  function OnPressEnviarCodigoNovamente() {
    if (cooldown > 0) return;
    setIsExibirOpcaoVoz(true);
    void pedirCodigo(false, 'O código de verificação foi enviado novamente.');
  }

  function OnPressEnviarCodigoVoz() {
    if (cooldown > 0) return;
    setIsExibirOpcaoContato(true);
    void pedirCodigo(true, 'Você receberá uma ligação em alguns instantes.');
  }

  function onAlterarExibicaoModalAtendimento(exibir: boolean) {
    setIsExibindoModalAtendimento(exibir);
  }

  function onVoltar() {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Logar');
  }

  return {
    carregando,
    digitos,
    codigoVal,
    campos,
    cooldown,
    bloqueado: cooldown > 0,
    isExibindoModalAtendimento,
    isExibirOpcaoContato,
    isExibirOpcaoVoz,
    onChangeDigito,
    OnPressVerificar,
    OnPressEnviarCodigoNovamente,
    OnPressEnviarCodigoVoz,
    onAlterarExibicaoModalAtendimento,
    onVoltar,
  };
}
