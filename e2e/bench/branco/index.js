// The blank app the bench compares the app with: the same installed Expo SDK, one <Text>.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function App() {
  return <Text>Aplicativo em branco</Text>;
}

registerRootComponent(App);
