/*
 * Draws the screen where a teacher finds a student, by holding a card to the camera or typing a
 * name in the bottom sheet, and opens the recording screen for that student. The bloc asks for the
 * camera first; once it is granted, the scanner view hands over its controller and the scan
 * starts. A scanned card and a tapped name both go through record, which pauses the camera while
 * the other screen is open. After a scan's outcome rearm has to run, or no further card is read.
 * Listeners open the dialogs, while the camera area and the list each redraw on their own kinds of
 * state.
 */
import { useLoadFailureDialogs } from '../shared/load_failure_dialogs';
import { Spinner } from '../../widgets/spinner';
import { Icon } from '../../widgets/icon';
import { useEffect, useRef, useState } from 'react';
import { redrawOn, useBlocInstance, useBlocListener, useBlocState } from '../../core/bloc_react';
import { preloadRoutes, useNavigator, usePage } from '../../core/navigator_react';
import { santriSearchWithTodayCopy } from '../../data/repositories/halaqah_session_copies';
import { TodayCopyStore } from '../../data/repositories/today_copy_store';
import { CopyNote } from '../../widgets/copy_note';
import { SantriRemoteRepositoryImpl } from '../../data/repositories/santri_remote_repository_impl';
import type { SantriEntity } from '../../domain/entities/santri_entity';
import { ScanSantriUseCase } from '../../domain/usecase/scan_santri';
import { SearchSantriUseCase } from '../../domain/usecase/search_santri';
import { browserPermissions, permissionAdvice, runsInstalled } from '../../services/permissions';
import { LoadFailed } from '../../widgets/load_failed';
import { showActionDialog } from '../../widgets/action_dialog';
import type { QrScannerController } from '../../services/qr_scanner';
import { useOperationDialogs } from '../../widgets/operation_dialogs';
import { SantriResults } from '../../widgets/santri_row';
import { recordingRouteFor } from '../shared/santri_routes';
import { useRouteParam } from '../shared/route_params';
import { useTeacher } from '../shared/use_teacher';
import { BottomSheet } from './bottom_sheet';
import { QrScannerView } from './qr_scanner_view';
import { SantriBloc } from './santri_bloc';
import {
  SantriCameraPermissionDeniedState,
  SantriCameraPermissionGrantedState,
  SantriCameraPermissionState,
  SantriInitialState,
  SantriScanErrorState,
  SantriScanLoadedState,
  SantriScanLoadingState,
  SantriScanNoInternetState,
  SantriSearchErrorState,
  SantriSearchLoadedState,
  SantriSearchNoInternetState,
  SantriSearchState,
  SantriSelectedState,
} from './santri_state';
import { idTextOrEmpty } from '../../core/wire';
import '../shared/student_search/student_search.css';
import './santri.css';

/** A card is looked up on the server only; the name search works from today's copy of the halaqah's list. */
const CARD_NEEDS_CONNECTION = 'Pencarian kartu membutuhkan koneksi; cari dengan nama.';

/** Why the camera area is empty and how to allow the camera, fitting where the app runs. */
const CAMERA_REFUSED = () =>
  `Izin kamera ditolak, kartu santri tidak dapat dipindai. Nama santri tetap dapat dicari di bawah. ${permissionAdvice('camera', runsInstalled(), 'layar ini')}`;

