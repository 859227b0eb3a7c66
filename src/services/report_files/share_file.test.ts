// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { shareOrDownload } from './share_file';

/**
 * Makes a new File on each call; a test that compares the file it passed in has to keep it in a
 * variable.
 */
const aFile = () =>
  new File([new Uint8Array([137, 80, 78, 71])], 'nilai-tahfidz-ahmad-2025-2026.png', { type: 'image/png' });

/** A page whose clicks on download links are recorded instead of followed. */
function page() {
  document.body.replaceChildren();
  const downloads: { name: string; href: string; leftInPage: boolean }[] = [];
  // Replaces the method for every link, however it is created, and stays in place after the test;
  // the next call of page() puts in one that fills its own list. It is a plain function because
  // `this` has to be the clicked link.
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    downloads.push({ name: this.download, href: this.href, leftInPage: false });
    // Looks at the link only after the running code has finished, which gives the caller the
    // chance to remove it right after the click.
    queueMicrotask(() => (downloads[downloads.length - 1].leftInPage = this.isConnected));
  };
  return { document, downloads };
}

describe('share or download', () => {
  it('hands the file to the share sheet where it takes files', async () => {
    const { document, downloads } = page();
    const share = vi.fn(async () => {});
    const canShare = vi.fn(() => true);
    const file = aFile();
    expect(await shareOrDownload(file, { navigator: { share, canShare }, document })).toBe('shared');
    expect(canShare).toHaveBeenCalledWith({ files: [file] });
    expect(share).toHaveBeenCalledWith({ files: [file], title: file.name });
    // A shared file must not be downloaded as well.
    expect(downloads).toEqual([]);
  });

  it.each([
    ['no share sheet at all', {}],
    ['a share sheet without files', { share: async () => {}, canShare: () => false }],
    [
      'a share sheet refusing the call',
      { share: () => Promise.reject(new DOMException('no', 'NotAllowedError')), canShare: () => true },
    ],
  ])('downloads the file with %s', async (_name, navigator) => {
    const { document, downloads } = page();
    expect(await shareOrDownload(aFile(), { navigator, document })).toBe('downloaded');
    expect(downloads).toHaveLength(1);
    expect(downloads[0].name).toBe('nilai-tahfidz-ahmad-2025-2026.png');
    expect(downloads[0].href).toMatch(/^blob:/);
    // Lets the queued look at the link run before its result is read.
    await Promise.resolve();
    expect(downloads[0].leftInPage).toBe(false);
  });

  it('takes a share sheet closed by the teacher as no failure, and downloads nothing', async () => {
    const { document, downloads } = page();
    // Browsers reject with AbortError when the user closes the share sheet. The name of the error
    // is what separates this from the refused call above, which ends in a download.
    const share = () => Promise.reject(new DOMException('closed', 'AbortError'));
    expect(await shareOrDownload(aFile(), { navigator: { share, canShare: () => true }, document })).toBe('canceled');
    expect(downloads).toEqual([]);
  });
});
