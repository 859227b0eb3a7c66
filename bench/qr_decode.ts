/**
 * Decode time per frame of the QR decoder (the zxing WebAssembly build the
 * app uses where the platform has no BarcodeDetector) on 640x480 frames,
 * printed as the median over 60 frames.
 * Run: npm run bench:qr
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import QRCode from 'qrcode';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

const FRAMES = 60;
const WIDTH = 640;
const HEIGHT = 480;

const wasmPath = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');
// The module's own .wasm from the package, handed over as bytes (nothing is fetched).
prepareZXingModule({ overrides: { wasmBinary: readFileSync(wasmPath).buffer }, fireImmediately: true });

/** A grey frame with a card's QR code drawn at a given offset (so frames differ). */
function frame(text: string, shift: number): ImageData {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const scale = 10;
  const size = (qr.size + 8) * scale;
  const data = new Uint8ClampedArray(WIDTH * HEIGHT * 4).fill(200);
  const x0 = Math.floor((WIDTH - size) / 2) + (shift % 40) - 20;
  const y0 = Math.floor((HEIGHT - size) / 2);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const mx = Math.floor(x / scale) - 4;
      const my = Math.floor(y / scale) - 4;
      const dark = mx >= 0 && my >= 0 && mx < qr.size && my < qr.size && qr.get(my, mx);
      const i = ((y0 + y) * WIDTH + (x0 + x)) * 4;
      data[i] = data[i + 1] = data[i + 2] = dark ? 20 : 250;
      data[i + 3] = 255;
    }
  }
  return { data, width: WIDTH, height: HEIGHT, colorSpace: 'srgb' } as ImageData;
}

const frames = Array.from({ length: FRAMES }, (_, i) => frame(`NRL-${20260001 + (i % 60)}`, i));
await readBarcodes(frames[0], { formats: ['QRCode'] }); // warm up: compile the module

const times: number[] = [];
let read = 0;
for (const f of frames) {
  const start = performance.now();
  const results = await readBarcodes(f, { formats: ['QRCode'], tryHarder: true });
  times.push(performance.now() - start);
  if (results.some((r) => r.isValid && r.text.startsWith('NRL-'))) read++;
}
times.sort((a, b) => a - b);
console.log(
  `QR decode, ${WIDTH}x${HEIGHT}: median ${times[Math.floor(FRAMES / 2)].toFixed(2)} ms per frame over ${FRAMES} frames (${read} of ${FRAMES} read)`,
);
