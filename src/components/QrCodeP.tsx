import React from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useTema } from './kit/ThemeContext';

export interface QrCodePProps {
  /** The ticket's full number, read at the gate; drawn from what the device holds, no request. */
  valor: string | number;
  tamanho?: number;
  testID?: string;
}

/** The QR code of a ticket number, black on a white quiet zone so it reads on any background. */
export function QrCodeP({ valor, tamanho = 140, testID = 'qrCode' }: QrCodePProps) {
  const { cores } = useTema();
  const texto = String(valor);
  return (
    <View
      style={[styles.moldura, { backgroundColor: cores.fundo }]}
      accessibilityRole="image"
      accessibilityLabel={`QR code ${texto}`}
      testID={testID}
    >
      <QRCode value={texto} size={tamanho} color="black" backgroundColor={cores.fundo} ecl="M" />
    </View>
  );
}

export default QrCodeP;

const styles = StyleSheet.create({
  moldura: { padding: 8, alignSelf: 'center' },
});
