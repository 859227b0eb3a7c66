/**
 * A menu link: the app opened as "/?menu=<type>" runs that menu's selection
 * once the home screen has its academic year, as a tile would. It reaches the
 * features that no tile leads to; the installed app's shortcuts use it.
 */

/** The menu types a link may name, each with the type its access check asks for. */
export const MENU_LINKS: Readonly<Record<string, string>> = {
  'juz-pojok': 'juz-pojok',
  'ujian-tahfidz': 'ujian-tahfidz',
  'nilai-tahfidz': 'nilai-tahfidz',
  kehadiran: 'kehadiran',
  tambahan: 'tambahan',
  murabbi: 'murabbi',
  'nilai-juz-pojok': 'nilai-juz-pojok',
  'nilai-tambahan': 'nilai-tambahan',
  checklog: 'checklog',
  'surah-ayat': 'surah-ayat',
  'nilai-surah-ayat': 'nilai-surah-ayat',
  'ujian-tahfidz-absensi': 'ujian-tahfidz',
};

export interface MenuLink {
  /** The menu type the link names (and the feature it opens). */
  type: string;
  /** The type the access check asks for. */
  aksesType: string;
}

let pending: MenuLink | undefined;

interface LocationLike {
  readonly href: string;
}
interface HistoryLike {
  readonly state: unknown;
  replaceState(data: unknown, unused: string, url?: string): void;
}

/**
 * Reads the link from the start address once and takes it out of the address
 * (replacing the history entry), so a reload or back does not open it again.
 * An unknown or empty value is dropped.
 */
export function takeMenuLinkFromAddress(location: LocationLike, history: HistoryLike): void {
  const url = new URL(location.href);
  if (!url.searchParams.has('menu')) return;
  const type = url.searchParams.get('menu') ?? '';
  url.searchParams.delete('menu');
  history.replaceState(history.state, '', url.pathname + url.search + url.hash);
  const aksesType = Object.hasOwn(MENU_LINKS, type) ? MENU_LINKS[type] : undefined;
  pending = aksesType ? { type, aksesType } : undefined;
}

/** The link waiting for the home screen, handed out once. */
export function takePendingMenuLink(): MenuLink | undefined {
  const link = pending;
  pending = undefined;
  return link;
}
