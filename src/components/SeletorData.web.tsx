import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore react-native-web ships no types
import { unstable_createElement as createElement } from 'react-native-web';
import { ImagensApp } from './EstiloApp';
import { useEstilosSeletorData } from './seletorDataEstilos';
import {
  diaNoParque,
  formatarDataSeletor,
  formatoLegivel,
  inicioDiaParque,
  lerDataDigitada,
  limitarAoMinimo,
  mascararDataDigitada,
  type LeituraDataDigitada,
} from './seletorDataRegras';
import { FORMATO_PADRAO_SELETOR, type SeletorDataProps } from './SeletorData.tipos';
import { criarEstilos, useTema } from './kit/ThemeContext';

const criarElemento = createElement as (tipo: string, props: Record<string, unknown>) => React.ReactElement;

interface CampoCalendario {
  value: string;
  showPicker?: () => void;
  focus?: () => void;
}

/** Why a typed date was not taken, in the field's own format; null when there is nothing to say. */
export function mensagemDataDigitada(leitura: LeituraDataDigitada, formato: string, isAoSair: boolean): string | null {
  const legivel = formatoLegivel(formato);
  switch (leitura.tipo) {
    case 'ok':
      return null;
    case 'incompleta':
      return isAoSair ? `Data incompleta. Digite dia, mês e ano: ${legivel}.` : null;
    case 'invalida':
      return `Data inválida. Digite dia, mês e ano: ${legivel}.`;
    case 'antesDoMinimo':
      return `Escolha uma data a partir de ${formatarDataSeletor(inicioDiaParque(leitura.minimo), formato)}.`;
  }
}

// In the browser the date is typed in the order the field shows it (the browser's own date input
// follows the browser's language, mm/dd/yyyy in English), or picked in the browser's calendar from
// the button beside it.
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
  const styles = useEstilos();
  const { cores } = useTema();
  const calendario = useRef<CampoCalendario | null>(null);
  const textoData = formatarDataSeletor(date, format) ?? '';
  const [texto, setTexto] = useState(textoData);
  const [erro, setErro] = useState<string | null>(null);
  const [isFocado, setIsFocado] = useState(false);
  const [isBotaoFocado, setIsBotaoFocado] = useState(false);
  const dia = diaNoParque(date);
  const minimo = diaNoParque(minDate);
  const rotulo = accessibilityLabel ?? 'Data';

  // A date set from outside (the calendar, a reopened window) replaces what was typed.
  useEffect(() => {
    setTexto(textoData);
    setErro(null);
  }, [textoData]);

  const aoDigitar = (valor: string) => {
    const mascarado = mascararDataDigitada(valor, format);
    setTexto(mascarado);
    const leitura = lerDataDigitada(mascarado, format, minDate);
    setErro(mensagemDataDigitada(leitura, format, false));
    if (leitura.tipo === 'ok' && leitura.dia !== dia) onDateChange?.(inicioDiaParque(leitura.dia));
  };

  const aoSair = () => {
    setIsFocado(false);
    if (!texto) return;
    setErro(mensagemDataDigitada(lerDataDigitada(texto, format, minDate), format, true));
  };

  const abrirCalendario = () => {
    try {
      calendario.current?.showPicker?.();
    } catch {
      // without showPicker the date is still typed
      calendario.current?.focus?.();
    }
  };

  const figura = showIcon && iconSource ? iconSource : ImagensApp.dataIcon;

  return (
    <View>
      <View style={[estilos.corpo, customStyles.dateTouchBody]}>
        <View
          style={[estilos.campo, customStyles.dateInput, isFocado && styles.campoFocado, !!erro && styles.campoErro]}
        >
          <TextInput
            testID={testID}
            value={texto}
            onChangeText={aoDigitar}
            onFocus={() => setIsFocado(true)}
            onBlur={aoSair}
            inputMode="numeric"
            maxLength={10}
            placeholder={formatoLegivel(format)}
            placeholderTextColor={cores.textoRotulo}
            aria-label={rotulo}
            aria-invalid={!!erro}
            aria-describedby={erro && testID ? `${testID}-erro` : undefined}
            style={[estilos.texto, styles.entrada, !texto && estilos.semData, customStyles.dateText]}
          />
        </View>
        <View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Escolher no calendário: ${rotulo}`}
            onPress={abrirCalendario}
            onFocus={() => setIsBotaoFocado(true)}
            onBlur={() => setIsBotaoFocado(false)}
            style={[styles.botao, isBotaoFocado && styles.botaoFocado]}
          >
            <Image
              source={figura}
              resizeMode="contain"
              style={[showIcon ? estilos.icone : styles.iconePequeno, showIcon && customStyles.dateIcon]}
            />
          </Pressable>
          {criarElemento('input', {
            ref: calendario,
            type: 'date',
            tabIndex: -1,
            'aria-hidden': true,
            value: dia ?? '',
            min: minimo ?? undefined,
            style: styles.calendario,
            onChange: (evento: { target: { value: string } }) => {
              const valor = evento.target.value;
              if (!/^\d{4}-\d{2}-\d{2}$/.test(valor)) return;
              onDateChange?.(inicioDiaParque(limitarAoMinimo(valor, minDate)));
            },
          })}
        </View>
      </View>
      {erro ? (
        <Text nativeID={testID ? `${testID}-erro` : undefined} role="alert" style={styles.erro}>
          {erro}
        </Text>
      ) : null}
    </View>
  );
};

SeletorData satisfies React.FC<SeletorDataProps>;

export default SeletorData;

const useEstilos = criarEstilos(({ cores }) =>
  StyleSheet.create({
    entrada: { width: '100%', textAlign: 'center', borderWidth: 0, outlineStyle: 'none' } as object,
    campoFocado: { borderColor: cores.link, borderWidth: 2 },
    campoErro: { borderColor: cores.perigo },
    botao: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
    botaoFocado: { outlineColor: cores.link, outlineStyle: 'solid', outlineWidth: 2 } as object,
    iconePequeno: { width: 26, height: 26 },
    // Rendered, so the browser can anchor its calendar here, but neither seen nor reached by Tab.
    calendario: {
      position: 'absolute',
      bottom: 0,
      left: 0,
      width: 1,
      height: 1,
      opacity: 0,
      borderWidth: 0,
      padding: 0,
      pointerEvents: 'none',
    },
    erro: { color: cores.perigo, fontSize: 13, marginTop: 4 },
  }),
);
