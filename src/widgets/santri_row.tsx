import { Spinner } from './spinner';
import type { SantriEntity } from '../domain/entities/santri_entity';
import { listKey } from './list_key';
import { LoadFailed, type LoadFailure } from './load_failed';
import './santri_row.css';

/** One student: the initials in a dark circle, the name, and the halaqah (or "-"). */
function SantriRow({ santri, onTap }: { santri: SantriEntity; onTap?: () => void }) {
  return (
    <button type="button" className="santri-row" onClick={onTap}>
      {/* Not read: the name that follows says who it is. */}
      <span className="santri-row-initials" aria-hidden="true">
        {santri.inisial}
      </span>
      <span className="santri-row-text">
        <span className="santri-row-name">{santri.nama}</span>
        <span className="santri-row-halaqah">{santri.halaqahKeterangan || '-'}</span>
      </span>
    </button>
  );
}

const NOT_FOUND_TEXT = 'MAAF, SANTRI TIDAK DITEMUKAN';

/** A search that failed: what it says, and how to search again. */
export interface SearchFailed {
  failure: LoadFailure;
  retry(): void;
}

/**
 * The result area of a student search: a list, the not-found text, a spinner
 * while waiting, or what a failed search says (a refusal is no empty answer).
 */
export function SantriResults({
  list,
  onSelect,
}: {
  list: readonly SantriEntity[] | 'waiting' | 'none' | SearchFailed;
  onSelect(s: SantriEntity): void;
}) {
  if (list === 'none') return null;
  if (list === 'waiting') {
    return (
      <div className="santri-results-center">
        <Spinner label="Memuat" />
      </div>
    );
  }
  if ('failure' in list) return <LoadFailed failure={list.failure} onRetry={list.retry} />;
  if (list.length === 0) return <div className="santri-results-center santri-not-found">{NOT_FOUND_TEXT}</div>;
  return (
    <div className="santri-results">
      {list.map((s, i) => (
        <SantriRow key={listKey(s.id, i)} santri={s} onTap={() => onSelect(s)} />
      ))}
    </div>
  );
}
