import { Icon } from './icon';
import type { ReactNode } from 'react';
import { usePage } from '../core/navigator_react';

/** The page's top bar: a back arrow (closing the page unless `onBack` says otherwise) and the title. */
export function TopBar({ title, onBack, end }: { title: string; onBack?: () => void; end?: ReactNode }) {
  const page = usePage();
  return (
    <div className="top-bar">
      <button type="button" className="top-bar-back" aria-label="Kembali" onClick={onBack ?? (() => page.close())}>
        <Icon name="arrowBack" />
      </button>
      <h1 className="top-bar-title">{title}</h1>
      {end ?? <span className="top-bar-end" />}
    </div>
  );
}
