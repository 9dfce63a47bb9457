import React from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';
import AntDesign from '../../components/icones/AntDesign';
import { Fontes } from '../../components/EstiloApp';
import { ListaIngressosAvatar, type IngressoAvatar } from '../../components/ListaIngressosAvatar';
import { TagBotao } from '../../components/TagBotao';
import { TagBotaoPeriodoHora } from '../../components/TagBotaoPeriodoHora';
import { momentTZ } from '../../services/Utils';
import { ImagemCapaAtracao } from '../visits/ImagemCapaAtracao';
import { statusSessao } from './sessaoCompilada';
import { criarEstilos, useTema } from '../../components/kit/ThemeContext';

export interface SessaoItemProps {
  chave: number;
  nomeEvento: string;
  /** A text is read as a date-time; absent means now. */
  data?: Date | string | null;
  dataLeituraCatraca?: Date | string | null;
  codAtracao: number;
  dhSessaoAlteracao?: string | null;
  ingressos: IngressoAvatar[];
  onPress: () => void;
  /** The clock the status tag is decided against (the list passes one value for all its cards). */
  agora?: number;
}

// A green that carries white text at 5.1:1 (#2E9E44 gave 3.4:1).
const COR_FINALIZADO = '#2E7D32';

/** Avatar size and initials size of the card, growing with the system font scale. */
export function tamanhosAvatarCartao(escalaFonte: number): { size: number; textSize: number } {
  return escalaFonte <= 1 ? { size: 40, textSize: 16 } : { size: 32, textSize: Math.round(9 * escalaFonte) };
}

/** One card of the reservation list. */
export function SessaoItem({
  chave,
  nomeEvento,
  data,
  dataLeituraCatraca,
  codAtracao,
  dhSessaoAlteracao,
  ingressos,
  onPress,
  agora = Date.now(),
}: SessaoItemProps) {
  const styles = useEstilos();
  const { cores } = useTema();
  const dhSessao = data ? momentTZ(data).toDate() : new Date(agora);
  const leitura = dataLeituraCatraca ? momentTZ(dataLeituraCatraca).toDate() : null;
  const status = statusSessao(dhSessao, leitura, agora);
  const { size, textSize } = tamanhosAvatarCartao(PixelRatio.getFontScale());

  return (
    // Pressed through a layer over the card named by the attraction and the time: a label on the card
    // itself would leave out the initials, the period and the status it shows.
    <View testID={`sessao-${chave}`} style={styles.cartao}>
      <ImagemCapaAtracao idAtracao={codAtracao} dhAlteracao={dhSessaoAlteracao} style={styles.capa} isCapa />
      <View style={styles.meio}>
        <ListaIngressosAvatar ingressos={ingressos} size={size} textSize={textSize} containerStyle={styles.avatares} />
        <View style={styles.tags}>
          <TagBotaoPeriodoHora data={dhSessao} isPeriodo isAtivo Color={cores.secaoReservas} />
          <TagBotaoPeriodoHora data={dhSessao} isHorario isAtivo Color={cores.secaoReservas} />
          {status ? (
            <TagBotao texto={status} isAtivo Color={status === 'FINALIZADO' ? COR_FINALIZADO : cores.perigo} />
          ) : null}
        </View>
        <Text style={styles.nome}>{nomeEvento}</Text>
      </View>
      <AntDesign name="right" size={24} color={cores.textoApagado} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${nomeEvento} ${momentTZ(dhSessao).formatar('DD/MM/YYYY HH:mm')}`}
        onPress={onPress}
        style={({ pressed }) => [styles.camadaToque, pressed && styles.pressionado]}
      />
    </View>
  );
}

export default SessaoItem;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    cartao: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: cores.fundo,
      borderRadius: 12,
      padding: 12,
      marginTop: 10,
      borderWidth: 1,
      borderColor: cores.bordaCartao,
      shadowColor: cores.sombra,
      shadowOpacity: 0.1,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
      elevation: 2,
    },
    camadaToque: { ...StyleSheet.absoluteFill, borderRadius: 12 },
    pressionado: { backgroundColor: cores.fundo, opacity: 0.3 },
    capa: { width: 80, height: 80, borderRadius: 40 },
    meio: { flex: 1, marginHorizontal: 10 },
    avatares: { justifyContent: 'flex-start' },
    tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
    nome: { fontFamily: Fontes.bold, fontWeight: 'bold', fontSize: 16, color: cores.texto, marginTop: 4 },
  }),
);