export default function SantriScreen() {
  const navigator = useNavigator();
  const page = usePage();
  const teacher = useTeacher();
  const year = useRouteParam('tahun-ajaran');
  const type = useRouteParam('type');
  // The bloc gets the teacher and the route parameters as they stand when it is built. The second
  // function then asks for the camera, and the answer decides what the camera area shows.
  const bloc = useBlocInstance(
    () =>
      new SantriBloc(
        { teacher, tahunAjaranId: idTextOrEmpty(year?.id), typeMenu: type },
        {
          scan: new ScanSantriUseCase(new SantriRemoteRepositoryImpl()),
          search: santriSearchWithTodayCopy(
            new SearchSantriUseCase(new SantriRemoteRepositoryImpl()),
            new TodayCopyStore(teacher.id),
          ),
          permissions: browserPermissions,
        },
      ),
    (b) => void b.requestCameraPermission(),
  );
  // The screen a card leads to loads while the camera starts: once the scan answers, the student shows at once.
  useEffect(() => {
    // A menu type may have no recording route; then nothing is preloaded here, and record opens no
    // screen.
    const route = recordingRouteFor(type);
    if (route) preloadRoutes(navigator, [route]);
  }, [navigator, type]);
  const [scanner, setScanner] = useState<QrScannerController>();
  const [text, setText] = useState('');
  const searchField = useRef<HTMLInputElement>(null);
  // Whether the torch is on, as the camera answered (it stays off on a camera without one).
  const [torch, setTorch] = useState(false);

  /** Opens the recording screen for the student, the camera let go meanwhile. */
  const record = async (santri: SantriEntity) => {
    const route = recordingRouteFor(type);
    // The bloc has no scanner until the camera view has mounted. A student picked by name with the
    // camera refused still gets here, and the optional calls then do nothing.
    bloc.scanner?.pauseCamera();
    if (route) await navigator.push(route, { 'tahun-ajaran': year, santri });
    // Runs once the push has settled, so the camera stays paused while the recording screen is
    // open; without a route it resumes at once.
    await bloc.scanner?.resumeCamera();
  };

  const rearm = () => bloc.rearmScan();
  useOperationDialogs(bloc, {
    loading: SantriScanLoadingState,
    success: SantriScanLoadedState,
    onSuccess: (state) => {
      bloc.scanner?.pauseCamera();
      // Rearming waits for record to finish. It also restarts the leave time of the card just
      // read, so that second counts from the return to this screen and a card still in view does
      // not open the student again.
      void record(state.santri).then(rearm);
    },
    error: SantriScanErrorState,
    errorTitle: 'INFORMASI',
    afterDialog: rearm,
    closesOn: [SantriScanNoInternetState],
  });
  // Without a connection a card cannot be looked up: said so, with the way on to the name search.
  useBlocListener(bloc, (state) => {
    if (!(state instanceof SantriScanNoInternetState)) return;
    void showActionDialog(navigator, CARD_NEEDS_CONNECTION, 'TUTUP', 'INFORMASI', 'CARI DENGAN NAMA').then((byName) => {
      // Rearms whichever button closed the dialog, since the scan lowered the flag before its
      // lookup failed.
      rearm();
      // Focus in the field also raises the bottom sheet to its full height, through the sheet's
      // own focus handler.
      if (byName) searchField.current?.focus();
    });
  });

  useLoadFailureDialogs(bloc, {
    noInternet: [SantriSearchNoInternetState],
    afterNoInternet: rearm,
    error: [SantriSearchErrorState],
    errorTitle: 'INFORMASI',
    refusalOnScreen: true,
  });
  // A tap in the list arrives here as a state: selectSantri emits it and this listener opens the
  // recording screen. No rearm follows, because a choice by name never lowered the scan flag.
  useBlocListener(bloc, (state) => {
    if (state instanceof SantriSelectedState) void record(state.santri);
  });

  // Follows the permission states only. If a scan or search state were taken here, granted would
  // turn false and the scanner view would unmount in the middle of its work.
  const camera = useBlocState(bloc, redrawOn(SantriCameraPermissionState));
  const granted = camera instanceof SantriCameraPermissionGrantedState;
  return (
    <div className="santri-screen">
      <div className="santri-camera">
        {granted ? (
          <>
            <QrScannerView
              onReady={(c) => {
                // The controller is kept in two places: in React state for the torch button, and
                // in the bloc, which resumes the camera and listens for codes.
                setScanner(c);
                bloc.startScan(c);
              }}
            />
            <p className="santri-scan-hint">Arahkan kamera ke kartu santri</p>
          </>
        ) : camera instanceof SantriCameraPermissionDeniedState ? (
          <div className="santri-camera-wait santri-camera-refused">
            <LoadFailed
              failure={{ message: CAMERA_REFUSED(), refused: false }}
              onRetry={() => void bloc.requestCameraPermission()}
            />
          </div>
        ) : (
          <div className="santri-camera-wait">
            <Spinner label="Menyiapkan kamera" />
          </div>
        )}
      </div>
      <button type="button" className="round-button santri-back" aria-label="Kembali" onClick={() => page.close()}>
        <Icon name="arrowBack" />
      </button>
      {granted && (
        <button
          type="button"
          className="round-button santri-flash"
          aria-label="Flash"
          aria-pressed={torch}
          onClick={() => void scanner?.toggleTorch().then(setTorch)}
        >
          <Icon name="flashlight" />
        </button>
      )}
      <BottomSheet label="Daftar pencarian santri">
        <label className="santri-search">
          <Icon name="search" />
          <input
            type="search"
            placeholder="Cari..."
            aria-label="Cari santri"
            ref={searchField}
            value={text}
            onChange={(e) => {
              setText(e.target.value);
              // Searches with the value of the event, because text still holds the previous value
              // during this render.
              void bloc.searchSantri(e.target.value);
            }}
          />
        </label>
        <hr className="santri-divider" />
        <SearchResults bloc={bloc} text={text} />
      </BottomSheet>
    </div>
  );
}

/**
 * Subscribes by itself, so a new search state redraws the list without redrawing the camera area.
 */
function SearchResults({ bloc, text }: { bloc: SantriBloc; text: string }) {
  // Scan and selection states are left out; otherwise reading a card or tapping a student would
  // turn a loaded list into 'none'.
  const state = useBlocState(bloc, redrawOn(SantriInitialState, SantriSearchState));
  const failed = state instanceof SantriSearchErrorState || state instanceof SantriSearchNoInternetState;
  // The order of the cases matters: a loaded list first, then a failure with its reason and a
  // retry of the current text, then the remaining search states as 'waiting'. What is left is the
  // initial state, shown as 'none'.
  const list =
    state instanceof SantriSearchLoadedState
      ? state.list
      : failed && bloc.searchFailure !== undefined
        ? { failure: bloc.searchFailure, retry: () => void bloc.searchSantri(text) }
        : state instanceof SantriSearchState
          ? 'waiting'
          : 'none';
  // The note gets a time only beside a loaded list, so the age of an earlier copy does not stand
  // over a failure or a wait.
  return (
    <>
      <CopyNote loadedAt={state instanceof SantriSearchLoadedState ? bloc.copyLoadedAt : undefined} />
      <SantriResults list={list} onSelect={(s) => bloc.selectSantri(s)} />
    </>
  );
}
