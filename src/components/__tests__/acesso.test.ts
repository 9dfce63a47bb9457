import { ladoQrCode } from '../QrCodeP';
import { tabDaTecla } from '../TabBarBotao';

describe('ladoQrCode', () => {
  it.each([
    // asked, width of its place (null before layout), screen height, side drawn
    [140, null, 844, 140],
    [140, 232, 568, 140],
    // 200 % zoom on a 390-point phone: the place is 107 wide, the code shrinks to fit it whole.
    [140, 107, 422, 91],
    // A place narrower than a readable code: the screen scrolls instead of shrinking it further.
    [140, 40, 422, 64],
    // A short screen: header (90) and tab bar (75) leave 135, less the quiet zone on both sides.
    [140, 300, 300, 119],
  ])('%d asked in a place %p wide on a %d-high screen: %d', (tamanho, largura, altura, esperado) => {
    expect(ladoQrCode(tamanho, largura, altura)).toBe(esperado);
  });
});

describe('tabDaTecla', () => {
  it.each([
    ['ArrowRight', 0, 4, 1],
    ['ArrowRight', 3, 4, 0],
    ['ArrowLeft', 0, 4, 3],
    ['ArrowLeft', 2, 4, 1],
    ['Home', 2, 4, 0],
    ['End', 0, 2, 1],
    ['Enter', 1, 4, null],
    ['ArrowRight', 0, 0, null],
  ] as const)('%s from tab %d of %d goes to %p', (tecla, atual, quantidade, esperado) => {
    expect(tabDaTecla(tecla, atual, quantidade)).toBe(esperado);
  });
});
