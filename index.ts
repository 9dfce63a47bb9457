import './src/aplicativo/consolaQuieta';
import { registerRootComponent } from 'expo';
import App from './src/aplicativo/App';

registerRootComponent(App);
