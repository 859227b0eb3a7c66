/*
 * Searches students by name while the teacher types, and closes with the one tapped as the page's
 * result. The text lives in this screen and the answers live in the bloc, which the result area
 * and the note about a kept copy each watch for themselves. Students already in the attendance
 * list come in as a route parameter and are passed on to be left out.
 */
import { useLoadFailureDialogs } from '../shared/load_failure_dialogs';
import { IonContent } from '../../widgets/ionic/ion_content';
import { Icon } from '../../widgets/icon';
import { useEffect, useRef, useState } from 'react';
import { useBlocInstance, useBlocState } from '../../core/bloc_react';
import { CopyNote } from '../../widgets/copy_note';
import { usePage } from '../../core/navigator_react';
import { santriSearchWithTodayCopy } from '../../data/repositories/halaqah_session_copies';
import { TodayCopyStore } from '../../data/repositories/today_copy_store';
import { SantriRemoteRepositoryImpl } from '../../data/repositories/santri_remote_repository_impl';
import { SearchSantriUseCase } from '../../domain/usecase/search_santri';
import { TopBar } from '../../widgets/top_bar';
import { useRouteParam } from '../shared/route_params';
import { useTeacher } from '../shared/use_teacher';
import { UjianTahfidzDataSantriBloc } from './ujian_tahfidz_data_santri_bloc';
import { UjianTahfidzDataSantriResults } from './ujian_tahfidz_data_santri_results';
import {
  UjianTahfidzDataSantriSearchLoadedState,
  UjianTahfidzDataSantriSearchState,
  UjianTahfidzDataSantriSearchErrorState,
  UjianTahfidzDataSantriSearchNoInternetState,
} from './ujian_tahfidz_data_santri_state';
import { idTextOrEmpty } from '../../core/wire';
import '../shared/student_search/student_search.css';

/**
 * One shared array, so that `selected` stays the same object from render to render when the route
 * brings no list.
 */
const NONE_SELECTED: readonly never[] = [];

/** Finds a student for the exam attendance; closes with the student tapped. */
export default function UjianTahfidzDataSantriScreen() {
  const page = usePage();
  const teacher = useTeacher();
  const year = useRouteParam('tahun-ajaran');
  const selected = useRouteParam('selected-santri') ?? NONE_SELECTED;
  const bloc = useBlocInstance(
    () =>
      new UjianTahfidzDataSantriBloc(
        { teacher, tahunAjaranId: idTextOrEmpty(year?.id) },
        {
          search: santriSearchWithTodayCopy(
            new SearchSantriUseCase(new SantriRemoteRepositoryImpl()),
            new TodayCopyStore(teacher.id),
          ),
        },
      ),
  );
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // Focused once the page is shown (a focus during the mount is lost to the page change).
  useEffect(() => {
    const frame = requestAnimationFrame(() => field.current?.focus());
    // Leaving the page before the frame comes cancels the focus call.
    return () => cancelAnimationFrame(frame);
  }, []);

  useLoadFailureDialogs(bloc, {
    noInternet: [UjianTahfidzDataSantriSearchNoInternetState],
    // Closes without a student, so the attendance screen that opened this page adds nobody.
    beforeNoInternet: () => page.close(),
    error: [UjianTahfidzDataSantriSearchErrorState],
    errorTitle: 'ERROR',
    refusalOnScreen: true,
  });

  // Only search states redraw the screen. While a search is waiting or has failed, the state is
  // not the loaded one and the note gets no time, so the age of an earlier answer is not shown
  // beside it.
  const searched = useBlocState(bloc, (_p, n) => n instanceof UjianTahfidzDataSantriSearchState);
  return (
    <>
      <TopBar title="DATA SANTRI" />
      <IonContent>
        <label className="santri-search santri-search-page">
          <Icon name="search" />
          <input
            type="search"
            placeholder="Cari..."
            aria-label="Cari santri"
            ref={field}
            value={text}
            onChange={(e) => {
              setText(e.target.value);
              // Takes the value from the event, because `text` still holds the previous value
              // until the next render. A search starts on each change; the bloc drops answers that
              // a newer text has overtaken.
              void bloc.searchSantri(e.target.value);
            }}
          />
        </label>
        <hr className="santri-divider" />
        <CopyNote
          loadedAt={searched instanceof UjianTahfidzDataSantriSearchLoadedState ? bloc.copyLoadedAt : undefined}
        />
        <UjianTahfidzDataSantriResults
          bloc={bloc}
          selected={selected}
          onSelect={(s) => page.close(s)}
          onRetry={() => void bloc.searchSantri(text)}
        />
      </IonContent>
    </>
  );
}
