import React, { useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useTema } from './kit/ThemeContext';

export interface QrCodePProps {
  /** The ticket's full number, read at the gate; drawn from what the device holds, no request. */
  valor: string | number;
  /** The side of the code where the screen has room; it shrinks to fit a narrow or zoomed screen. */
  tamanho?: number;
  testID?: string;
}

const MOLDURA = 8;
/** The screen's header and tab bar, which never scroll away from over a page. */
const RESERVA_ALTURA = 90 + 75;
/** Below this a gate scanner no longer reads the code; a screen that small scrolls instead. */
const LADO_MINIMO = 64;

/** Side of the code: as asked, or the room its place and the screen leave, whichever is smaller. */
export function ladoQrCode(tamanho: number, larguraLugar: number | null, alturaTela: number): number {
  const largura = larguraLugar === null ? tamanho : larguraLugar - 2 * MOLDURA;
  const altura = alturaTela - RESERVA_ALTURA - 2 * MOLDURA;
  return Math.max(LADO_MINIMO, Math.floor(Math.min(tamanho, largura, altura)));
}

/** The QR code of a ticket number, black on a white quiet zone so it reads on any background. */
export function QrCodeP({ valor, tamanho = 140, testID = 'qrCode' }: QrCodePProps) {
  const { cores } = useTema();
  const { height } = useWindowDimensions();
  const [larguraLugar, setLarguraLugar] = useState<number | null>(null);
  const texto = String(valor);
  const lado = ladoQrCode(tamanho, larguraLugar, height);
  const onLayout = (e: LayoutChangeEvent) => {
    const nova = Math.round(e.nativeEvent.layout.width);
    if (nova > 0 && nova !== larguraLugar) setLarguraLugar(nova);
  };
  return (
    <View style={styles.lugar} onLayout={onLayout}>
      <View
        style={[styles.moldura, { backgroundColor: cores.fundo }]}
        accessibilityRole="image"
        accessibilityLabel={`QR code ${texto}`}
        testID={testID}
      >
        <QRCode value={texto} size={lado} color="black" backgroundColor={cores.fundo} ecl="M" />
      </View>
    </View>
  );
}

export default QrCodeP;

const styles = StyleSheet.create({
  lugar: { alignSelf: 'stretch', alignItems: 'center' },
  moldura: { padding: MOLDURA, alignSelf: 'center' },
});
