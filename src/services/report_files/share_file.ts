/** How a file left the app. */
export type Handed = 'shared' | 'downloaded' | 'canceled';

/** The parts of the browser that hand a file on, passed in so that tests can stand in for them. */
interface FileHandOff {
  navigator: Partial<Pick<Navigator, 'share' | 'canShare'>>;
  document: Document;
}

// How long the object URL of a download stays valid: the browser reads the
// file at the click, but some take a moment before they do.
const DOWNLOAD_URL_LIFE_MS = 60_000;

/**
 * To the phone's share sheet where it takes files, else a download. Nothing is
 * stored: the file lives in memory until the share sheet or the download has it.
 * A share the teacher closes is no failure.
 */
export async function shareOrDownload(file: File, via: FileHandOff = { navigator, document }): Promise<Handed> {
  const { share, canShare } = via.navigator;
  if (share && canShare?.call(via.navigator, { files: [file] })) {
    try {
      await share.call(via.navigator, { files: [file], title: file.name });
      return 'shared';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'canceled';
      // NotAllowedError (the tap's permission ran out while the file was made) and the like: download instead.
    }
  }
  download(file, via.document);
  return 'downloaded';
}

function download(file: File, doc: Document) {
  const url = URL.createObjectURL(file);
  const a = doc.createElement('a');
  a.href = url;
  a.download = file.name;
  a.rel = 'noopener';
  a.style.display = 'none';
  doc.body.append(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFE_MS);
}
