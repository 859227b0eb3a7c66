import { redrawOn, useBlocState } from '../../core/bloc_react';
import type { SantriEntity } from '../../domain/entities/santri_entity';
import { SantriResults } from '../../widgets/santri_row';
import type { UjianTahfidzDataSantriBloc } from './ujian_tahfidz_data_santri_bloc';
import {
  UjianTahfidzDataSantriInitialState,
  UjianTahfidzDataSantriSearchErrorState,
  UjianTahfidzDataSantriSearchLoadedState,
  UjianTahfidzDataSantriSearchNoInternetState,
  UjianTahfidzDataSantriSearchState,
} from './ujian_tahfidz_data_santri_state';

/** The found students less those already in the attendance list (the first equal entry for each). */
function withoutSelected(list: readonly SantriEntity[], selected: readonly SantriEntity[]): SantriEntity[] {
  const rest = [...list];
  for (const s of selected) {
    const i = rest.findIndex((x) => x.equals(s));
    if (i >= 0) rest.splice(i, 1);
  }
  return rest;
}

/**
 * The result area: empty before a search, the not-found text for an empty
 * answer, the students not yet in the list, what a failed search says, or a
 * spinner while waiting.
 * An answer made only of students already listed leaves the area empty.
 */
export function UjianTahfidzDataSantriResults({
  bloc,
  selected,
  onSelect,
  onRetry,
}: {
  bloc: UjianTahfidzDataSantriBloc;
  selected: readonly SantriEntity[];
  onSelect(santri: SantriEntity): void;
  onRetry(): void;
}) {
  const state = useBlocState(bloc, redrawOn(UjianTahfidzDataSantriInitialState, UjianTahfidzDataSantriSearchState));
  if (state instanceof UjianTahfidzDataSantriSearchLoadedState) {
    if (state.list.length === 0) return <SantriResults list={[]} onSelect={onSelect} />;
    const shown = withoutSelected(state.list, selected);
    return shown.length === 0 ? <div className="santri-results" /> : <SantriResults list={shown} onSelect={onSelect} />;
  }
  const failed =
    state instanceof UjianTahfidzDataSantriSearchErrorState ||
    state instanceof UjianTahfidzDataSantriSearchNoInternetState;
  if (failed && bloc.searchFailure !== undefined) {
    return <SantriResults list={{ failure: bloc.searchFailure, retry: onRetry }} onSelect={onSelect} />;
  }
  return (
    <SantriResults list={state instanceof UjianTahfidzDataSantriSearchState ? 'waiting' : 'none'} onSelect={onSelect} />
  );
}
