/*
 * Feeds start addresses to the menu link reader and checks both results: the link left waiting for
 * the home screen and the address written back. The waiting link is module state shared by all
 * tests here, so it is drained after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { takeMenuLinkFromAddress, takePendingMenuLink } from './menu_link';

/**
 * Returns the addresses passed to replaceState; an empty array means that the history entry was
 * left alone.
 */
function start(href: string) {
  const replaced: string[] = [];
  const history = {
    state: { simaru: 'x' },
    replaceState: (_d: unknown, _u: string, url?: string) => replaced.push(url!),
  };
  takeMenuLinkFromAddress({ href }, history);
  return replaced;
}

afterEach(() => void takePendingMenuLink());

describe('menu link', () => {
  // Only 'ujian-tahfidz-absensi' has an access type that differs from its own name. 'toString' is
  // a name that plain objects inherit, so it must not pass as a menu type.
  it.each([
    ['kehadiran', { type: 'kehadiran', aksesType: 'kehadiran' }],
    ['murabbi', { type: 'murabbi', aksesType: 'murabbi' }],
    ['surah-ayat', { type: 'surah-ayat', aksesType: 'surah-ayat' }],
    ['nilai-surah-ayat', { type: 'nilai-surah-ayat', aksesType: 'nilai-surah-ayat' }],
    ['ujian-tahfidz-absensi', { type: 'ujian-tahfidz-absensi', aksesType: 'ujian-tahfidz' }],
    ['juz-pojok', { type: 'juz-pojok', aksesType: 'juz-pojok' }],
    ['checklog', { type: 'checklog', aksesType: 'checklog' }],
    ['bukan-menu', undefined],
    ['', undefined],
    ['toString', undefined],
  ])('?menu=%s', (value, expected) => {
    const replaced = start(`https://sekolah.test/?menu=${value}`);
    // The member is removed even when its value names no menu.
    expect(replaced).toEqual(['/']);
    expect(takePendingMenuLink()).toEqual(expected);
  });

  it('is handed out once', () => {
    start('https://sekolah.test/?menu=kehadiran');
    expect(takePendingMenuLink()?.type).toBe('kehadiran');
    expect(takePendingMenuLink()).toBeUndefined();
  });

  it('keeps the rest of the address and leaves an address without the member untouched', () => {
    // The replacement holds path, query and hash but no origin.
    expect(start('https://sekolah.test/?a=1&menu=murabbi#x')).toEqual(['/?a=1#x']);
    expect(takePendingMenuLink()?.type).toBe('murabbi');
    expect(start('https://sekolah.test/?a=1')).toEqual([]);
    expect(takePendingMenuLink()).toBeUndefined();
  });
});
