import { Icon } from './icon';
import type { ReactNode } from 'react';
import { usePage } from '../core/navigator_react';
import './top_bar.css';

/**
 * The way to reload a pull-to-refresh list without the pull: a named icon button
 * that the keyboard and a screen reader reach. It reloads at once.
 */
export function ReloadButton({ onReload, className }: { onReload: () => void; className?: string }) {
  return (
    <button type="button" className={className ?? 'top-bar-action'} aria-label="MUAT ULANG" onClick={onReload}>
      <Icon name="refresh" />
    </button>
  );
}

/**
 * The page's top bar: a back arrow (closing the page unless `onBack` says otherwise), the title,
 * and at the end `end`, or the reload button of a list that is also refreshed by a pull.
 */
export function TopBar({
  title,
  onBack,
  end,
  onReload,
}: {
  title: string;
  onBack?: () => void;
  end?: ReactNode;
  onReload?: () => void;
}) {
  const page = usePage();
  return (
    <div className="top-bar">
      <button type="button" className="top-bar-back" aria-label="Kembali" onClick={onBack ?? (() => page.close())}>
        <Icon name="arrowBack" />
      </button>
      <h1 className="top-bar-title">{title}</h1>
      {end ?? (onReload ? <ReloadButton onReload={onReload} /> : <span className="top-bar-end" />)}
    </div>
  );
}
