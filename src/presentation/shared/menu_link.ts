import { isMenuType, MENUS, type AksesType, type MenuType } from '../../domain/menus';

/**
 * A menu link: the app opened as "/?menu=<type>" runs that menu's selection
 * once the home screen has its academic year, as a tile would. It reaches the
 * features that no tile leads to; the installed app's shortcuts use it. A
 * link may name any menu type.
 */

export interface MenuLink {
  /** The menu type the link names (and the feature it opens). */
  type: MenuType;
  /** The type the access check asks for. */
  aksesType: AksesType;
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
  pending = isMenuType(type) ? { type, aksesType: MENUS[type] } : undefined;
}

/** The link waiting for the home screen, handed out once. */
export function takePendingMenuLink(): MenuLink | undefined {
  const link = pending;
  pending = undefined;
  return link;
}
