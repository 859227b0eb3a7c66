/*
 * Pins how a student's name, the report kind and the year become one file name, and what is left
 * when they hold no usable letters.
 */
import { describe, expect, it } from 'vitest';
import { reportFileName } from './file_name';

describe('report file names', () => {
  it.each([
    ['Ahmad Fauzan', 'nilai-tahfidz-ahmad-fauzan-2025-2026.png'],
    ['  Ahmad   Fauzan  ', 'nilai-tahfidz-ahmad-fauzan-2025-2026.png'],
    ["Nur'aini", 'nilai-tahfidz-nuraini-2025-2026.png'],
    ['Nur’aini', 'nilai-tahfidz-nuraini-2025-2026.png'],
    ['Zahrā Muḥammad', 'nilai-tahfidz-zahra-muhammad-2025-2026.png'],
    ['Siti (Aisyah) / 7A', 'nilai-tahfidz-siti-aisyah-7a-2025-2026.png'],
    ['محمد علي', 'nilai-tahfidz-محمد-علي-2025-2026.png'],
    ['../../etc/passwd', 'nilai-tahfidz-etc-passwd-2025-2026.png'],
    ['???', 'nilai-tahfidz-2025-2026.png'],
  ])('%j gives %j', (nama, expected) => {
    const name = reportFileName('NILAI TAHFIDZ', nama, '2025/2026', 'png');
    expect(name).toBe(expected);
    // Holds for every case above: no dash at either end and never two in a row, even where a part
    // drops out.
    expect(name).toMatch(/^[\p{L}\p{N}]+(-[\p{L}\p{N}]+)*\.png$/u);
  });

  // In the second case the cut at 60 keeps 59 letters and the dash made from the space; that dash
  // is then trimmed, leaving 59.
  it.each([
    ['a 300-letter name', 'a'.repeat(300), 'a'.repeat(60)],
    ['a cut that ends on a space', `${'b'.repeat(59)} cd`, 'b'.repeat(59)],
    ['a long name in Arabic script', 'م'.repeat(100), 'م'.repeat(60)],
  ])('cuts %s to 60 letters', (_case, nama, part) => {
    expect(reportFileName('NILAI TAHFIDZ', nama, '2025/2026', 'pdf')).toBe(`nilai-tahfidz-${part}-2025-2026.pdf`);
  });

  it('has a name when nothing has a letter', () => {
    expect(reportFileName('', '', '', 'pdf')).toBe('laporan.pdf');
  });
});
