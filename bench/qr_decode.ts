/**
 * What the QR decoder's worker does per camera frame, measured on the zxing WebAssembly build the app uses
 * where the platform has no BarcodeDetector, with the options the app's detector passes (every format, the
 * hard-try, rotate, invert and downscale passes). Two kinds of 640 x 480 frame: camera noise without a card
 * (the teacher still aiming) and a card held in the cut-out; each decoded whole (as before) and as the
 * cut-out the app now decodes (the cut-out of a 390 x 844 phone screen, with its margin). Runs alternate
 * between the variants; medians with the 10th-90th percentile spread, on this machine's CPU without
 * throttling (a phone at 4x is about four times these).
 * Run: npm run bench:qr
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import QRCode from 'qrcode';
import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';
import { cutoutInFrame } from '../src/services/qr_cutout';
import { QUICK } from './quick';
import { spread } from './stats';

const FRAMES = QUICK ? 4 : 40;
const WIDTH = 640;
const HEIGHT = 480;
// The lookup screen of the phone profile: the view fills 390 x 844, the cut-out is 60vw square at 38 %.
const CUTOUT = cutoutInFrame(
  { width: WIDTH, height: HEIGHT },
  { x: 0, y: 0, width: 390, height: 844 },
  { x: 78, y: 0.38 * 844 - 117, width: 234, height: 234 },
);

const wasmPath = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');
// The module's own .wasm from the package, handed over as bytes (nothing is fetched).
prepareZXingModule({ overrides: { wasmBinary: readFileSync(wasmPath).buffer }, fireImmediately: true });

/** The options the app's detector (the BarcodeDetector ponyfill) decodes with: every format. */
const APP_OPTIONS: ReaderOptions = {
  formats: [],
  tryHarder: true,
  tryRotate: true,
  tryInvert: true,
  tryDownscale: true,
  textMode: 'Plain',
  maxNumberOfSymbols: 255,
};

let seed = 1;
const random = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;

/** A camera frame: a grey scene with sensor noise, and optionally a card's code in the cut-out. */
function frame(text: string | undefined, shift: number): ImageData {
  const data = new Uint8ClampedArray(WIDTH * HEIGHT * 4);
  for (let i = 0; i < data.length; i += 4) {
    const v = 110 + ((i / 4) % WIDTH) / 8 + random() * 40;
    data[i] = data[i + 1] = data[i + 2] = v;
    data[i + 3] = 255;
  }
  if (text) {
    const qr = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
    const scale = 4;
    const size = (qr.size + 8) * scale;
    const x0 = Math.round(CUTOUT.x + (CUTOUT.width - size) / 2) + (shift % 9) - 4;
    const y0 = Math.round(CUTOUT.y + (CUTOUT.height - size) / 2);
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const mx = Math.floor(x / scale) - 4;
        const my = Math.floor(y / scale) - 4;
        const dark = mx >= 0 && my >= 0 && mx < qr.size && my < qr.size && qr.get(my, mx);
        const i = ((y0 + y) * WIDTH + (x0 + x)) * 4;
        data[i] = data[i + 1] = data[i + 2] = (dark ? 30 : 235) + random() * 20;
      }
    }
  }
  return { data, width: WIDTH, height: HEIGHT, colorSpace: 'srgb' } as ImageData;
}

/** The cut-out of a frame, as the app's crop hands it to the decoder. */
function crop(f: ImageData): ImageData {
  const { x, y, width, height } = CUTOUT;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let row = 0; row < height; row++) {
    const from = ((y + row) * f.width + x) * 4;
    data.set(f.data.subarray(from, from + width * 4), row * width * 4);
  }
  return { data, width, height, colorSpace: 'srgb' } as ImageData;
}

const noise = Array.from({ length: FRAMES }, (_, i) => frame(undefined, i));
const cards = Array.from({ length: FRAMES }, (_, i) => frame(`NRL-${20260001 + (i % 60)}`, i));
await readBarcodes(noise[0], APP_OPTIONS); // warm up: compile the module

const variants = {
  'noise, whole frame': { frames: noise, cut: false },
  'noise, cut-out': { frames: noise, cut: true },
  'card, whole frame': { frames: cards, cut: false },
  'card, cut-out': { frames: cards, cut: true },
};
const times = Object.fromEntries(Object.keys(variants).map((k) => [k, [] as number[]]));
const read = Object.fromEntries(Object.keys(variants).map((k) => [k, 0]));
for (let i = 0; i < FRAMES; i++) {
  // Alternating, so that a slow moment of the machine falls on every variant.
  for (const [name, v] of Object.entries(variants)) {
    const image = v.cut ? crop(v.frames[i]) : v.frames[i];
    const start = performance.now();
    const results = await readBarcodes(image, APP_OPTIONS);
    times[name].push(performance.now() - start);
    if (results.some((r) => r.isValid && r.text.startsWith('NRL-'))) read[name]++;
  }
}

console.log(`QR decoder per frame, every format, ${WIDTH}x${HEIGHT} frames, cut-out ${CUTOUT.width}x${CUTOUT.height}:`);
for (const name of Object.keys(variants)) {
  console.log(`  ${name.padEnd(20)} ${spread(times[name], 'ms')}, read ${read[name]} of ${FRAMES}`);
}
