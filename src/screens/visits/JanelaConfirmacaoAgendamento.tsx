import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BotoesJanela } from '../../components/BotoesJanela';
import { Fontes } from '../../components/EstiloApp';
import { JanelaP } from '../../components/JanelaP';
import { criarEstilos, useTema } from '../../components/kit/ThemeContext';
import { ListaIngressosAvatar } from '../../components/ListaIngressosAvatar';
import { TagBotaoPeriodoHora } from '../../components/TagBotaoPeriodoHora';
import type { Atracao } from '../../store/records';
import { ImagemCapaAtracao } from './ImagemCapaAtracao';
import type { EstadoAgendamento } from './useAgendamento';

export interface JanelaConfirmacaoAgendamentoProps {
  atracao: Atracao;
  confirmacao: EstadoAgendamento['confirmacao'];
}

/** The booking the server has just made: kept with "OK", withdrawn with "Desistir". */
export function JanelaConfirmacaoAgendamento({ atracao, confirmacao }: JanelaConfirmacaoAgendamentoProps) {
  const { cores } = useTema();
  const styles = useEstilos();
  const { sessao, dsMensagemErroAgendamento, onAgendamentoConcluidoPress, onCancelarAgendamentoPress } = confirmacao;
  return (
    // The phone's back button while the booking exists keeps it, as "OK" does.
    // It has no title: its name tells a screen reader the booking was made.
    <JanelaP visivel={confirmacao.visivel} onFechar={onAgendamentoConcluidoPress} rotulo="Agendamento realizado">
      <View style={styles.centro}>
        <ImagemCapaAtracao idAtracao={atracao.codigo} dhAlteracao={atracao.dataHoraAlteracao} style={styles.imagem} />
        <Text style={styles.nome}>{atracao.descricao}</Text>
        <Text style={styles.rotulo}>Período</Text>
        <TagBotaoPeriodoHora data={sessao?.dataHoraSessao} isPeriodo isAtivo Color={cores.secaoAgendar} />
        <Text style={styles.rotulo}>Horário</Text>
        <TagBotaoPeriodoHora data={sessao?.dataHoraSessao} isHorario isAtivo Color={cores.secaoAgendar} />
        <Text style={styles.rotulo}>Passaportes</Text>
        <ListaIngressosAvatar ingressos={confirmacao.listaIngressosSelecionados} size="medium" />
      </View>
      {dsMensagemErroAgendamento ? (
        <View style={styles.caixaErro}>
          <Text style={styles.textoErro}>Ops! Algo deu errado. {dsMensagemErroAgendamento}</Text>
        </View>
      ) : null}
      <BotoesJanela
        esquerdo={{ label: 'Desistir', cor: 'perigo', onPress: onCancelarAgendamentoPress }}
        direito={{ label: 'OK', cor: 'confirmar', onPress: onAgendamentoConcluidoPress }}
      />
    </JanelaP>
  );
}

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    centro: { alignItems: 'center' },
    imagem: { width: 90, height: 90, borderRadius: 45 },
    nome: { fontFamily: Fontes.black, fontSize: 20, color: cores.secaoAgendar, marginTop: 8 },
    rotulo: { fontFamily: Fontes.black, fontSize: 13, color: cores.textoRotulo, marginTop: 10 },
    caixaErro: { backgroundColor: cores.erroClaro, borderRadius: 8, padding: 10, marginTop: 12 },
    textoErro: { fontFamily: Fontes.bold, fontSize: 14, color: cores.erro },
  }),
);
