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
}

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
};

export default Estilo;
