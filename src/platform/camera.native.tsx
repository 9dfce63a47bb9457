import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import type { CameraQr, PropsLeitorQr } from './types';

const CONFIG_LEITURA = { barcodeTypes: ['qr' as const] };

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
  async pedirPermissao() {
    try {
      const resposta = await Camera.requestCameraPermissionsAsync();
      return resposta.granted ? 'concedida' : 'negada';
    } catch {
      return 'negada';
    }
  },
  LeitorQr,
} satisfies CameraQr;

export default camera;
