import type { ReactNode } from 'react';
import './grouped_list.css';

export interface ListGroup<T> {
  key: string;
  header: ReactNode;
  items: readonly T[];
}

/** Groups one after the other; each group's header sticks to the top while its rows scroll under it. */
export function GroupedList<T>({
  groups,
  row,
  label,
}: {
  groups: readonly ListGroup<T>[];
  row: (item: T, index: number) => ReactNode;
  label?: string;
}) {
  return (
    <div className="grouped-list" aria-label={label}>
      {groups.map((g) => (
        <section key={g.key} className="grouped-list-group">
          <h2 className="grouped-list-header">{g.header}</h2>
          <ul className="grouped-list-rows">{g.items.map((item, i) => row(item, i))}</ul>
        </section>
      ))}
    </div>
  );
}
