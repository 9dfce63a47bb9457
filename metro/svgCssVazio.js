// Phones: stands in for react-native-svg's CSS layer (css-tree, css-select and an HTML entity table,
// about 530 KB of the Android bundle). Only the QR code library imports it, for an SVG logo drawn
// inside the code, which the app never asks for.
const ausente = (nome) =>
  function SvgCssAusente() {
    throw new Error(`${nome} (react-native-svg/css) is not part of the phone build`);
  };

module.exports = {
  LocalSvg: ausente('LocalSvg'),
  WithLocalSvg: ausente('WithLocalSvg'),
  SvgCss: ausente('SvgCss'),
  SvgCssUri: ausente('SvgCssUri'),
  SvgWithCss: ausente('SvgWithCss'),
  SvgWithCssUri: ausente('SvgWithCssUri'),
  inlineStyles: ausente('inlineStyles'),
  loadLocalRawResource: ausente('loadLocalRawResource'),
};
