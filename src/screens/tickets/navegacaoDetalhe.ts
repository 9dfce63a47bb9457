import { useCallback } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NavegacaoTela, RotaTela } from '../../navegacao/tiposTela';
import NavigationService from '../../navegacao/NavigationService';

/** What the ticket detail does with navigation: its parameters, the way back, the other tabs' reset. */
export function useNavegacaoDetalhe() {
  const navigation = useNavigation<NavegacaoTela<'DetalhePassaporte'>>();
  const route = useRoute<RotaTela<'DetalhePassaporte'>>();

  // Back to the list already under this screen: `navigate` would push a second list.
  const voltarParaListaIngressos = useCallback(() => navigation.popTo('ListaPassaporte'), [navigation]);

  // The visit and reservation tabs back to their first screens (they may show the removed ticket),
  // then the ticket list in front.
  const voltarAbasAoInicio = useCallback(() => {
    NavigationService.voltarParaInicio('ListaVisitas');
    NavigationService.voltarParaInicio('ListaSessaoAgendada');
    NavigationService.voltarParaInicio('ListaPassaporte');
  }, []);

  return { navigation, params: route.params, voltarParaListaIngressos, voltarAbasAoInicio };
}
