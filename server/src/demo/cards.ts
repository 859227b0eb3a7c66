import fs from 'node:fs';
import path from 'node:path';
import QRCode from 'qrcode';
import type { DB } from '../db';
import { studentCards } from '../tables/santri';

const escape = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

export const CARDS_FILE = 'kartu-santri.html';

/** A printable page of every student's card with its QR code, so the app can be tried with a real camera. */
async function cardsPage(db: DB): Promise<string> {
  const rows = studentCards(db);
  const cards = await Promise.all(
    rows.map(async (r) => {
      const svg = await QRCode.toString(r.qrcode, { type: 'svg', margin: 2, errorCorrectionLevel: 'M' });
      return `<div class="card"><div class="qr">${svg}</div><div class="info"><b>${escape(r.nama)}</b><br>NISL ${escape(r.nisl)}<br>${escape(
        [r.jenjang, r.kelas, r.halaqah].filter(Boolean).join(' · '),
      )}<br><code>${escape(r.qrcode)}</code></div></div>`;
    }),
  );
  return `<!doctype html><html lang="id"><head><meta charset="utf-8"><title>Kartu Santri</title><style>
body{font-family:sans-serif;margin:16px}h1{font-size:18px}.grid{display:grid;grid-template-columns:repeat(auto-fill,minmax(300px,1fr));gap:12px}
.card{display:flex;gap:10px;align-items:center;border:1px solid #999;border-radius:8px;padding:8px;break-inside:avoid}
.qr{width:120px;height:120px;flex:none}.qr svg{width:100%;height:100%}.info{font-size:13px;line-height:1.5}
@media print{h1{display:none}}</style></head><body><h1>Kartu santri (${rows.length})</h1><div class="grid">${cards.join('')}</div></body></html>`;
}

/** Writes the card page into the data folder, readable by the server's user only; answers its path. */
export async function writeCards(db: DB, dataDir: string): Promise<string> {
  const file = path.join(dataDir, CARDS_FILE);
  fs.writeFileSync(file, await cardsPage(db), { mode: 0o600 });
  fs.chmodSync(file, 0o600);
  return file;
}
