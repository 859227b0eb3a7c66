import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { Navigator } from '../core/navigator';
import { useNavigator } from '../core/navigator_react';
import type { DetailReport, ReportTable } from '../services/report_files/report_document';
import { shareOrDownload } from '../services/report_files/share_file';
import { showActionDialog } from './action_dialog';
import { Icon } from './icon';
import './spinner.css';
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

const SHARE_CHOICES: readonly { label: string; make: (r: DetailReport) => Promise<File> }[] = [
  { label: 'Gambar (PNG)', make: async (r) => (await pngWriter()).reportPngFile(r) },
  { label: 'PDF (A4)', make: async (r) => (await pdfWriter()).reportPdfFile(r) },
];

/** The item a menu key moves to from `at` among `count` items; undefined for a key that moves nothing. */
function menuKeyTarget(key: string, at: number, count: number): number | undefined {
  if (key === 'ArrowDown') return (at + 1) % count;
  if (key === 'ArrowUp') return (at - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}

/**
 * The top bar's "Bagikan": a menu of the report as one image or as an A4 PDF. Opened, the first item
 * has the focus; the arrows, Home and End move it; Escape, Tab, a tap beside it or a pick close it and
 * give the focus back to "Bagikan", which keeps it while the file is made (marked busy, not disabled,
 * since a disabled button would drop the focus).
 */
export function ShareReportButton({ report }: { report: () => DetailReport }) {
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  const [busy, run] = useBusy();
  const button = useRef<HTMLButtonElement>(null);
  const items = useRef<(HTMLButtonElement | null)[]>([]);
  useEffect(() => {
    if (open) items.current[0]?.focus();
  }, [open]);
  const close = () => {
    button.current?.focus();
    setOpen(false);
  };
  const pick = (make: (r: DetailReport) => Promise<File>) => {
    close();
    run(() => makeAndHand(navigator, 'BAGIKAN', () => make(report())));
  };
  const onMenuKey = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Escape' || e.key === 'Tab') {
      e.preventDefault();
      close();
      return;
    }
    const at = items.current.findIndex((item) => item === document.activeElement);
    const to = menuKeyTarget(e.key, Math.max(at, 0), SHARE_CHOICES.length);
    if (to === undefined) return;
    e.preventDefault();
    items.current[to]?.focus();
  };
  return (
    <div className="report-share">
      <button
        ref={button}
        type="button"
        className="top-bar-action"
        aria-label="Bagikan"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-busy={busy}
        aria-disabled={busy}
        onClick={() => {
          if (busy) return;
          // Start fetching both writers while the teacher picks one; a failure shows at the pick.
          if (!open) for (const load of [pngWriter, pdfWriter]) load().catch(() => undefined);
          setOpen(!open);
        }}
      >
        {busy ? <span className="spinner report-share-spinner" /> : <Icon name="shareSocial" />}
      </button>
      {open && (
        <>
          {/* For a tap beside the menu only: the keyboard closes it with Escape or Tab. */}
          <div className="report-share-backdrop" aria-hidden="true" onClick={close} />
          <div className="report-share-menu" role="menu" aria-label="Bagikan sebagai" onKeyDown={onMenuKey}>
            {SHARE_CHOICES.map((choice, i) => (
              <button
                key={choice.label}
                ref={(el) => {
                  items.current[i] = el;
                }}
                type="button"
                role="menuitem"
                tabIndex={-1}
                onClick={() => pick(choice.make)}
              >
                {choice.label}
              </button>
            ))}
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
      aria-disabled={busy}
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
