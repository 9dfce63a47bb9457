import React, { useState } from 'react';
import { Image, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { ButtonP } from './ButtonP';
import { useEstilosSeletorData } from './seletorDataEstilos';
import {
  diaDaDataLocal,
  diaNoParque,
  formatarDataSeletor,
  hojeNoParque,
  inicioDiaParque,
  limitarAoMinimo,
  paraDataLocal,
} from './seletorDataRegras';
import { FORMATO_PADRAO_SELETOR, TEXTO_SEM_DATA_SELETOR, type SeletorDataProps } from './SeletorData.tipos';
import { criarEstilos, useTema } from './kit/ThemeContext';

export type { SeletorDataProps } from './SeletorData.tipos';

/** A framed date field that opens the platform's date picker; never offers a day before `minDate`. */
export function SeletorData({
  date,
  format = FORMATO_PADRAO_SELETOR,
  minDate,
  onDateChange,
  showIcon = false,
  iconSource,
  customStyles = {},
  testID,
  accessibilityLabel,
}: SeletorDataProps) {
  const styles = useEstilos();
  const estilos = useEstilosSeletorData();
  const { cores } = useTema();
  const [isAberto, setIsAberto] = useState(false);
  const texto = formatarDataSeletor(date, format);
  const diaAtual = limitarAoMinimo(diaNoParque(date) ?? hojeNoParque(), minDate);
  const diaMinimo = diaNoParque(minDate);

  const escolher = (escolhida: Date | undefined) => {
    if (!escolhida) return;
    onDateChange?.(inicioDiaParque(limitarAoMinimo(diaDaDataLocal(escolhida), minDate)));
  };

  const abrir = () => {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: paraDataLocal(diaAtual),
        minimumDate: diaMinimo ? paraDataLocal(diaMinimo) : undefined,
        mode: 'date',
        onChange: (evento: DateTimePickerEvent, escolhida?: Date) => {
          if (evento.type === 'set') escolher(escolhida);
        },
      });
      return;
    }
    setIsAberto(true);
  };

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? (texto ? `Data ${texto}` : TEXTO_SEM_DATA_SELETOR)}
        onPress={abrir}
        style={[estilos.corpo, customStyles.dateTouchBody]}
      >
        <View style={[estilos.campo, customStyles.dateInput]}>
          <Text style={[estilos.texto, !texto && estilos.semData, customStyles.dateText]}>
            {texto ?? TEXTO_SEM_DATA_SELETOR}
          </Text>
        </View>
        {showIcon && iconSource ? (
          <Image source={iconSource} resizeMode="contain" style={[estilos.icone, customStyles.dateIcon]} />
        ) : null}
      </Pressable>
      {Platform.OS !== 'android' ? (
        <Modal transparent animationType="fade" visible={isAberto} onRequestClose={() => setIsAberto(false)}>
          <View style={styles.fundo}>
            <View style={styles.caixa}>
              <DateTimePicker
                value={paraDataLocal(diaAtual)}
                minimumDate={diaMinimo ? paraDataLocal(diaMinimo) : undefined}
                mode="date"
                display="spinner"
                locale="pt-BR"
                themeVariant="light"
                onChange={(_evento: DateTimePickerEvent, escolhida?: Date) => escolher(escolhida)}
              />
              <ButtonP label="Confirmar" color={cores.secaoAgendar} onPress={() => setIsAberto(false)} />
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

export default SeletorData;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    fundo: { flex: 1, backgroundColor: cores.veuClaro, justifyContent: 'flex-end' },
    caixa: {
      backgroundColor: cores.fundo,
      padding: 16,
      paddingBottom: 32,
      borderTopLeftRadius: 12,
      borderTopRightRadius: 12,
    },
  }),
);
