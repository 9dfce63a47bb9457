import React, { useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore react-native-web ships no types
import { unstable_createElement as createElement } from 'react-native-web';
import { useEstilosSeletorData } from './seletorDataEstilos';
import { diaNoParque, formatarDataSeletor, inicioDiaParque, limitarAoMinimo } from './seletorDataRegras';
import { FORMATO_PADRAO_SELETOR, TEXTO_SEM_DATA_SELETOR, type SeletorDataProps } from './SeletorData.tipos';

const criarElemento = createElement as (tipo: string, props: Record<string, unknown>) => React.ReactElement;

interface CampoData {
  value: string;
  showPicker?: () => void;
}

// The browser's own date input lies invisible over the framed text, so a click anywhere opens its
// calendar and the field still shows the app's format.
export const SeletorData = ({
  date,
  format = FORMATO_PADRAO_SELETOR,
  minDate,
  onDateChange,
  showIcon = false,
  iconSource,
  customStyles = {},
  testID,
  accessibilityLabel,
}: SeletorDataProps) => {
  const estilos = useEstilosSeletorData();
  const campo = useRef<CampoData | null>(null);
  const texto = formatarDataSeletor(date, format);
  const dia = diaNoParque(date);
  const minimo = diaNoParque(minDate);

  return (
    <View style={[estilos.corpo, customStyles.dateTouchBody]}>
      <View style={[estilos.campo, customStyles.dateInput]}>
        <Text style={[estilos.texto, !texto && estilos.semData, customStyles.dateText]}>
          {texto ?? TEXTO_SEM_DATA_SELETOR}
        </Text>
        {criarElemento('input', {
          ref: campo,
          type: 'date',
          'data-testid': testID,
          'aria-label': accessibilityLabel ?? (texto ? `Data ${texto}` : TEXTO_SEM_DATA_SELETOR),
          value: dia ?? '',
          min: minimo ?? undefined,
          style: styles.entrada,
          onClick: () => {
            try {
              campo.current?.showPicker?.();
            } catch {
              // the browser opens its calendar on its own
            }
          },
          onChange: (evento: { target: { value: string } }) => {
            const valor = evento.target.value;
            if (!/^\d{4}-\d{2}-\d{2}$/.test(valor)) return;
            onDateChange?.(inicioDiaParque(limitarAoMinimo(valor, minDate)));
          },
        })}
      </View>
      {showIcon && iconSource ? (
        <Image source={iconSource} resizeMode="contain" style={[estilos.icone, customStyles.dateIcon]} />
      ) : null}
    </View>
  );
};

SeletorData satisfies React.FC<SeletorDataProps>;

export default SeletorData;

const styles = StyleSheet.create({
  entrada: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
    opacity: 0,
    cursor: 'pointer',
    borderWidth: 0,
  },
});
