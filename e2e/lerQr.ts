// Reads QR codes inside the page under test: the ZXing decoder (the barcode-detector ponyfill, with
// the WebAssembly the app serves itself) decodes a PNG handed to the page. Nothing leaves the loopback.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { RAIZ } from './harness';

const PONYFILL = path.join(RAIZ, 'node_modules/barcode-detector/dist/iife/ponyfill.js');

// Page scripts as text: the test runner's compiler would add helpers the page does not have.
const CONFIGURAR = `BarcodeDetectionAPI.setZXingModuleOverrides({
  locateFile: (arquivo, prefixo) => (arquivo.endsWith('.wasm') ? '/zxing_reader.wasm' : prefixo + arquivo),
})`;

const decodificar = (base64: string) => `(async () => {
  const blob = await (await fetch('data:image/png;base64,${base64}')).blob();
  const imagem = await createImageBitmap(blob);
  const achados = await new BarcodeDetectionAPI.BarcodeDetector({ formats: ['qr_code'] }).detect(imagem);
  return achados.map((a) => a.rawValue);
})()`;

async function instalarDecodificador(page: Page): Promise<void> {
  if (await page.evaluate("'BarcodeDetectionAPI' in window")) return;
  await page.addScriptTag({ content: readFileSync(PONYFILL, 'utf8') });
  await page.evaluate(CONFIGURAR);
}

/** The texts of the QR codes in a PNG picture, decoded in the page. */
export async function lerQrDePng(page: Page, png: Buffer): Promise<string[]> {
  await instalarDecodificador(page);
  return page.evaluate<string[]>(decodificar(png.toString('base64')));
}

/** The text of the QR code drawn in an element of the page, as the screen shows it. */
export async function lerQrDoElemento(page: Page, elemento: Locator): Promise<string[]> {
  return lerQrDePng(page, await elemento.screenshot());
}
