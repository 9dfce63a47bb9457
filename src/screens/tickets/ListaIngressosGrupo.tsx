import React from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';
import AntDesign from '../../components/icones/AntDesign';
import { AvatarNome, tamanhoAvatar } from '../../components/AvatarNome';
import { ALTURA_LINHA_INGRESSO } from '../../components/CollapsedTickets';
import { Fontes, quebraPalavraLonga } from '../../components/EstiloApp';
import { MomentP } from '../../components/MomentP';
import { TipoTicketEnum, type Ingresso } from '../../store/records';
import { isVoucher } from './gruposIngressos';
import { criarEstilos, useTema } from '../../components/kit/ThemeContext';

export interface ListaIngressosGrupoProps {
  ingressos: Ingresso[];
  onPressDetalhe: (ingresso: Ingresso) => void;
}

/** Initials of the row avatar: 20 at the normal font scale, growing with a larger one. */
export function tamanhoTextoAvatarLinha(escalaFonte: number): number {
  return escalaFonte <= 1 ? 20 : Math.round(15 * escalaFonte);
}

export interface LinhaIngressoProps {
  ingresso: Ingresso;
  onPressDetalhe: (ingresso: Ingresso) => void;
  textSize: number;
}

/** One ticket row, 90 points high or more with large text; memoised so a long list redraws only the rows that changed. */
export const LinhaIngresso = React.memo(function LinhaIngresso({
  ingresso,
  onPressDetalhe,
  textSize,
}: LinhaIngressoProps) {
  const styles = useEstilos();
  const { cores } = useTema();
  return (
    // The row's press area is a layer over it named by the nickname: a name that holds all the text
    // inside the control (none), where a label on the row would leave out the initials and the day.
    <View style={styles.linha}>
      {isVoucher(ingresso) ? (
        <View style={styles.semAvatar} />
      ) : (
        <AvatarNome id={ingresso.codigo} nome={ingresso.apelido} size="medium" textSize={textSize} />
      )}
      <View style={styles.textos}>
        <Text allowFontScaling={false} style={[styles.apelido, quebraPalavraLonga]}>
          {ingresso.apelido}
        </Text>
        {ingresso.tipoTicket === TipoTicketEnum.Anual ? (
          <Text style={styles.detalhe}>Ingresso Anual</Text>
        ) : (
          <Text style={styles.detalhe}>
            {'Visita: '}
            <MomentP date={ingresso.dtPrevisao} />
          </Text>
        )}
      </View>
      <AntDesign name="right" size={24} color={cores.textoApagado} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ingresso.apelido || 'Ticket sem apelido'}
        onPress={() => onPressDetalhe(ingresso)}
        style={({ pressed }) => [styles.camadaToque, pressed && styles.pressionado]}
      />
    </View>
  );
});

/** The ticket rows of one section of the ticket list. */
export function ListaIngressosGrupo({ ingressos, onPressDetalhe }: ListaIngressosGrupoProps) {
  const textSize = tamanhoTextoAvatarLinha(PixelRatio.getFontScale());
  return (
    <View>
      {ingressos.map((ingresso) => (
        <LinhaIngresso
          key={ingresso.codIngresso}
          ingresso={ingresso}
          onPressDetalhe={onPressDetalhe}
          textSize={textSize}
        />
      ))}
    </View>
  );
}

export default ListaIngressosGrupo;

const LADO_AVATAR = tamanhoAvatar('medium');

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    linha: {
      // A floor, not a size: the nickname and the day grow with a large text setting.
      minHeight: ALTURA_LINHA_INGRESSO,
      paddingVertical: 6,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 15,
      borderBottomWidth: 0.5,
      borderBottomColor: cores.divisor,
    },
    camadaToque: { ...StyleSheet.absoluteFill },
    pressionado: { backgroundColor: cores.fundo, opacity: 0.3 },
    semAvatar: { width: LADO_AVATAR, height: LADO_AVATAR, marginLeft: 3 },
    textos: { flex: 1, marginLeft: 15 },
    apelido: { fontFamily: Fontes.bold, fontWeight: 'bold', fontSize: 17, color: cores.texto },
    detalhe: { fontFamily: Fontes.regular, fontSize: 14, color: cores.textoLinha, marginTop: 4 },
  }),
);
