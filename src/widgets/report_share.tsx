import { useState } from 'react';
import type { Navigator } from '../core/navigator';
import { useNavigator } from '../core/navigator_react';
import type { DetailReport, ReportTable } from '../services/report_files/report_document';
import { shareOrDownload } from '../services/report_files/share_file';
import { showActionDialog } from './action_dialog';
import { Icon } from './icon';
import './report_share.css';

const FAILED =
  'Berkas laporan tidak dapat dibuat. Silakan coba lagi; bila tetap gagal, tutup laporan lalu buka kembali.';

/**
 * Makes a file (its code loaded on the first tap, never with the screen) and
 * hands it to the share sheet or the download; a failure says so in a dialog.
 */
export async function makeAndHand(navigator: Navigator, title: string, make: () => Promise<File>): Promise<void> {
  let file: File;
  try {
    file = await make();
  } catch {
    await showActionDialog(navigator, FAILED, '', title);
    return;
  }
  await shareOrDownload(file);
}

// The writers, each its own chunk: fetched when the teacher opens the menu, never with the screen.
const pngWriter = () => import('../services/report_files/report_png');
const pdfWriter = () => import('../services/report_files/report_pdf');

export function useBusy(): [boolean, (work: () => Promise<void>) => void] {
  const [busy, setBusy] = useState(false);
  const run = (work: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    void work().finally(() => setBusy(false));
  };
  return [busy, run];
}

/** The top bar's "Bagikan": the report as one image or as an A4 PDF. */
export function ShareReportButton({ report }: { report: () => DetailReport }) {
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  const [busy, run] = useBusy();
  const pick = (make: (r: DetailReport) => Promise<File>) => {
    setOpen(false);
    run(() => makeAndHand(navigator, 'BAGIKAN', () => make(report())));
  };
  return (
    <div className="report-share">
      <button
        type="button"
        className="top-bar-action"
        aria-label="Bagikan"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-busy={busy}
        disabled={busy}
        onClick={() => {
          // Start fetching both writers while the teacher picks one; a failure shows at the pick.
          if (!open) for (const load of [pngWriter, pdfWriter]) load().catch(() => undefined);
          setOpen(!open);
        }}
      >
        {busy ? <span className="spinner report-share-spinner" /> : <Icon name="shareSocial" />}
      </button>
      {open && (
        <>
          <button type="button" className="report-share-backdrop" aria-label="Tutup" onClick={() => setOpen(false)} />
          <div className="report-share-menu" role="menu" aria-label="Bagikan sebagai">
            <button
              type="button"
              role="menuitem"
              onClick={() => pick(async (r) => (await pngWriter()).reportPngFile(r))}
            >
              Gambar (PNG)
            </button>
            <button
              type="button"
              role="menuitem"
              onClick={() => pick(async (r) => (await pdfWriter()).reportPdfFile(r))}
            >
              PDF (A4)
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/** "UNDUH": the rows the list shows as a spreadsheet. */
export function DownloadTableButton({ table }: { table: () => ReportTable }) {
  const navigator = useNavigator();
  const [busy, run] = useBusy();
  return (
    <button
      type="button"
      className="report-download"
      aria-busy={busy}
      disabled={busy}
      onClick={() =>
        run(() =>
          makeAndHand(navigator, 'UNDUH', async () =>
            (await import('../services/report_files/report_xlsx')).reportXlsxFile(table(), new Date()),
          ),
        )
      }
    >
      UNDUH
    </button>
  );
}
