import { Platform, type ImageSourcePropType, type TextStyle } from 'react-native';
import { Estilo, type TemaKit } from './kit/Estilo';

// The app's theme: the kit's defaults with the app's yellow. The header follows the main colour;
// the success and danger text colours are frozen at copy time.
export const EstiloApp: TemaKit = {
  ...Estilo,
  corPrincipal: '#FFCA35',
  get corCabecalho() {
    return this.corPrincipal;
  },
  corTituloCabecalho: '#fff',
  fontSizeTitle: 22,
};

/**
 * A label whose one word is wider than its pill (200 % zoom, a narrow phone) breaks inside the word
 * instead of running out of the pill. Phones already break such a word; the browser needs telling.
 */
export const quebraPalavraLonga: TextStyle =
  Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as unknown as TextStyle) : {};

/** Font families registered by the app root. */
export const Fontes = {
  regular: 'Lato-Regular',
  bold: 'Lato-Bold',
  black: 'Lato-Black',
  boldItalic: 'Lato-BoldItalic',
} as const;

export const ImagensApp = {
  passaporteIcon: require('../../assets/images/passaporteIcon.png'),
  agendaIcon: require('../../assets/images/agendaIcon.png'),
  fechar: require('../../assets/images/fechar.png'),
  compartilharIcon: require('../../assets/images/compartilharIcon.png'),
  imgNaoDisponivel: require('../../assets/images/imgNaoDisponivel.png'),
  imgNotificacao: require('../../assets/images/imgNotificacao.png'),
  homebg: require('../../assets/images/home-bg.jpg'),
  logovezora: require('../../assets/images/logo-vezora.png'),
  logotalvoraorange: require('../../assets/images/logo-talvora-orange.png'),
  rodaGiganteIcon: require('../../assets/images/roda-gigante-icon.png'),
  qrCodeIcon: require('../../assets/images/qrcode-icon.png'),
  adicionarICon: require('../../assets/images/adicionar-icone.png'),
  dataIcon: require('../../assets/images/dataIcon.png'),
  checkedIcon: require('../../assets/images/checked-icon.png'),
  hamburguerIcon: require('../../assets/images/hamburguer-icon.png'),
  faqColorIcon: require('../../assets/images/faq-icon-color.png'),
  mapColorIcon: require('../../assets/images/map-icon-color.png'),
  logoutColorIcon: require('../../assets/images/logout-icon-color.png'),
  notificationColorIcon: require('../../assets/images/notification-icon-color.png'),
  notificationColor: require('../../assets/images/notification-icon.png'),
  atracoesColorIcon: require('../../assets/images/atracoes-icon-color.png'),
  atendimentoColorIcon: require('../../assets/images/atendimento-icon-color.png'),
  produtosColorIcon: require('../../assets/images/produtos-icon-color.png'),
  talvoraappColorIcon: require('../../assets/images/talvoraapp-icon-color.png'),
  sobreColorIcon: require('../../assets/images/sobre-icon-color.png'),
  vericacaoBg: require('../../assets/images/confirmacao-bg.jpg'),
  zebra: require('../../assets/images/zebra.png'),
  emoticon: require('../../assets/images/emoticon.png'),
  kelzamoIcon: require('../../assets/images/logo_kelzamo.png'),
  logoDesenvolvedoraIcon: require('../../assets/images/logo-desenvolvedora-azul.png'),
} satisfies Record<string, ImageSourcePropType>;

export type ChaveImagem = keyof typeof ImagensApp;

export default EstiloApp;
