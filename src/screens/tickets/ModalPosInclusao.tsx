import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { ButtonP } from '../../components/ButtonP';
import { Fontes } from '../../components/EstiloApp';
import { JanelaP } from '../../components/JanelaP';
import { criarEstilos, useTema } from '../../components/kit/ThemeContext';
import { ModalLoading } from '../../components/ModalLoading';
import { lerData } from '../../datas/dataParque';
import { geracaoSessao, isMesmaSessao } from '../../services/sessaoVisitante';
import { ErroServidor, retornarMensagemErro } from '../../services/erros';
import IngressoService from '../../services/IngressoService';
import { logDepuracao } from '../../services/logDepuracao';
import { isEnvelopeComErro } from '../../services/VisitaService';
import { AtualizarIngresso, CarregarIngressos, CarregarVisitas, CriarDataVisita } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import type { AppDispatch } from '../../store/makeStore';
import { TipoTicketEnum, type Ingresso } from '../../store/records';
import { useEnvio } from '../useEnvio';
import { CampoDataVisita } from './CampoDataVisita';
import { isPassaporteDiario, preencherDatasVisita, quantidadeDiasVisita } from './regrasInclusao';

export const MSG_FALTAM_DATAS = 'Ops! Antes de concluir o cadastro é necessário informar todas as datas de visita.';
export const MSG_FALTA_NOME_OPCIONAL = 'Ops! Antes de concluir o cadastro, informe o nome do opcional.';

export interface ModalPosInclusaoProps {
  visible: boolean;
  /** The ticket just registered; the window is empty while it is null. */
  usuarioIngresso: Ingresso | null;
  /** Called with the ticket (with its new nickname for an optional) when the window is done. */
  OnFechar: (ingresso: Ingresso) => void;
}

export function tituloTipoIngresso(tipoTicket: TipoTicketEnum): string {
  if (tipoTicket === TipoTicketEnum.Anual) return 'passaporte anual';
  if (tipoTicket === TipoTicketEnum.Opcional) return 'opcionais';
  return 'passaporte de acesso';
}

/**
 * What a freshly registered ticket still needs: its visit days, or the name of an optional's user.
 * "Adicionar" is the only way out (no close button, the phone's back button does nothing): a day pass
 * left without visit days is on no day of Agendar.
 */
export function ModalPosInclusao({ visible, usuarioIngresso, OnFechar }: ModalPosInclusaoProps) {
  return (
    <JanelaP visivel={visible} rotulo="Ticket cadastrado">
      {usuarioIngresso ? (
        <ConteudoPosInclusao key={usuarioIngresso.codigo} ingresso={usuarioIngresso} OnFechar={OnFechar} />
      ) : null}
    </JanelaP>
  );
}

type Conclusao = { ok: true; ingresso: Ingresso } | { ok: false; erro: string };

function mensagemFalha(erro: unknown): string {
  return erro instanceof ErroServidor && erro.errors[0] ? erro.errors[0] : retornarMensagemErro(erro);
}

/** The visit days of a day pass, or the name of an optional, sent; the failure as the window's text. */
async function concluirInclusao(
  dispatch: AppDispatch,
  ingresso: Ingresso,
  datasSelecionadas: readonly (string | null)[],
  apelidoOpcional: string,
): Promise<Conclusao> {
  try {
    if (isPassaporteDiario(ingresso)) {
      const visitas = datasSelecionadas
        .filter((d): d is string => !!d)
        .map((dtVisita) => ({ dtVisita, codUsuarioIngresso: ingresso.codigo }));
      const resposta = await dispatch(CriarDataVisita(visitas));
      if (isEnvelopeComErro(resposta)) return { ok: false, erro: resposta.errors[0] ?? retornarMensagemErro(null) };
      return { ok: true, ingresso };
    }
    if (ingresso.tipoTicket === TipoTicketEnum.Opcional) {
      // A copy: the store's record changes only through its action.
      const nome = apelidoOpcional.trim();
      const comNome = nome ? { ...ingresso, apelido: nome } : { ...ingresso };
      await IngressoService.editarApelidoIngresso(comNome);
      return { ok: true, ingresso: comNome };
    }
    return { ok: true, ingresso };
  } catch (erro) {
    return { ok: false, erro: mensagemFalha(erro) };
  }
}

