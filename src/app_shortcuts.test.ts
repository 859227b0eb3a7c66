/*
 * Follows each shortcut from its URL to the menu it opens, and looks for its icon in the public
 * directory. The address is read first and the pending link taken after it, so the two calls must
 * keep this order.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_SHORTCUTS } from './app_shortcuts';
import { takeMenuLinkFromAddress, takePendingMenuLink } from './presentation/shared/menu_link';

const PUBLIC = path.resolve(import.meta.dirname, '../public');

describe('app shortcuts', () => {
  it.each([
    ['Kehadiran', 'kehadiran'],
    ['Absensi Murabbi', 'murabbi'],
    ['Hafalan Surah', 'surah-ayat'],
    ['Nilai Surah-Ayat', 'nilai-surah-ayat'],
    ['Absensi Ujian', 'ujian-tahfidz-absensi'],
  ])('"%s" opens a link the app accepts, for %s, with an icon that exists', (name, type) => {
    const shortcut = APP_SHORTCUTS.find((s) => s.name === name)!;
    expect(shortcut).toBeDefined();
    // The shortcut's URL is relative, such as '/?menu=murabbi', and needs a base to become a full
    // address. The second argument stands in for the browser's history and ignores the
    // replacement.
    takeMenuLinkFromAddress(
      { href: new URL(shortcut.url, 'https://sekolah.test').href },
      { state: null, replaceState() {} },
    );
    expect(takePendingMenuLink()?.type).toBe(type);
    // The icon path starts with a slash; path.join still puts it under PUBLIC, where path.resolve
    // would take it as a path from the root of the disk.
    for (const icon of shortcut.icons) expect(fs.existsSync(path.join(PUBLIC, icon.src))).toBe(true);
  });

  it('lists exactly the five features without a tile', () => {
    expect(APP_SHORTCUTS).toHaveLength(5);
  });
});
