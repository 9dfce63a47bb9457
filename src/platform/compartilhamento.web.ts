import type { CompartilhamentoImagem, ResultadoCompartilhamento } from './types';

function paraBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((ok, falha) =>
    canvas.toBlob((blob) => (blob ? ok(blob) : falha(new Error('captura vazia'))), 'image/png'),
  );
}

function baixar(blob: Blob, nomeArquivo: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = nomeArquivo;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60000);
}

// The element is drawn onto a canvas in the page (the capture library loads on the first share only);
// the picture goes to the Web Share API as a file where the browser allows it, otherwise it downloads.
export const compartilhamento = {
  async compartilharVisao(alvo: unknown, nomeArquivo: string): Promise<ResultadoCompartilhamento> {
    if (!(alvo instanceof HTMLElement)) throw new Error('nada para capturar');
    const { default: html2canvas } = await import('html2canvas');
    const canvas = await html2canvas(alvo, { backgroundColor: '#ffffff', logging: false, scale: 2 });
    const blob = await paraBlob(canvas);
    const arquivo = new File([blob], nomeArquivo, { type: 'image/png' });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [arquivo] })) {
      try {
        await navigator.share({ files: [arquivo] });
        return 'compartilhado';
      } catch (erro) {
        if (erro instanceof DOMException && erro.name === 'AbortError') return 'cancelado';
        // Refused (no user gesture left, a policy): the download still gives the picture.
      }
    }
    baixar(blob, nomeArquivo);
    return 'baixado';
  },
} satisfies CompartilhamentoImagem;

export default compartilhamento;
