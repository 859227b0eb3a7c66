/**
 * Decodes camera frames with the zxing WebAssembly build off the page's main
 * thread, so the screen stays smooth while a card is searched for. Each
 * message is one frame (an ImageBitmap, handed over); the answer is the
 * frame's codes, or an empty list when none can be read.
 */
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ImageBitmap>) => void) | null;
  postMessage(message: string[]): void;
}

prepareZXingModule({
  overrides: { locateFile: (p: string, pre: string) => (p.endsWith('.wasm') ? wasmUrl : pre + p) },
});

const detector = (async () => new BarcodeDetector({ formats: [...(await BarcodeDetector.getSupportedFormats())] }))();

const scope = self as unknown as WorkerScope;
scope.onmessage = async (event) => {
  const frame = event.data;
  try {
    const codes = await (await detector).detect(frame);
    scope.postMessage(codes.map((c) => c.rawValue));
  } catch {
    // A frame that cannot be read: the next one is tried.
    scope.postMessage([]);
  } finally {
    frame.close();
  }
};
