import { StyleSheet } from 'react-native';
import { Fontes } from './EstiloApp';

export const estilosSeletorData = StyleSheet.create({
  corpo: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  campo: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderColor: '#aaa',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  texto: { fontFamily: Fontes.bold, fontSize: 15, color: '#333' },
  semData: { color: '#999' },
  icone: { width: 32, height: 32, marginLeft: 8 },
});
