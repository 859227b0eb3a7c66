import type { Page } from 'playwright-core';

/** A file handed to the stubbed share sheet: its first bytes (hex) and its size decoded as an image. */
interface SharedFile {
  name: string;
  type: string;
  isFile: boolean;
  signature: string;
  size: [number, number];
}

declare global {
  interface Window {
    sharedFiles: SharedFile[];
  }
}

/** A share sheet that takes files and records each one handed to it in `window.sharedFiles`. */
export function stubShareSheet(page: Page) {
  return page.addInitScript(() => {
    window.sharedFiles = [];
    Object.defineProperty(Navigator.prototype, 'canShare', {
      configurable: true,
      value: (data?: ShareData) => (data?.files?.length ?? 0) > 0,
    });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async ({ files = [] }: ShareData) => {
        for (const f of files) {
          const head = new Uint8Array(await f.slice(0, 8).arrayBuffer());
          const bitmap = await createImageBitmap(f);
          window.sharedFiles.push({
            name: f.name,
            type: f.type,
            isFile: f instanceof File,
            signature: Array.from(head, (b) => b.toString(16).padStart(2, '0')).join(''),
            size: [bitmap.width, bitmap.height],
          });
        }
      },
    });
  });
}
