import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import type { CameraQr, PermissaoCamera, PropsLeitorQr } from './types';

const CONFIG_LEITURA = { barcodeTypes: ['qr' as const] };

/** The decoder's WebAssembly, served by the app itself from public/ (never fetched from elsewhere). */
export const ENDERECO_WASM = '/zxing_reader.wasm';

let decodificadorLocal: Promise<void> | null = null;

/**
 * Browsers without a native BarcodeDetector scan through the `barcode-detector` polyfill, which by
 * default fetches its WebAssembly from a public CDN. It is loaded here from the same entry that
 * expo-camera imports (so both share one module and its settings) and pointed at the app's own copy
 * before the first frame is decoded.
 */
function usarDecodificadorLocal(): Promise<void> {
  decodificadorLocal ??= import('barcode-detector').then(({ setZXingModuleOverrides }) => {
    setZXingModuleOverrides({
      locateFile: (arquivo: string, prefixo: string) => (arquivo.endsWith('.wasm') ? ENDERECO_WASM : prefixo + arquivo),
    });
  });
  return decodificadorLocal;
}

function LeitorQr({ aoLerCodigo, style }: PropsLeitorQr) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={CONFIG_LEITURA}
      onBarcodeScanned={(leitura: BarcodeScanningResult) => aoLerCodigo(leitura.data)}
    />
  );
}

export const camera = {
  async pedirPermissao(): Promise<PermissaoCamera> {
    // Browsers offer the camera only to secure pages: a LAN address over http has no mediaDevices.
    if (!window.isSecureContext || !navigator.mediaDevices?.getUserMedia) return 'indisponivel';
    try {
      await usarDecodificadorLocal();
      const resposta = await Camera.requestCameraPermissionsAsync();
      return resposta.granted ? 'concedida' : 'negada';
    } catch {
      return 'negada';
    }
  },
  LeitorQr,
} satisfies CameraQr;

export default camera;
