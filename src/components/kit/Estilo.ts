/**
 * The colours of the app by what they are for. Screens and components read them through `useTema()`
 * (or `criarEstilos`), never as literals, so one change here reaches every place that shows them.
 */
export interface CoresTema {
  /** Headers, chips and buttons of each section. */
  secaoIngressos: string;
  secaoAgendar: string;
  secaoReservas: string;
  /** The reservations green for text on white. */
  textoReservas: string;
  secaoMenu: string;
  /** The tab buttons, a slightly different tone for two of the sections. */
  tabIngressos: string;
  tabAgendar: string;
  tabReservas: string;
  tabMenu: string;
  /** Text and glyphs over a coloured or dark background. */
  textoClaro: string;
  /** The label of a tab that is not in front. */
  textoClaroApagado: string;
  /** Pages, cards and dialogs. */
  fundo: string;
  /** Dark titles on a light card. */
  titulo: string;
  /** Running text on a light background, from the strongest to the faintest. */
  textoForte: string;
  textoEscuro: string;
  texto: string;
  textoMedio: string;
  textoSecundario: string;
  textoRotulo: string;
  /** A chip not chosen, the rule under a notification. */
  inativo: string;
  /** The orange of the round call-to-action button and of the message glyph. */
  acao: string;
  /** The default colour of a button and of the loading spinner. */
  botaoPadrao: string;
  /** The arrow of a list card, the rule under a menu line. */
  textoApagado: string;
  /** Links and the text buttons of dialogs. */
  link: string;
  /** Validation messages under a field, and on a dark background. */
  erro: string;
  erroClaro: string;
  /** Remove and cancel controls. */
  perigo: string;
  /** The confirming choice of a window ("Adicionar", "Cancelar" of a removal, "Ficar Online"). */
  confirmar: string;
  /** The red of the offline strip and of the frame around offline content. */
  offline: string;
  /** Count badges and the "Permanecer Offline" choice. */
  alerta: string;
  bordaCartao: string;
  sombra: string;
  /** The dim layer behind a window. */
  veu: string;
  /** Light pills over a picture. */
  fundoTranslucido: string;
  veuEscuro: string;
  /** The rule between the rows of a ticket group. */
  divisor: string;
  /** A row's second line (a ticket's kind, a notification's text and date) and a notification's title. */
  textoLinha: string;
  textoLinhaApagado: string;
  tituloLinha: string;
  /** The about page's headings and its underlined links. */
  tituloSobre: string;
  linkSobre: string;
  /** The menu's sign-out line. */
  sair: string;
  /** Around the park map while it loads or zooms out. */
  fundoMapa: string;
  /** The box of an error message in a form. */
  fundoErro: string;
  /** The label of a coloured button. */
  textoBotao: string;
  /** The system status bar behind a header (Android). */
  barraStatus: string;
  /** Form fields: a labelled field's underline, its text's underline and its label. */
  bordaCampo: string;
  bordaTextoCampo: string;
  rotuloCampo: string;
  /** A card form field's underline, placeholder, underline in error and error text. */
  bordaCampoFormulario: string;
  placeholder: string;
  erroCampo: string;
  erroCampoTexto: string;
  /** The frame of a date field. */
  bordaData: string;
  /** The dim layer behind the phones' date picker. */
  veuClaro: string;
  /** A line of the options menu. */
  textoOpcao: string;
}

// The kit's theme record. The two text colours follow their base colour unless a theme sets them.
export interface TemaKit {
  corPrincipal: string;
  corTextoPrincipal: string;
  corSecundaria: string;
  corFundo: string;
  corTituloCabecalho: string;
  corTitulo: string;
  corCabecalho: string;
  corSuccess: string;
  corSuccessText: string;
  corDanger: string;
  corDangerText: string;
  alturaCabecalho: number;
  alturaBotao: number;
  alturaInput: number;
  paddingHorizontalInput: number;
  fontSizeInput: number;
  fontSizePadrao: number;
  fontSizeTitle: number;
  cores: CoresTema;
}

export const CoresPadrao: CoresTema = {
  secaoIngressos: '#BC1469',
  secaoAgendar: '#1870B1',
  secaoReservas: '#8DBA3F',
  // The reservations green darkened to read on white (4.5:1; the green itself gives 2.3:1).
  textoReservas: '#61802B',
  secaoMenu: '#EA8B23',
  tabIngressos: '#BD1F6B',
  tabAgendar: '#1870B1',
  tabReservas: '#8DBA3F',
  tabMenu: '#EB8B22',
  textoClaro: '#fff',
  textoClaroApagado: 'rgba(255,255,255,0.5)',
  fundo: '#fff',
  titulo: '#303058',
  textoForte: '#222',
  textoEscuro: '#333',
  texto: '#444',
  textoMedio: '#555',
  textoSecundario: '#666',
  // The nearest grey to #999 (2.8:1 on white) that small text can be read in: 4.5:1.
  textoRotulo: '#767676',
  inativo: '#aeaeae',
  acao: '#ff5c01',
  botaoPadrao: '#5B5CB9',
  textoApagado: '#aaaaaa',
  link: '#1870B1',
  // Error lines are red; pure red gives 4.0:1 on white and less on the pale red boxes, this 5.9:1 and 4.7:1.
  erro: '#cc0000',
  erroClaro: '#ffdddd',
  perigo: '#D9342B',
  confirmar: '#8DBA3F',
  offline: '#ff0000',
  // White reads on it at 5.0:1 (#E53935 gave 4.2:1).
  alerta: '#D32F2F',
  bordaCartao: '#e3e3e3',
  sombra: '#000',
  veu: 'rgba(0,0,0,0.5)',
  fundoTranslucido: 'rgba(255,255,255,0.9)',
  veuEscuro: 'rgba(0,0,0,0.6)',
  divisor: '#e0e0e0',
  textoLinha: '#767676',
  textoLinhaApagado: '#7f7f7f',
  tituloLinha: '#848484',
  tituloSobre: '#17304d',
  linkSobre: '#416aa8',
  sair: '#AF1622',
  fundoMapa: '#141a3e',
  fundoErro: '#f9d5cd',
  textoBotao: '#E7F2F2',
  barraStatus: '#0068AC',
  bordaCampo: '#707070',
  bordaTextoCampo: '#8E8D8D',
  // A darker grey than 'grey' (#808080, 3.9:1 on white): the 10-point labels need 4.5:1.
  rotuloCampo: '#666666',
  bordaCampoFormulario: '#bcbcbc',
  placeholder: 'gray',
  erroCampo: '#f4562c',
  // The same orange-red, darker: #f4562c gives 12-point text 3.4:1 on white, this 5.2:1.
  erroCampoTexto: '#c73a16',
  bordaData: '#aaa',
  veuClaro: 'rgba(0,0,0,0.4)',
  textoOpcao: '#818181',
};

export const Estilo: TemaKit = {
  corPrincipal: '#000',
  corTextoPrincipal: '#fff',
  corSecundaria: '#f7f6f5',
  corFundo: '#fff',
  corTituloCabecalho: '#000',
  corTitulo: '#000',
  corCabecalho: '#000',
  corSuccess: 'green',
  get corSuccessText() {
    return this.corSuccess;
  },
  corDanger: 'red',
  get corDangerText() {
    return this.corDanger;
  },
  alturaCabecalho: 60,
  alturaBotao: 45,
  alturaInput: 45,
  paddingHorizontalInput: 5,
  fontSizeInput: 17,
  fontSizePadrao: 17,
  fontSizeTitle: 20,
  cores: CoresPadrao,
};

export default Estilo;
