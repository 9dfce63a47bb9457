export { default } from './src/aplicativo/App';
