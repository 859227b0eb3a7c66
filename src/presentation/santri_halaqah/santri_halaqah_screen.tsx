/*
 * Shows the students of the teacher's halaqah and opens the recording screen for the one that is
 * tapped. The teacher, the route's year and its menu type go into a bloc, whose states drive the
 * list, the note on a copy's load time and the failure dialogs. A tap also goes through the bloc:
 * it emits a selected state, and the listener turns that into a navigation. The first load, the
 * top bar's reload, the pull to refresh and the retry of a failed list all run the same search.
 */
import { useLoadFailureDialogs } from '../shared/load_failure_dialogs';
import { IonContent } from '../../widgets/ionic/ion_content';
import { redrawOn, useBlocInstance, useBlocListener, useBlocState } from '../../core/bloc_react';
import { useNavigator } from '../../core/navigator_react';
import { santriSearchWithTodayCopy } from '../../data/repositories/halaqah_session_copies';
import { TodayCopyStore } from '../../data/repositories/today_copy_store';
import { CopyNote } from '../../widgets/copy_note';
import { keepProposalsFor } from './santri_halaqah_proposals';
import { SantriRemoteRepositoryImpl } from '../../data/repositories/santri_remote_repository_impl';
import type { MenuType } from '../../domain/menus';
import { SearchSantriUseCase } from '../../domain/usecase/search_santri';
import { RefreshDelayed } from '../../widgets/refresh_delayed';
import { SantriResults } from '../../widgets/santri_row';
import { TopBar } from '../../widgets/top_bar';
import { recordingRouteFor } from '../shared/santri_routes';
import { useRouteParam } from '../shared/route_params';
import { useTeacher } from '../shared/use_teacher';
import { SantriHalaqahBloc } from './santri_halaqah_bloc';
import {
  SantriHalaqahInitialState,
  SantriHalaqahSearchErrorState,
  SantriHalaqahSearchLoadedState,
  SantriHalaqahSearchNoInternetState,
  SantriHalaqahSearchLoadingState,
  SantriHalaqahSearchState,
  SantriHalaqahSelectedState,
} from './santri_halaqah_state';
import { idTextOrEmpty } from '../../core/wire';
import './santri_halaqah.css';

/**
 * Undefined is part of the element type so that the route's optional type can be tested as it is.
 */
const HALAQAH_TYPES: ReadonlySet<MenuType | undefined> = new Set(['juz-pojok', 'tambahan']);

export default function SantriHalaqahScreen() {
  const navigator = useNavigator();
  const teacher = useTeacher();
  const year = useRouteParam('tahun-ajaran');
  const type = useRouteParam('type');
  const bloc = useBlocInstance(
    () => {
      // The search and the proposals share this one store, made for the teacher's id, so both keep
      // their copies in the same place.
      const copies = new TodayCopyStore(teacher.id);
      return new SantriHalaqahBloc(
        { teacher, tahunAjaranId: idTextOrEmpty(year?.id), typeMenu: type },
        {
          search: santriSearchWithTodayCopy(new SearchSantriUseCase(new SantriRemoteRepositoryImpl()), copies),
          keepProposals: keepProposalsFor(type, teacher, year, copies),
        },
      );
    },
    (b) => void b.searchSantriHalaqah(),
  );

  // The same two failure states feed `failed` below, so a further one would have to be added in
  // both places.
  useLoadFailureDialogs(bloc, {
    noInternet: [SantriHalaqahSearchNoInternetState],
    error: [SantriHalaqahSearchErrorState],
    errorTitle: 'INFORMASI',
    refusalOnScreen: true,
  });
  useBlocListener(bloc, (state) => {
    if (state instanceof SantriHalaqahSelectedState) {
      // A type outside the set gives no route, and then a tap leads nowhere.
      const route = HALAQAH_TYPES.has(type) ? recordingRouteFor(type) : undefined;
      if (route) void navigator.push(route, { 'tahun-ajaran': year, santri: state.santri });
    }
  });

  // The selected state is not named here, because it asks for a navigation and carries no list to
  // draw.
  const state = useBlocState(bloc, redrawOn(SantriHalaqahInitialState, SantriHalaqahSearchState));
  // A failure state alone does not show the retry: without a `searchFailure` to tell, the list
  // falls through to 'none', as it does in the initial state.
  const failed = state instanceof SantriHalaqahSearchErrorState || state instanceof SantriHalaqahSearchNoInternetState;
  // Only a load on its way turns the spinner; a failed one says why and offers to load again.
  const list =
    state instanceof SantriHalaqahSearchLoadedState
      ? state.list
      : state instanceof SantriHalaqahSearchLoadingState
        ? 'waiting'
        : failed && bloc.searchFailure !== undefined
          ? { failure: bloc.searchFailure, retry: () => void bloc.searchSantriHalaqah() }
          : 'none';
  // The promise is dropped because the outcome reaches the screen through the bloc's states.
  const reload = () => void bloc.searchSantriHalaqah();
  return (
    <>
      <TopBar title="DATA SANTRI" onReload={reload} />
      <IonContent>
        <RefreshDelayed onRefresh={reload} />
        <h2 className="santri-halaqah-heading">PILIH SANTRI UNTUK MELANJUTKAN HAFALAN</h2>
        <div className="santri-halaqah-copy">
          <CopyNote loadedAt={state instanceof SantriHalaqahSearchLoadedState ? bloc.copyLoadedAt : undefined} />
        </div>
        <SantriResults list={list} onSelect={(s) => bloc.selectSantri(s)} />
      </IonContent>
    </>
  );
}