function ConteudoPosInclusao({ ingresso, OnFechar }: { ingresso: Ingresso; OnFechar: (ingresso: Ingresso) => void }) {
  const styles = useEstilos();
  const { cores } = useTema();
  const dispatch = useAppDispatch();
  const { carregando, enviar } = useEnvio();
  const [modalErro, setModalErro] = useState('');
  const [apelidoOpcional, setApelidoOpcional] = useState('');
  const [isApelidoOpcionalModificado, setIsApelidoOpcionalModificado] = useState(false);
  const quantidadeDias = isSemDatas(ingresso) ? 0 : quantidadeDiasVisita(ingresso);
  // Each shown day is filled once, when the window opens; a choice later changes that day only.
  const [datasSelecionadas, setDatasSelecionadas] = useState(() =>
    preencherDatasVisita([], ingresso.dtPrevisao, quantidadeDias),
  );

  const tipo = tituloTipoIngresso(ingresso.tipoTicket);
  const isOpcional = ingresso.tipoTicket === TipoTicketEnum.Opcional;
  const isAnual = ingresso.tipoTicket === TipoTicketEnum.Anual;

  const onDateChange = (indice: number, data: Date) => {
    const escolhida = lerData(data);
    if (!escolhida.isValida()) return;
    const dia = escolhida.inicioDoDia().formatar();
    setDatasSelecionadas((atuais) => atuais.map((d, i) => (i === indice ? dia : d)));
  };

  const onPressAdicionar = async () => {
    if (isPassaporteDiario(ingresso) && datasSelecionadas.some((d) => !d)) {
      setModalErro(MSG_FALTAM_DATAS);
      return;
    }
    if (isOpcional) {
      const vazio = apelidoOpcional.trim() === '';
      if ((!ingresso.apelido && vazio) || (isApelidoOpcionalModificado && vazio)) {
        setModalErro(MSG_FALTA_NOME_OPCIONAL);
        return;
      }
    }
    const sessao = geracaoSessao();
    const resultado = await enviar(() => concluirInclusao(dispatch, ingresso, datasSelecionadas, apelidoOpcional));
    // Signed out meanwhile: nothing of that visitor goes back into the store.
    if (!resultado.ok || !isMesmaSessao(sessao)) return;
    const conclusao = resultado.valor;
    if (!conclusao.ok) {
      setModalErro(conclusao.erro);
      return;
    }
    if (conclusao.ingresso !== ingresso) dispatch(AtualizarIngresso(conclusao.ingresso));
    dispatch(CarregarIngressos());
    dispatch(CarregarVisitas()).catch((erro: unknown) => logDepuracao('CarregarVisitas falhou', erro));
    setModalErro('');
    OnFechar(conclusao.ingresso);
  };

  const lembrete = (texto: string) => (
    <Text style={styles.texto}>
      <Text style={[styles.destaque, { color: cores.erro }]}>LEMBRE-SE:</Text>
      {texto}
    </Text>
  );

  return (
    <View>
      <Text style={styles.titulo}>{tipo.toUpperCase()}</Text>
      <Text style={styles.texto}>
        {isOpcional
          ? 'Prencha o nome do utilizador do Opcional'
          : ingresso.tipoTicket === TipoTicketEnum.ComumSemReplay
            ? `Você está cadastrando um ${tipo} para a data: `
            : `Você está cadastrando um ${tipo} `}
      </Text>
      {isOpcional ? (
        <TextInput
          accessibilityLabel="Nome do utilizador do opcional"
          placeholder="Seu nome"
          placeholderTextColor={cores.textoSecundario}
          maxLength={20}
          returnKeyType="done"
          selectTextOnFocus
          autoCorrect={false}
          style={styles.campoNome}
          value={isApelidoOpcionalModificado ? apelidoOpcional : (ingresso.apelido ?? '')}
          onChangeText={(texto) => {
            setApelidoOpcional(texto);
            setIsApelidoOpcionalModificado(true);
          }}
        />
      ) : isAnual ? (
        <>
          <Text style={styles.texto}>Você pode agendar até 03 visitas com antecedência no botão agendar.</Text>
          {lembrete('Cada visitante deve possuir um passaporte de acesso')}
        </>
      ) : (
        datasSelecionadas.map((data, indice) => (
          <CampoDataVisita
            key={indice}
            diaIngresso={indice + 1}
            ingressoComReplay
            dataVisita={data}
            onDateChange={(d) => onDateChange(indice, d)}
          />
        ))
      )}
      {isOpcional ? lembrete(' Opcionais são nominais e intransferíveis.') : null}
      {!isOpcional && !isAnual ? (
        <>
          <Text style={styles.texto}>É possível alterar a data com até 24h de antecedência.</Text>
          {lembrete(' Cada visitante deve possuir um passaporte de acesso')}
        </>
      ) : null}
      {modalErro ? <Text style={[styles.erro, { color: cores.erro }]}>{modalErro}</Text> : null}
      <ButtonP label="Adicionar" color={cores.confirmar} onPress={onPressAdicionar} />
      <ModalLoading visible={carregando} />
    </View>
  );
}

// Annual passes and optionals ask for no visit day; every other kind shows the date fields.
function isSemDatas(ingresso: Ingresso): boolean {
  return ingresso.tipoTicket === TipoTicketEnum.Anual || ingresso.tipoTicket === TipoTicketEnum.Opcional;
}

export default ModalPosInclusao;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    titulo: { fontFamily: Fontes.black, fontSize: 18, color: cores.titulo, textAlign: 'center', marginBottom: 10 },
    texto: { fontFamily: Fontes.regular, fontSize: 15, lineHeight: 21, color: cores.texto, marginVertical: 4 },
    destaque: { fontFamily: Fontes.black },
    campoNome: {
      minHeight: 44,
      borderBottomWidth: 1,
      borderBottomColor: cores.bordaCartao,
      fontFamily: Fontes.regular,
      fontSize: 16,
      color: cores.texto,
      marginVertical: 6,
    },
    erro: { fontFamily: Fontes.bold, fontSize: 14, marginTop: 8 },
  }),
);
