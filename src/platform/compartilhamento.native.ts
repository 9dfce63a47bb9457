import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';
import type { CompartilhamentoImagem, ResultadoCompartilhamento } from './types';

// The view goes to a temporary PNG at full quality; the share sheet gets it as a file address.
export const compartilhamento = {
  async compartilharVisao(alvo: unknown, nomeArquivo: string): Promise<ResultadoCompartilhamento> {
    const caminho = await captureRef(alvo as Parameters<typeof captureRef>[0], {
      format: 'png',
      quality: 1,
      result: 'tmpfile',
      fileName: nomeArquivo.replace(/\.png$/i, ''),
    });
    if (!(await Sharing.isAvailableAsync())) throw new Error('compartilhamento indisponível');
    const uri = caminho.startsWith('file://') ? caminho : `file://${caminho}`;
    await Sharing.shareAsync(uri, { mimeType: 'image/png', UTI: 'public.png' });
    return 'compartilhado';
  },
} satisfies CompartilhamentoImagem;

export default compartilhamento;
