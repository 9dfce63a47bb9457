import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ButtonP } from '../../components/ButtonP';
import { Fontes, ImagensApp } from '../../components/EstiloApp';
import { HeaderP } from '../../components/HeaderP';
import { criarEstilos, useTema } from '../../components/kit/ThemeContext';
import { ListaIngressosAvatar } from '../../components/ListaIngressosAvatar';
import { ModalLoading } from '../../components/ModalLoading';
import { MomentP } from '../../components/MomentP';
import { comTeclaEspaco } from '../../components/teclaEspaco';
import { SeletorTagBotoesAgrupados } from '../../components/SeletorTagBotoesAgrupados';
import type { TelaProps } from '../../navegacao/tiposTela';
import { webBrowser } from '../../platform/webBrowser';
import { logDepuracao } from '../../services/logDepuracao';
import type { Atracao } from '../../store/records';
import { ROTULOS_PERIODOS } from './agendamento';
import { ImagemCapaAtracao } from './ImagemCapaAtracao';
import { JanelaConfirmacaoAgendamento } from './JanelaConfirmacaoAgendamento';
import { useAgendamento, type EstadoAgendamento } from './useAgendamento';

export { MSG_RESERVA_CANCELADA as MSG_AGENDAMENTO_CANCELADO } from '../mensagens';
export {
  ATRASO_MSG_DESISTENCIA_MS,
  MSG_AGENDAMENTO_REALIZADO,
  MSG_AGENDAMENTO_SEM_RESPOSTA,
  MSG_DESISTENCIA_SEM_RESPOSTA,
} from './useAgendamento';

export const MSG_SEM_HORARIOS =
  'Ops! Sinto muito... Não há horários disponíveis no período selecionado. Que tal tentar outro período ou verificar novamente amanhã?';

/** Third screen of the Agendar tab: passports, period, time and terms, then the booking itself. */
export default function DetalheAtracoes({ navigation, route }: TelaProps<'DetalheAtracoes'>) {
  const { cores } = useTema();
  const styles = useEstilos();
  const { atracao, sessoesDisponiveis } = route.params;
  const agendamento = useAgendamento(navigation, atracao, sessoesDisponiveis);

  return (
    <View style={styles.container}>
      <ScrollView contentContainerStyle={styles.rolagem}>
        <HeaderP
          titulo="Novo agendamento"
          icone={ImagensApp.rodaGiganteIcon}
          color={cores.secaoAgendar}
          navigation={navigation}
        />
        <View style={styles.conteudo}>
          <View style={styles.centro}>
            <ImagemCapaAtracao
              idAtracao={atracao.codigo}
              dhAlteracao={atracao.dataHoraAlteracao}
              style={styles.imagem}
            />
            <Text style={styles.nome}>{atracao.descricao}</Text>
          </View>
          {atracao.resumo?.trim() ? <Text style={styles.resumo}>{atracao.resumo}</Text> : null}
          <View style={styles.caixaRestricao}>
            <Text style={styles.textoRestricao}>{atracao.restricao}</Text>
          </View>
          <View style={styles.linhaData}>
            <Text style={styles.rotuloData}>{'Data de visita '.toLocaleUpperCase('pt-BR')}</Text>
            <Image source={ImagensApp.dataIcon} style={styles.iconeData} resizeMode="contain" />
            <MomentP date={agendamento.dtSelecionada} format="DD/MM/YYYY" style={styles.data} />
          </View>

          <Text style={styles.pergunta}>Selecione o(s) passaporte(s) que você deseja usar: </Text>
          <ListaIngressosAvatar
            ingressos={agendamento.ingressosDisponiveis}
            onPreSelecionar={agendamento.onValidarPreSelecaoIngresso}
            onSelecionar={agendamento.onSelecionarIngresso}
            size="medium"
            containerStyle={styles.avatares}
          />

          <Text style={styles.pergunta}>Selecione o período que você prefere: </Text>
          <SeletorTagBotoesAgrupados
            botoes={[...ROTULOS_PERIODOS]}
            itemSelecionado={agendamento.periodoIndiceSelecionado}
            onPress={agendamento.onAtualizarIndicePeriodo}
            Color={cores.secaoAgendar}
          />
          <Horarios agendamento={agendamento} />
          <AceiteTermos agendamento={agendamento} atracao={atracao} />
          <ButtonP
            label={'Agendar'.toLocaleUpperCase('pt-BR')}
            color={cores.confirmar}
            onPress={agendamento.onRealizarAgendamentoPress}
          />
        </View>
      </ScrollView>
      <JanelaConfirmacaoAgendamento atracao={atracao} confirmacao={agendamento.confirmacao} />
      <ModalLoading visible={agendamento.carregando} />
    </View>
  );
}

