import type { BlocState } from '../../../core/bloc';
import type { KelasReportStates } from './kelas_report_bloc';
import { filterByName } from './name_filter';

/** What the list area of a class report shows. */
export type KelasListArea<E> =
  { kind: 'notShown' } | { kind: 'loading' } | { kind: 'failed' } | { kind: 'empty' } | { kind: 'rows'; rows: E[] };

/**
 * The list area for the last state it follows: the "pick a class" placeholder
 * until a class is chosen, a spinner while loading, the failure and empty-list
 * texts, or the students whose name matches the search (possibly none: then
 * no text, since the server's list itself was not empty).
 */
export function kelasListArea<E extends { nama?: string }, S extends BlocState>(
  state: S,
  states: KelasReportStates<E, S>,
  classChosen: boolean,
): KelasListArea<E> {
  if (state instanceof states.santriLoading) return { kind: 'loading' };
  if (state instanceof states.santriError || state instanceof states.santriNoInternet) return { kind: 'failed' };
  if (state instanceof states.santriLoaded && classChosen) {
    const { listSantri, filterSantriName } = state;
    if (listSantri.length === 0) return { kind: 'empty' };
    return { kind: 'rows', rows: filterByName(listSantri, filterSantriName) };
  }
  return { kind: 'notShown' };
}
