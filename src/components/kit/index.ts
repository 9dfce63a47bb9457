// The themed widget kit. Screens are built from the app's own components; the kit is complete on its
// own, with the theme it reads, its platform facts and the configuration service.
export { Button } from './Button';
export { Estilo } from './Estilo';
export { Cabecalho } from './Cabecalho';
export { Modal } from './Modal';
export { CarregandoModal } from './CarregandoModal';
export { Pagina } from './Pagina';
export { Title } from './Title';
export { Icon } from './Icon';
export { Grid } from './Grid';
export { Card } from './Card';
export { Input } from './Input';
export { Text } from './Text';
export { RadioButton } from './RadioButton';
export { CheckBox } from './CheckBox';
export { FloatingMenu } from './FloatingMenu';
export { FloatingMenuItem } from './FloatingMenuItem';
export { View } from './View';
export { ThemeContext } from './ThemeContext';
export { HostMenusPopup, useMenusPopup } from './HostMenusPopup';
export { RaizKit, useRaizKit } from './RaizKit';
export { Utils } from './Utils';
export { ConfigService } from '../../config/ConfigService';
