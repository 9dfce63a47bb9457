export interface HtmlNotificacaoProps {
  /** The notification's HTML fragment. */
  html: string;
  largura: number;
  altura: number;
  aoIniciarCarregamento?: () => void;
  /** Called once the body has loaded or failed. */
  aoTerminarCarregamento?: () => void;
  /** A link tapped in the body; it opens outside the view. */
  aoAbrirLink?: (url: string) => void;
}

// The body comes from the server and is shown as a document, never as a program: no script of it runs
// (the policy repeats what the view's settings already forbid), and links leave the view.
const POLITICA = "default-src 'none'; img-src * data:; style-src * 'unsafe-inline'; font-src * data:; media-src *";

/** The document around a notification's HTML: device width, content kept within it and pulled up. */
export function montarDocumentoHtml(html: string): string {
  return (
    `<meta http-equiv="Content-Security-Policy" content="${POLITICA}">` +
    '<base target="_blank">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<div style="max-width: 100%; overflow-x: hidden; margin-top: -15px">' +
    html +
    '</div>'
  );
}