/** The start times of the chosen period, once one is chosen. */
function Horarios({ agendamento }: { agendamento: EstadoAgendamento }) {
  const { cores } = useTema();
  const styles = useEstilos();
  const { periodoIndiceSelecionado, dataHoraSessoesDisponiveis } = agendamento;
  if (periodoIndiceSelecionado === null) return null;
  return (
    <>
      <Text style={styles.pergunta}>Selecione o horário disponível: </Text>
      {dataHoraSessoesDisponiveis.length === 0 ? (
        <Text style={styles.semHorarios}>{MSG_SEM_HORARIOS}</Text>
      ) : (
        <SeletorTagBotoesAgrupados
          botoes={dataHoraSessoesDisponiveis.map((h) => h.hora)}
          itemSelecionado={agendamento.horarioIndiceSelecionado}
          onPress={agendamento.onAtualizarIndiceHorario}
          Color={cores.secaoAgendar}
        />
      )}
    </>
  );
}

/** The terms box, once a period and a time are chosen; it keeps its tick while hidden. */
function AceiteTermos({ agendamento, atracao }: { agendamento: EstadoAgendamento; atracao: Atracao }) {
  const styles = useEstilos();
  const { isTermosAtracoesAceitos } = agendamento;
  if (agendamento.periodoIndiceSelecionado === null || agendamento.horarioIndiceSelecionado === null) return null;
  const { urlRestricao } = atracao;
  const onAbrirTermos = () => {
    if (urlRestricao) {
      webBrowser.abrir(urlRestricao).catch((erro: unknown) => logDepuracao('Falha ao abrir os termos', erro));
    }
  };
  return (
    <View style={styles.linhaTermos}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel="Aceito os termos da atração"
        aria-checked={isTermosAtracoesAceitos}
        hitSlop={10}
        onPress={agendamento.onAlternarTermos}
        {...comTeclaEspaco(agendamento.onAlternarTermos)}
        style={styles.caixaMarcacao}
      >
        {isTermosAtracoesAceitos ? (
          <Image source={ImagensApp.checkedIcon} style={styles.marca} resizeMode="contain" />
        ) : null}
      </Pressable>
      <Text style={styles.textoTermos}>
        Estou ciente e concordo com os {/* Drawn as a link only where there is a page to open. */}
        {urlRestricao ? (
          <Text accessibilityRole="link" style={styles.link} onPress={onAbrirTermos}>
            Termos, Condições e Restrições desta atração
          </Text>
        ) : (
          'Termos, Condições e Restrições desta atração'
        )}
        .
      </Text>
    </View>
  );
}

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: cores.fundo },
    rolagem: { flexGrow: 1, paddingBottom: 30 },
    conteudo: { paddingHorizontal: 20, paddingTop: 16 },
    centro: { alignItems: 'center' },
    imagem: { width: 120, height: 120, borderRadius: 60 },
    nome: { fontFamily: Fontes.black, fontSize: 22, color: cores.secaoAgendar, marginTop: 10, textAlign: 'center' },
    resumo: { fontFamily: Fontes.regular, fontSize: 15, color: cores.textoMedio, marginTop: 10 },
    caixaRestricao: { backgroundColor: cores.secaoAgendar, borderRadius: 10, padding: 12, marginTop: 12 },
    textoRestricao: { fontFamily: Fontes.bold, fontWeight: 'bold', fontSize: 14, color: cores.textoClaro },
    linhaData: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
    rotuloData: { fontFamily: Fontes.black, fontWeight: 'bold', fontSize: 14, color: cores.textoEscuro },
    iconeData: { width: 22, height: 22, marginHorizontal: 6 },
    data: { fontFamily: Fontes.black, fontSize: 18, color: cores.secaoAgendar },
    pergunta: { fontFamily: Fontes.bold, fontSize: 15, color: cores.textoMedio, marginTop: 18, marginBottom: 8 },
    avatares: { justifyContent: 'flex-start' },
    semHorarios: { fontFamily: Fontes.bold, fontSize: 14, color: cores.erro },
    linhaTermos: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
    caixaMarcacao: {
      width: 28,
      height: 28,
      borderRadius: 14,
      borderWidth: 2,
      borderColor: cores.secaoAgendar,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: 10,
    },
    marca: { width: 22, height: 22 },
    textoTermos: { flex: 1, fontFamily: Fontes.regular, fontSize: 14, color: cores.textoMedio },
    link: { color: cores.link, textDecorationLine: 'underline', fontFamily: Fontes.bold },
  }),
);
