import { useEffect } from 'react';
import { View } from 'react-native';
import type { CameraQr, PermissaoCamera, PropsLeitorQr } from '../types';
import type { MockDe } from './contrato';

// A camera a test controls: `__estado.permissao` is the next answer to the permission request, and
// `__lerCodigo` plays a QR code in front of the reader that is on screen (as the real one, it may be
// called several times in one tick).
const estado: { permissao: PermissaoCamera; leitor: PropsLeitorQr | null } = { permissao: 'concedida', leitor: null };

function LeitorQr(props: PropsLeitorQr) {
  estado.leitor = props;
  useEffect(
    () => () => {
      estado.leitor = null;
    },
    [],
  );
  return <View testID="leitor-qr" accessibilityLabel="Câmera lendo QR code" />;
}

export const camera = {
  __estado: estado,
  __lerCodigo(texto: string) {
    if (!estado.leitor) throw new Error('no QR reader on screen');
    estado.leitor.aoLerCodigo(texto);
  },
  pedirPermissao: jest.fn(async () => estado.permissao),
  LeitorQr,
} satisfies MockDe<CameraQr>;

export default camera;
