import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { ZXING_WASM_SHA256 } from 'barcode-detector/pure';

// The browser build decodes QR codes with the WebAssembly the app serves itself; the polyfill's
// JavaScript only runs with the exact build it was made for, so an upgrade must refresh the copy
// (cp node_modules/zxing-wasm/dist/reader/zxing_reader.wasm public/).
test('the QR decoder served from public/ is the build the installed polyfill expects', () => {
  const servido = readFileSync(path.join(__dirname, '../../../public/zxing_reader.wasm'));
  expect(createHash('sha256').update(servido).digest('hex')).toBe(ZXING_WASM_SHA256);
});
