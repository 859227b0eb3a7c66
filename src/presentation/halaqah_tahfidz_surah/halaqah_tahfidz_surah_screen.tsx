/*
 * Shows the surah-ayat entry page for one student, where the teacher confirms the server's
 * proposal and cannot edit it. On start the bloc loads the surah list and then the proposal, whose
 * surah and ayat fill the two read-only selectors. Pressing SELANJUTNYA runs the bloc's store,
 * which ends as stored, kept on the phone, without connection or failed, and dialogs and snack
 * bars answer those outcomes. The page reads its data from the bloc's fields, so the states mainly
 * tell it when to redraw. Kept records stay listed below the buttons until the shared pending
 * holder reports them sent.
 */
import { CopyNote } from '../../widgets/copy_note';
import { LoadFailed } from '../../widgets/load_failed';
import { IonContent } from '../../widgets/ionic/ion_content';
import { redrawOn, useBlocInstance, useBlocListener, useBlocState } from '../../core/bloc_react';
import { PendingAttendanceSentState } from '../../global/bloc/pending_attendance/pending_attendance_state';
import { usePendingAttendanceHolder } from '../../global/pending_attendance_host';
import { KeptRecordRow } from '../../widgets/kept_record_row';
import { RecordList } from '../../widgets/record_row';
import { useNavigator, usePage } from '../../core/navigator_react';
import { nextSurahWithTodayCopy, surahWithTodayCopy } from '../../data/repositories/halaqah_session_copies';
import { TodayCopyStore } from '../../data/repositories/today_copy_store';
import { HalaqahTahfidzSurahRemoteRepositoryImpl } from '../../data/repositories/halaqah_tahfidz_surah_remote_repository_impl';
import { SurahRemoteRepositoryImpl } from '../../data/repositories/surah_remote_repository_impl';
import type { SurahEntity } from '../../domain/entities/surah_entity';
import { AddHalaqahTahfidzSurahUseCase } from '../../domain/usecase/add_halaqah_tahfidz_surah';
import { FetchNextHalaqahTahfidzSurahUseCase } from '../../domain/usecase/fetch_next_halaqah_tahfidz_surah';
import { FetchSurahUseCase } from '../../domain/usecase/fetch_surah';
import { confirmAndGoHome } from '../../widgets/confirm_and_go_home';
import { useOperationDialogs } from '../../widgets/operation_dialogs';
import { SantriCard } from '../../widgets/santri_card';
import { range, Selector } from '../../widgets/selector';
import { showSnackBar } from '../../widgets/toast';
import { TopBar } from '../../widgets/top_bar';
import '../shared/entry/entry.css';
import { useRouteParam } from '../shared/route_params';
import { useTeacher } from '../shared/use_teacher';
import { keptSnackBar } from '../shared/entry/kept_snack_bar';
import { HalaqahTahfidzSurahBloc } from './halaqah_tahfidz_surah_bloc';
import {
  HalaqahTahfidzSurahAddKeptState,
  HalaqahTahfidzSurahAddErrorState,
  HalaqahTahfidzSurahAddLoadingState,
  HalaqahTahfidzSurahAddNoInternetState,
  HalaqahTahfidzSurahAddSuccessState,
} from './halaqah_tahfidz_surah_state';

/**
 * Built once at module level, so every render passes the same array. The longest surah has 286
 * ayat, so a limit of 300 covers any real ayat number.
 */
const AYAT = range(1, 300);
/**
 * Matches by the entity's own `equals`, so the selected surah can match a list item that is a
 * different object.
 */
const sameSurah = (a: SurahEntity, b: SurahEntity) => a.equals(b);

