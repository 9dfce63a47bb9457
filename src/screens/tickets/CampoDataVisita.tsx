import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Fontes } from '../../components/EstiloApp';
import { criarEstilos } from '../../components/kit/ThemeContext';
import { SeletorData } from '../../components/SeletorData';
import type { DataEntrada } from '../../components/seletorDataRegras';

export interface CampoDataVisitaProps {
  /** Day of the pass, from 1. */
  diaIngresso: number;
  /** Shows the "Nº dia:" label. */
  ingressoComReplay: boolean;
  dataVisita: DataEntrada;
  onDateChange: (data: Date) => void;
  styleTextModal?: StyleProp<TextStyle>;
}

/** One visit day of a pass: its label and a date field that starts today. */
export function CampoDataVisita({
  diaIngresso,
  ingressoComReplay,
  dataVisita,
  onDateChange,
  styleTextModal,
}: CampoDataVisitaProps) {
  const styles = useEstilos();
  const rotulo = `${diaIngresso}º dia:`;
  return (
    <View style={styles.linha}>
      {ingressoComReplay ? <Text style={[styles.rotulo, styleTextModal]}>{rotulo}</Text> : null}
      <View style={styles.campo}>
        <SeletorData
          date={dataVisita}
          format="DD/MM/YYYY"
          minDate={new Date()}
          onDateChange={onDateChange}
          showIcon={false}
          accessibilityLabel={`Data do ${rotulo.replace(':', '')}`}
        />
      </View>
    </View>
  );
}

export default CampoDataVisita;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    linha: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
    rotulo: { fontFamily: Fontes.bold, fontSize: 15, color: cores.texto, width: 64 },
    campo: { flex: 1 },
  }),
);
