import { StyleSheet } from 'react-native';
import { Fontes } from './EstiloApp';
import { criarEstilos } from './kit/ThemeContext';

/** The field of the date picker, the same on phones and in the browser. */
export const useEstilosSeletorData = criarEstilos(({ cores }) =>
  StyleSheet.create({
    // On a card too narrow for the whole date beside the calendar button (200 % zoom) the button goes
    // under the field rather than the date being cut.
    corpo: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', minHeight: 44 },
    campo: {
      flex: 1,
      minWidth: 116,
      height: 40,
      borderWidth: 1,
      borderColor: cores.bordaData,
      borderRadius: 4,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 8,
    },
    texto: { fontFamily: Fontes.bold, fontSize: 15, color: cores.textoEscuro },
    semData: { color: cores.textoRotulo },
    icone: { width: 32, height: 32, marginLeft: 8 },
  }),
);