export default function HalaqahTahfidzSurahScreen() {
  const navigator = useNavigator();
  const page = usePage();
  const teacher = useTeacher();
  const pending = usePendingAttendanceHolder();
  const tahunAjaran = useRouteParam('tahun-ajaran');
  const santri = useRouteParam('santri');
  // The first function builds the bloc and the second starts it. Only `fetchSurah` is started here
  // because its success handler asks for the proposal itself. The proposal needs the list first:
  // `select` looks up the surah by number in `listSurah`, and would find nothing before the list
  // is there.
  const bloc = useBlocInstance(
    () => {
      // One store, made for this teacher's id, serves both the surah list and the proposal.
      const copies = new TodayCopyStore(teacher.id);
      return new HalaqahTahfidzSurahBloc(
        { teacher, tahunAjaran, santri },
        {
          fetchSurah: surahWithTodayCopy(new FetchSurahUseCase(new SurahRemoteRepositoryImpl()), copies),
          fetchNext: nextSurahWithTodayCopy(
            new FetchNextHalaqahTahfidzSurahUseCase(new HalaqahTahfidzSurahRemoteRepositoryImpl()),
            copies,
          ),
          add: new AddHalaqahTahfidzSurahUseCase(new HalaqahTahfidzSurahRemoteRepositoryImpl()),
          waiting: pending.waitingRecords,
        },
      );
    },
    (b) => void b.fetchSurah(),
  );
  // The returned state is not used: subscribing is what redraws the page, and the markup then
  // reads the bloc's plain fields, which cause no redraw when assigned.
  useBlocState(bloc);
  // A kept one leaves the list of those not sent when a round of sending takes it.
  useBlocState(pending, redrawOn(PendingAttendanceSentState));
  // The bloc only ever appends to `kept`, so sent records are filtered out here on each render.
  // With records 1 and 2 kept and 1 since sent, only 2 is listed.
  const notSent = bloc.kept.filter((item) => !pending.wasSent(item.id));
  // Only the store's states are wired to dialogs; a failed load appears inline through
  // `LoadFailed`. The kept state is neither success nor error, so it is named in `closesOn` to end
  // the loading dialog.
  useOperationDialogs(bloc, {
    loading: HalaqahTahfidzSurahAddLoadingState,
    success: HalaqahTahfidzSurahAddSuccessState,
    // By the time this runs the bloc has already selected the following proposal, so the page
    // stays open for the next record.
    onSuccess: () => showSnackBar(navigator, '1 HAFALAN DITAMBAHKAN'),
    closesOn: [HalaqahTahfidzSurahAddKeptState],
    noInternet: HalaqahTahfidzSurahAddNoInternetState,
    error: HalaqahTahfidzSurahAddErrorState,
    errorTitle: 'TAMBAH HAFALAN',
  });

  // The message is built when the kept state arrives. The bloc sets `keptBehind` before emitting
  // that state, so the value read here belongs to the record just kept.
  useBlocListener(
    bloc,
    () => showSnackBar(navigator, keptSnackBar('1 HAFALAN SURAH DISIMPAN DI PONSEL', bloc.keptBehind)),
    (state) => state instanceof HalaqahTahfidzSurahAddKeptState,
  );

  // Stores nothing: each record was already sent or kept when SELANJUTNYA was pressed, so a
  // proposal merely on display is not recorded by finishing.
  const finish = () =>
    confirmAndGoHome(navigator, 'HALAQAH TAHFIDZ SURAH', 'APAKAH ANDA YAKIN DATA HAFALAN SUDAH BENAR ?');

  // If the proposed surah number is not in the list, SURAH has no value and `submit` does nothing,
  // even though AYAT shows a number. Retry restarts from the surah list even when only the
  // proposal failed, and the proposal follows from there.
  return (
    <>
      <TopBar title="HALAQAH TAHFIDZ SURAH - AYAT" />
      <IonContent>
        <div className="entry">
          <SantriCard santri={santri} onChange={() => page.close()} />
          <div className="entry-selectors">
            <Selector
              label="SURAH"
              items={bloc.listSurah ?? []}
              value={bloc.selectedSurah}
              text={(s) => s.surah}
              same={sameSurah}
              readOnly
              ready={bloc.proposed}
              hint="SURAH"
              width={260}
            />
            <Selector
              label="AYAT"
              items={AYAT}
              value={bloc.selectedAyat}
              readOnly
              ready={bloc.proposed}
              hint="AYAT"
              width={80}
            />
          </div>
          <CopyNote loadedAt={bloc.copyLoadedAt} />
          {bloc.loadFailure !== undefined && (
            <LoadFailed failure={bloc.loadFailure} onRetry={() => void bloc.fetchSurah()} />
          )}
          <button type="button" className="raised-button entry-next" onClick={() => bloc.submit()}>
            SELANJUTNYA
          </button>
          <button
            type="button"
            className="raised-button entry-second"
            onClick={() =>
              void navigator.push('/halaqah-tahfidz-surah-detail', { 'tahun-ajaran': tahunAjaran, santri })
            }
          >
            LIHAT REKAP SURAH - AYAT
          </button>
          {notSent.length > 0 && (
            <RecordList label="Hafalan surah belum terkirim">
              {notSent.map((item) => (
                <KeptRecordRow key={item.id} item={item} />
              ))}
            </RecordList>
          )}
        </div>
      </IonContent>
      <div className="entry-footer">
        <button type="button" className="raised-button entry-finish" onClick={() => void finish()}>
          SELESAI
        </button>
      </div>
    </>
  );
}
